import { Placeholder } from '../../app/ui/Placeholder';

export default function Dashboard5() {
  return <Placeholder name="Dashboard5" />;
}
