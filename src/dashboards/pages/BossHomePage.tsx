import { Placeholder } from '../../app/ui/Placeholder';

export default function BossHomePage() {
  return <Placeholder name="BossHomePage" />;
}
