import { Placeholder } from '../../app/ui/Placeholder';

export default function Dashboard2() {
  return <Placeholder name="Dashboard2" />;
}
