import { Placeholder } from '../../app/ui/Placeholder';

export default function PointPage() {
  return <Placeholder name="PointPage" />;
}
