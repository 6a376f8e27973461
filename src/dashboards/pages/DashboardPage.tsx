import { Placeholder } from '../../app/ui/Placeholder';

export default function DashboardPage() {
  return <Placeholder name="DashboardPage" />;
}
