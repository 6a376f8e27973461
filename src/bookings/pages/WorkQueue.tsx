import { Placeholder } from '../../app/ui/Placeholder';

export default function WorkQueue() {
  return <Placeholder name="WorkQueue" />;
}
