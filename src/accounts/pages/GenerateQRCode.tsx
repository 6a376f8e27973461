import { Placeholder } from '../../app/ui/Placeholder';

export default function GenerateQRCode() {
  return <Placeholder name="GenerateQRCode" />;
}
