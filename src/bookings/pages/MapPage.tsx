import { Placeholder } from '../../app/ui/Placeholder';

export default function MapPage() {
  return <Placeholder name="MapPage" />;
}
