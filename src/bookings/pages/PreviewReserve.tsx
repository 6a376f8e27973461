import { Placeholder } from '../../app/ui/Placeholder';

export default function PreviewReserve() {
  return <Placeholder name="PreviewReserve" />;
}
