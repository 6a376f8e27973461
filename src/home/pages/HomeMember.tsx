import { Placeholder } from '../../app/ui/Placeholder';

export default function HomeMember() {
  return <Placeholder name="HomeMember" />;
}
