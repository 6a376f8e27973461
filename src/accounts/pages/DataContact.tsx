import { Placeholder } from '../../app/ui/Placeholder';

export default function DataContact() {
  return <Placeholder name="DataContact" />;
}
