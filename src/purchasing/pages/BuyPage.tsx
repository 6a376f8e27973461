import { Placeholder } from '../../app/ui/Placeholder';

export default function BuyPage() {
  return <Placeholder name="BuyPage" />;
}
