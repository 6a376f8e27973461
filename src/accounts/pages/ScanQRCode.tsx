import { Placeholder } from '../../app/ui/Placeholder';

export default function ScanQRCode() {
  return <Placeholder name="ScanQRCode" />;
}
