import { Placeholder } from '../../app/ui/Placeholder';

export default function DetailPoint() {
  return <Placeholder name="DetailPoint" />;
}
