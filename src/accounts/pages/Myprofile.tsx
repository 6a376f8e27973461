import { Placeholder } from '../../app/ui/Placeholder';

export default function Myprofile() {
  return <Placeholder name="Myprofile" />;
}
