import { Placeholder } from '../../app/ui/Placeholder';

export default function DetailSaleMember() {
  return <Placeholder name="DetailSaleMember" />;
}
