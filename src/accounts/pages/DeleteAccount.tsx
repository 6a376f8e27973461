import { Placeholder } from '../../app/ui/Placeholder';

export default function DeleteAccount() {
  return <Placeholder name="DeleteAccount" />;
}
