import { Placeholder } from '../../app/ui/Placeholder';

export default function PaymentRegister() {
  return <Placeholder name="PaymentRegister" />;
}
