import { Placeholder } from '../../app/ui/Placeholder';

export default function DetailErrorPurchase() {
  return <Placeholder name="DetailErrorPurchase" />;
}
