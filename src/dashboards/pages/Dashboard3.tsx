import { Placeholder } from '../../app/ui/Placeholder';

export default function Dashboard3() {
  return <Placeholder name="Dashboard3" />;
}
