import { Placeholder } from '../../app/ui/Placeholder';

export default function CancleReserve() {
  return <Placeholder name="CancleReserve" />;
}
