import { Placeholder } from '../../app/ui/Placeholder';

export default function CheckCerrentPassword() {
  return <Placeholder name="CheckCerrentPassword" />;
}
