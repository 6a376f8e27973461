import { Placeholder } from '../../app/ui/Placeholder';

export default function ConnectBlue() {
  return <Placeholder name="ConnectBlue" />;
}
