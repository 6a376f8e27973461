import { Placeholder } from '../../app/ui/Placeholder';

export default function SelectedProduct() {
  return <Placeholder name="SelectedProduct" />;
}
