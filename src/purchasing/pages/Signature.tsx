import { Placeholder } from '../../app/ui/Placeholder';

export default function Signature() {
  return <Placeholder name="Signature" />;
}
