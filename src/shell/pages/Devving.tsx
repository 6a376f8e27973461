import { Placeholder } from '../../app/ui/Placeholder';

export default function Devving() {
  return <Placeholder name="Devving" />;
}
