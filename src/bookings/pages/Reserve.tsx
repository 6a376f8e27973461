import { Placeholder } from '../../app/ui/Placeholder';

export default function Reserve() {
  return <Placeholder name="Reserve" />;
}
