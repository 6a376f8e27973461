import { Placeholder } from '../../app/ui/Placeholder';

export default function FinalRegister() {
  return <Placeholder name="FinalRegister" />;
}
