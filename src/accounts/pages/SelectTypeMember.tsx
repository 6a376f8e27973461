import { Placeholder } from '../../app/ui/Placeholder';

export default function SelectTypeMember() {
  return <Placeholder name="SelectTypeMember" />;
}
