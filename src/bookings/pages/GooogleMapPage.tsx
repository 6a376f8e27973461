import { Placeholder } from '../../app/ui/Placeholder';

export default function GooogleMapPage() {
  return <Placeholder name="GooogleMapPage" />;
}
