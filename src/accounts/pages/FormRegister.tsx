import { Placeholder } from '../../app/ui/Placeholder';

export default function FormRegister() {
  return <Placeholder name="FormRegister" />;
}
