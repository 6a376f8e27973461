import { Placeholder } from '../../app/ui/Placeholder';

export default function ProfilePage() {
  return <Placeholder name="ProfilePage" />;
}
