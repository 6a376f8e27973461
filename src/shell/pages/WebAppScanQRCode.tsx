import { Placeholder } from '../../app/ui/Placeholder';

export default function WebAppScanQRCode() {
  return <Placeholder name="WebAppScanQRCode" />;
}
