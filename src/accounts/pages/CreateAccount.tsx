import { Placeholder } from '../../app/ui/Placeholder';

export default function CreateAccount() {
  return <Placeholder name="CreateAccount" />;
}
