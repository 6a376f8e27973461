import { Placeholder } from '../../app/ui/Placeholder';

export default function Dashboard6() {
  return <Placeholder name="Dashboard6" />;
}
