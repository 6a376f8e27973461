import { Placeholder } from '../../app/ui/Placeholder';

export default function ChangAddress() {
  return <Placeholder name="ChangAddress" />;
}
