import { Placeholder } from '../../app/ui/Placeholder';

export default function DetailBuy() {
  return <Placeholder name="DetailBuy" />;
}
