import { Placeholder } from '../../app/ui/Placeholder';

export default function ReadWeight() {
  return <Placeholder name="ReadWeight" />;
}
