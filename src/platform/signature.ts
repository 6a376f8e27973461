/** How the strokes of a pad look. */
export interface PadStyle {
  penColor: string;
  /** Stroke width range in CSS pixels; faster strokes are thinner. */
  minWidth: number;
  maxWidth: number;
}

/** A signature pad drawn on a canvas. */
export interface SignaturePad {
  /** Wipes the drawing; the pad is white and empty again. */
  clear(): void;
  /** True while nothing has been drawn since the pad started or was last cleared. */
  isEmpty(): boolean;
  /** The drawing on white at the pad's size as PNG bytes; null when the pad gives no image data. */
  toPngBytes(): Promise<Uint8Array | null>;
  /** Called after each finished stroke and after `clear`. */
  onChange(listener: () => void): void;
  /** Stops listening to the pointer; the drawing stays on the canvas. */
  detach(): void;
}

export interface SignaturePort {
  /** Turns the canvas into a signature pad with a white background. */
  attach(canvas: HTMLCanvasElement, style: PadStyle): Promise<SignaturePad>;
}

/**
 * Signature pads backed by the signature_pad library, loaded on first use. The canvas backing store
 * follows its CSS size times the pixel density, and a resize keeps the drawing.
 */
export class BrowserSignaturePort implements SignaturePort {
  async attach(canvas: HTMLCanvasElement, style: PadStyle): Promise<SignaturePad> {
    const Pad = (await import('signature_pad')).default;
    const pad = new Pad(canvas, {
      backgroundColor: 'rgb(255, 255, 255)',
      penColor: style.penColor,
      minWidth: style.minWidth,
      maxWidth: style.maxWidth,
    });
    const listeners: (() => void)[] = [];
    const changed = () => {
      for (const l of listeners) l();
    };

    let density = 0;
    let cssWidth = 0;
    let cssHeight = 0;
    const fitCanvas = () => {
      const d = Math.max(window.devicePixelRatio || 1, 1);
      const w = canvas.offsetWidth;
      const h = canvas.offsetHeight;
      if (w === 0 || h === 0 || (d === density && w === cssWidth && h === cssHeight)) return;
      density = d;
      cssWidth = w;
      cssHeight = h;
      canvas.width = Math.round(w * d);
      canvas.height = Math.round(h * d);
      canvas.getContext('2d')?.scale(d, d);
      // Changing the backing store wipes the canvas: paint the background and the strokes again.
      pad.redraw();
    };
    fitCanvas();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fitCanvas);
    observer?.observe(canvas);
    pad.addEventListener('endStroke', changed);

    return {
      clear() {
        pad.clear();
        changed();
      },
      isEmpty: () => pad.isEmpty(),
      async toPngBytes() {
        fitCanvas();
        const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
        if (!blob || blob.size === 0) return null;
        return new Uint8Array(await blob.arrayBuffer());
      },
      onChange(listener) {
        listeners.push(listener);
      },
      detach() {
        observer?.disconnect();
        pad.removeEventListener('endStroke', changed);
        pad.off();
        listeners.length = 0;
      },
    };
  }
}

/** A pad driven by a test: `draw()` stands for a stroke; `png` is what it exports, `exportError` makes the export fail. */
export class FakeSignaturePad implements SignaturePad {
  strokes = 0;
  detached = false;
  png: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  exportError: Error | null = null;
  private listeners: (() => void)[] = [];
  constructor(readonly style: PadStyle) {}
  draw(): void {
    this.strokes += 1;
    for (const l of this.listeners) l();
  }
  clear(): void {
    this.strokes = 0;
    for (const l of this.listeners) l();
  }
  isEmpty(): boolean {
    return this.strokes === 0;
  }
  async toPngBytes(): Promise<Uint8Array | null> {
    if (this.exportError) throw this.exportError;
    return this.png;
  }
  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }
  detach(): void {
    this.detached = true;
    this.listeners = [];
  }
}

export class FakeSignaturePort implements SignaturePort {
  pads: FakeSignaturePad[] = [];
  async attach(_canvas: HTMLCanvasElement, style: PadStyle): Promise<SignaturePad> {
    const pad = new FakeSignaturePad(style);
    this.pads.push(pad);
    return pad;
  }
  /** The pad attached last, if any. */
  get lastPad(): FakeSignaturePad | undefined {
    return this.pads[this.pads.length - 1];
  }
}
