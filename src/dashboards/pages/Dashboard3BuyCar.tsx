import { Placeholder } from '../../app/ui/Placeholder';

export default function Dashboard3BuyCar() {
  return <Placeholder name="Dashboard3BuyCar" />;
}
