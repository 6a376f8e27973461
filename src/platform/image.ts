import {
  ENCODE_FAILED,
  encodeJpeg,
  FILE_UNREADABLE,
  type JpegOptions,
  type JpegSurface,
  offscreenSurface,
  type PictureBytes,
  READ_FAILED,
} from './image-encode';
import type { EncodeReply, EncodeRequest } from './image-worker';

export { type JpegOptions, type PictureBytes, scaledSize } from './image-encode';

/**
 * Image re-encoding: upright by its orientation tag, JPEG at a quality, without metadata. The picture is
 * given as bytes or as a file not read yet; the caller's bytes stay as they are.
 */
export interface ImageCodec {
  toJpeg(bytes: PictureBytes, opts: JpegOptions): Promise<Uint8Array>;
}

/** A canvas of the page, for a browser without offscreen canvases. */
function pageSurface(width: number, height: number): JpegSurface {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
  }
  return {
    ctx,
    toJpeg: (quality) => new Promise((done) => canvas.toBlob(done, 'image/jpeg', quality)),
  };
}

/** Re-encodes on the page's own thread: the browser still decodes and scales off it. */
function onPage(bytes: PictureBytes, opts: JpegOptions): Promise<Uint8Array> {
  return encodeJpeg(bytes, opts, (w, h) => offscreenSurface(w, h) ?? pageSurface(w, h));
}

/** Resolves once the page has drawn its next frame, or soon in any case (a hidden page draws none). */
function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const soon = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      clearTimeout(soon);
      setTimeout(resolve, 0);
    });
  });
}

interface Waiting {
  bytes: PictureBytes;
  opts: JpegOptions;
  resolve: (out: Uint8Array) => void;
  reject: (e: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** The part of a worker the codec talks to. */
export interface CodecWorkerPort {
  onmessage: ((e: MessageEvent<EncodeReply>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  onmessageerror: ((e: MessageEvent) => void) | null;
  postMessage(message: EncodeRequest, transfer: Transferable[]): void;
  terminate(): void;
}

/** The failures a worker may report as they are; anything else it reports is a failed encoding. */
const KNOWN_FAILURES = new Set([READ_FAILED, FILE_UNREADABLE]);

/** The codec's own worker, where the browser can draw off the page; null where it cannot. */
function codecWorker(): CodecWorkerPort | null {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  return new Worker(new URL('./image-worker.ts', import.meta.url), { type: 'module' });
}

/**
 * How long the worker may take to start (its script may not come at all on a bad connection) and to
 * answer one photo, before the photos go over to the page.
 */
export const CODEC_LIMITS = { startMs: 3_000, answerMs: 6_000 };

/**
 * Re-encodes photos in a worker of its own (decoded, scaled and drawn on an offscreen canvas there), so
 * that a photo of many megapixels never holds up the page. Where a browser has no such worker, or the
 * worker cannot start, draw or answer in time, the photos are re-encoded on the page instead, those
 * waiting included: a photo never waits for ever.
 */
export class BrowserImageCodec implements ImageCodec {
  private worker: CodecWorkerPort | null = null;
  private workerless = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private seq = 0;
  private readonly waiting = new Map<number, Waiting>();

  constructor(
    private readonly startWorker: () => CodecWorkerPort | null = codecWorker,
    private readonly encodeOnPage: (bytes: PictureBytes, opts: JpegOptions) => Promise<Uint8Array> = onPage,
    private readonly limits: { startMs: number; answerMs: number } = CODEC_LIMITS,
  ) {}

  async toJpeg(bytes: PictureBytes, opts: JpegOptions): Promise<Uint8Array> {
    // a photo is often taken just as a page opens: the page draws first, then the photo goes over
    await afterNextFrame();
    const worker = this.ensureWorker();
    if (!worker) return this.encodeOnPage(bytes, opts);
    return new Promise<Uint8Array>((resolve, reject) => {
      const id = ++this.seq;
      const timer = setTimeout(() => this.giveUpWorker(), this.limits.answerMs);
      this.waiting.set(id, { bytes, opts, resolve, reject, timer });
      try {
        if (bytes instanceof Blob) {
          // a file goes over as it is, unread and not copied: the worker reads it
          worker.postMessage({ id, bytes, opts } satisfies EncodeRequest, []);
        } else {
          // a copy goes over: the caller's bytes (a line's photo) stay as they are
          const copy = bytes.slice();
          worker.postMessage({ id, bytes: copy, opts } satisfies EncodeRequest, [copy.buffer]);
        }
      } catch {
        this.giveUpWorker();
      }
    });
  }

  private ensureWorker(): CodecWorkerPort | null {
    if (this.worker || this.workerless) return this.worker;
    let worker: CodecWorkerPort | null;
    try {
      worker = this.startWorker();
    } catch {
      worker = null;
    }
    if (!worker) {
      this.workerless = true;
      return null;
    }
    worker.onmessage = (e) => this.answer(e.data);
    worker.onerror = () => this.giveUpWorker();
    worker.onmessageerror = () => this.giveUpWorker();
    this.worker = worker;
    // a script that never comes raises no error: without word from the worker in time, it is dropped
    this.startTimer = setTimeout(() => this.giveUpWorker(), this.limits.startMs);
    return worker;
  }

  private answer(reply: EncodeReply): void {
    if ('ready' in reply) {
      if (this.startTimer) clearTimeout(this.startTimer);
      this.startTimer = null;
      return;
    }
    const w = this.waiting.get(reply.id);
    if (!w) return;
    this.waiting.delete(reply.id);
    clearTimeout(w.timer);
    if ('bytes' in reply) w.resolve(reply.bytes);
    else if ('error' in reply)
      w.reject(new Error(KNOWN_FAILURES.has(reply.error) ? reply.error : ENCODE_FAILED));
    else {
      this.giveUpWorker();
      this.encodeOnPage(w.bytes, w.opts).then(w.resolve, w.reject);
    }
  }

  /** The worker failed as a whole: it is dropped, and what waited on it is encoded on the page. */
  private giveUpWorker(): void {
    this.workerless = true;
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
    if (this.worker) {
      this.worker.onmessage = null;
      this.worker.onerror = null;
      this.worker.onmessageerror = null;
      this.worker.terminate();
    }
    this.worker = null;
    const left = [...this.waiting.values()];
    this.waiting.clear();
    for (const w of left) {
      clearTimeout(w.timer);
      this.encodeOnPage(w.bytes, w.opts).then(w.resolve, w.reject);
    }
  }
}

/**
 * Test codec: the output size for each quality can be set (`sizes[quality]`); the bytes start with a JPEG
 * marker and carry the options so a test can tell encodings apart. `failNext` makes the next call throw;
 * while `gate` is set, every call waits for it (a photo still being encoded).
 */
export class FakeImageCodec implements ImageCodec {
  sizes: Record<number, number> = {};
  calls: JpegOptions[] = [];
  failNext = false;
  gate: Promise<void> | null = null;
  async toJpeg(bytes: PictureBytes, opts: JpegOptions): Promise<Uint8Array> {
    this.calls.push(opts);
    const fail = this.failNext;
    this.failNext = false;
    if (this.gate) await this.gate;
    if (fail) {
      throw new Error('cannot decode image');
    }
    const length = bytes instanceof Blob ? bytes.size : bytes.length;
    const size = this.sizes[opts.quality] ?? Math.max(8, Math.min(length, 1000));
    const out = new Uint8Array(size);
    out.set([0xff, 0xd8, opts.quality & 0xff, opts.minWidth & 0xff]);
    return out;
  }
}
