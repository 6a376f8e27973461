import { Placeholder } from '../../app/ui/Placeholder';

export default function OtherRegister() {
  return <Placeholder name="OtherRegister" />;
}
