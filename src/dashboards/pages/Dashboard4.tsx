import { Placeholder } from '../../app/ui/Placeholder';

export default function Dashboard4() {
  return <Placeholder name="Dashboard4" />;
}
