import type { ScanOptions } from '../../../platform/qr';
import { navigation } from '../../navigation';
import { QrScannerPage } from './QrScannerPage';

/** Pushes the full-screen scanner; resolves with the text read, or undefined when it was left without one. */
export function openQrScanner(opts: ScanOptions): Promise<string | undefined> {
  return navigation.pushPage<string>('QrScanner', () => <QrScannerPage opts={opts} />);
}
