import { Placeholder } from '../../app/ui/Placeholder';

export default function DataOtherMembar() {
  return <Placeholder name="DataOtherMembar" />;
}
