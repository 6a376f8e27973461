import { Placeholder } from '../../app/ui/Placeholder';

export default function BottomNavBar() {
  return <Placeholder name="BottomNavBar" />;
}
