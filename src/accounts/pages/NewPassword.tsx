import { Placeholder } from '../../app/ui/Placeholder';

export default function NewPassword() {
  return <Placeholder name="NewPassword" />;
}
