import { base64 } from './base64';

/** Look of the full-screen scanner. */
export interface ScanOptions {
  /** Colour of the scanning line, e.g. "#ff6666". */
  lineColor: string;
  /** Text of the cancel button. */
  cancelLabel: string;
  /** Whether the flash switch is offered (where the camera has a torch). */
  flash: boolean;
}

/** What a camera view reads: QR codes only, or QR codes and the common barcodes. */
export type CodeSet = 'qr' | 'all';

/** A running camera view on the back camera. */
export interface QrView {
  /** Stops reporting codes and freezes the picture. */
  pause(): void;
  /** Reports codes again. */
  resume(): void;
  /** Releases the camera; the view reports nothing afterwards. */
  stop(): void;
  readonly paused: boolean;
  /** Whether the camera has a torch that can be switched. */
  readonly torchAvailable: boolean;
  /** Switches the torch; false when it could not be switched. */
  setTorch(on: boolean): Promise<boolean>;
}

/** What the full-screen scanner returns when it is cancelled. */
export const SCAN_CANCELLED = '-1';

export interface Qr {
  /** A QR code of the text as a PNG data address, `sizePx` square, error-correction level L, transparent
   * background and no quiet zone of its own. Rejects on a text that cannot be encoded (e.g. empty). */
  draw(text: string, sizePx: number): Promise<string>;
  /** Opens the full-screen scanner for one QR code; resolves with its text, or "-1" when cancelled
   * (also when the page is left with the back button). Rejects only when the scanner cannot load. */
  scanOnce(opts: ScanOptions): Promise<string>;
  /** Starts the back camera in the video element; every code read is reported until the view stops.
   * Rejects when the camera cannot be opened. */
  startView(video: HTMLVideoElement, onCode: (text: string) => void, codes?: CodeSet): Promise<QrView>;
}

/** Opens the app's full-screen scanner page; resolves with the text read, or undefined when left. */
export type ScannerOpener = (opts: ScanOptions) => Promise<string | undefined>;

const noScanner: ScannerOpener = () => Promise.reject(new Error('no scanner page'));

export class BrowserQr implements Qr {
  /** The scanner page belongs to the app's screens, which hand it in. */
  constructor(private readonly openScanner: ScannerOpener = noScanner) {}

  async draw(text: string, sizePx: number): Promise<string> {
    const QRCode = (await import('qrcode')).default;
    return QRCode.toDataURL(text, {
      errorCorrectionLevel: 'L',
      margin: 0,
      width: Math.max(21, Math.round(sizePx)),
      color: { dark: '#000000ff', light: '#00000000' },
    });
  }

  async scanOnce(opts: ScanOptions): Promise<string> {
    const text = await this.openScanner(opts);
    return text ?? SCAN_CANCELLED;
  }

  async startView(
    video: HTMLVideoElement,
    onCode: (text: string) => void,
    codes: CodeSet = 'all',
  ): Promise<QrView> {
    const [{ BrowserMultiFormatReader, BrowserQRCodeReader }, { BarcodeFormat, DecodeHintType }] =
      await Promise.all([import('@zxing/browser'), import('@zxing/library')]);
    const options = { delayBetweenScanAttempts: 150, delayBetweenScanSuccess: 500 };
    let reader: InstanceType<typeof BrowserQRCodeReader> | InstanceType<typeof BrowserMultiFormatReader>;
    if (codes === 'qr') {
      reader = new BrowserQRCodeReader(undefined, options);
    } else {
      const hints = new Map<unknown, unknown>([
        [
          DecodeHintType.POSSIBLE_FORMATS,
          [
            BarcodeFormat.QR_CODE,
            BarcodeFormat.CODE_128,
            BarcodeFormat.CODE_39,
            BarcodeFormat.CODE_93,
            BarcodeFormat.EAN_13,
            BarcodeFormat.EAN_8,
            BarcodeFormat.ITF,
            BarcodeFormat.UPC_A,
            BarcodeFormat.UPC_E,
            BarcodeFormat.CODABAR,
            BarcodeFormat.DATA_MATRIX,
            BarcodeFormat.PDF_417,
          ],
        ],
      ]);
      reader = new BrowserMultiFormatReader(hints as Map<never, unknown>, options);
    }
    const view = new CameraQrView(video, onCode);
    const controls = await reader.decodeFromConstraints(
      { video: { facingMode: { ideal: 'environment' } }, audio: false },
      video,
      (result) => {
        // Frames without a code report an error; those are ignored.
        if (result) view.report(result.getText());
      },
    );
    view.attach(controls);
    return view;
  }
}

interface ScannerControls {
  stop(): void;
  switchTorch?: (on: boolean) => Promise<void>;
}

class CameraQrView implements QrView {
  paused = false;
  private stopped = false;
  private controls: ScannerControls | null = null;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly onCode: (text: string) => void,
  ) {}

  attach(controls: ScannerControls): void {
    this.controls = controls;
    if (this.stopped) controls.stop();
  }

  report(text: string): void {
    if (this.paused || this.stopped) return;
    try {
      this.onCode(text);
    } catch {
      // A listener's failure must not end the decoder's loop, which stops on any error it does not know.
    }
  }

  get torchAvailable(): boolean {
    return typeof this.controls?.switchTorch === 'function';
  }

  async setTorch(on: boolean): Promise<boolean> {
    const switchTorch = this.controls?.switchTorch;
    if (!switchTorch || this.stopped) return false;
    try {
      await switchTorch(on);
      return true;
    } catch {
      return false;
    }
  }

  pause(): void {
    if (this.stopped) return;
    this.paused = true;
    this.video.pause();
  }

  resume(): void {
    if (this.stopped) return;
    this.paused = false;
    this.video.play().catch(() => {
      // the picture stays frozen; codes are still read from the stream
    });
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.controls?.stop();
  }
}

/** A view driven by a test: `emit(text)` reports a code unless the view is paused or stopped. */
export class FakeQrView implements QrView {
  paused = false;
  stopped = false;
  torchAvailable = false;
  torchOn = false;
  constructor(
    readonly codes: CodeSet,
    private readonly onCode: (text: string) => void,
  ) {}
  /** Reports a code; false when the view dropped it (paused or stopped). */
  emit(text: string): boolean {
    if (this.paused || this.stopped) return false;
    this.onCode(text);
    return true;
  }
  pause(): void {
    if (!this.stopped) this.paused = true;
  }
  resume(): void {
    if (!this.stopped) this.paused = false;
  }
  stop(): void {
    this.stopped = true;
  }
  async setTorch(on: boolean): Promise<boolean> {
    if (!this.torchAvailable || this.stopped) return false;
    this.torchOn = on;
    return true;
  }
}

/**
 * Test QR port: `scanOnce` replays `nextScans` (then "-1", the cancel result); `draw` gives a recognisable
 * address; `startView` gives a `FakeQrView`, or rejects with `viewError` when one is set.
 */
export class FakeQr implements Qr {
  nextScans: string[] = [];
  scans: ScanOptions[] = [];
  draws: { text: string; sizePx: number }[] = [];
  views: FakeQrView[] = [];
  viewError: Error | null = null;
  /** Whether the views this port starts offer a torch. */
  torch = false;

  async draw(text: string, sizePx: number): Promise<string> {
    this.draws.push({ text, sizePx });
    if (text === '') throw new Error('No input text');
    return `data:image/png;base64,${base64(new TextEncoder().encode(`${sizePx}:${text}`))}`;
  }

  async scanOnce(opts: ScanOptions): Promise<string> {
    this.scans.push(opts);
    return this.nextScans.shift() ?? SCAN_CANCELLED;
  }

  async startView(
    _video: HTMLVideoElement,
    onCode: (text: string) => void,
    codes: CodeSet = 'all',
  ): Promise<QrView> {
    if (this.viewError) throw this.viewError;
    const view = new FakeQrView(codes, onCode);
    view.torchAvailable = this.torch;
    this.views.push(view);
    return view;
  }

  /** The view started last, if any. */
  get lastView(): FakeQrView | undefined {
    return this.views[this.views.length - 1];
  }

  /** Reports a code on the view started last; false when there is none or it dropped the code. */
  emit(text: string): boolean {
    return this.lastView?.emit(text) ?? false;
  }
}
