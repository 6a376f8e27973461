import { Placeholder } from '../../app/ui/Placeholder';

export default function DetailCommossion() {
  return <Placeholder name="DetailCommossion" />;
}
