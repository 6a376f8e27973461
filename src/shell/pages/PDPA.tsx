import { Placeholder } from '../../app/ui/Placeholder';

export default function PDPA() {
  return <Placeholder name="PDPA" />;
}
