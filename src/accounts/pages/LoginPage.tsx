import { Placeholder } from '../../app/ui/Placeholder';

export default function LoginPage() {
  return <Placeholder name="LoginPage" />;
}
