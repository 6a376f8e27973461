import { Placeholder } from '../../app/ui/Placeholder';

export default function SelectTypeProduct() {
  return <Placeholder name="SelectTypeProduct" />;
}
