import { Placeholder } from '../../app/ui/Placeholder';

export default function PaymentCashRegister() {
  return <Placeholder name="PaymentCashRegister" />;
}
