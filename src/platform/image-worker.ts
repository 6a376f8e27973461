import { encodeJpeg, type JpegOptions, offscreenSurface, type PictureBytes } from './image-encode';

/** A photo to re-encode, numbered by the page. */
export interface EncodeRequest {
  id: number;
  bytes: PictureBytes;
  opts: JpegOptions;
}

/**
 * `ready` once, when the worker has started; per photo, the JPEG bytes, the failure's text, or word that
 * this worker cannot draw (the page then does it).
 */
export type EncodeReply =
  | { id: 0; ready: true }
  | { id: number; bytes: Uint8Array }
  | { id: number; error: string }
  | { id: number; unsupported: true };

interface WorkerScope {
  onmessage: ((e: MessageEvent<EncodeRequest>) => void) | null;
  postMessage(message: EncodeReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

/** Whether this worker can decode and draw at all: an offscreen canvas with a 2D context. */
function canDraw(): boolean {
  try {
    return typeof createImageBitmap === 'function' && offscreenSurface(1, 1)?.ctx != null;
  } catch {
    return false;
  }
}

const drawable = canDraw();

// Decoding, scaling and encoding a photo of many megapixels here keeps the page's thread free.
scope.onmessage = (e) => {
  const { id, bytes, opts } = e.data;
  if (!drawable) {
    scope.postMessage({ id, unsupported: true });
    return;
  }
  encodeJpeg(bytes, opts, offscreenSurface).then(
    (out) => scope.postMessage({ id, bytes: out }, [out.buffer]),
    (err: unknown) => scope.postMessage({ id, error: err instanceof Error ? err.message : String(err) }),
  );
};
scope.postMessage({ id: 0, ready: true });
