export interface JpegOptions {
  /** The image is scaled down, keeping its proportions, to the smallest size whose width and height are still
   * at least these (a smaller image is not enlarged). */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0-100. */
  quality: number;
}

/** A picture to re-encode: its bytes, or a file not read yet (read where it is decoded). */
export type PictureBytes = Uint8Array | Blob;

export const READ_FAILED = 'ไม่สามารถอ่านไฟล์ภาพได้';
/** A picked file whose bytes cannot be read at all (not one that is no picture). */
export const FILE_UNREADABLE = 'อ่านไฟล์ภาพไม่ได้';
export const ENCODE_FAILED = 'ไม่สามารถบีบอัดภาพได้';

/**
 * The size an image of `width` by `height` is scaled to: the smallest size with the same proportions whose
 * width and height are still at least the minimums. An image already at or below that size keeps its size;
 * minimums of zero or less leave it as it is.
 */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(minWidth / width, minHeight / height);
  if (!(scale > 0) || scale >= 1) return { width, height };
  return {
    width: Math.max(Math.round(width * scale), Math.min(minWidth, width)),
    height: Math.max(Math.round(height * scale), Math.min(minHeight, height)),
  };
}

/** Whether the file's bytes can be read at all. */
async function readable(file: Blob): Promise<boolean> {
  try {
    await file.slice(0, 1).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Where the scaled picture is drawn and written as JPEG: a page canvas, or an offscreen one in a worker. */
export interface JpegSurface {
  ctx: Context2D | null;
  /** Writes what is drawn as JPEG at a quality of 0-1; null when it cannot. */
  toJpeg(quality: number): Promise<Blob | null>;
}

/** A surface on an offscreen canvas (in a worker, or on the page where there is one); null where there is none. */
export function offscreenSurface(width: number, height: number): JpegSurface | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const canvas = new OffscreenCanvas(width, height);
  return {
    ctx: canvas.getContext('2d'),
    toJpeg: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }).catch(() => null),
  };
}

/**
 * Decodes the picture (turned upright by its orientation tag), has the browser scale it while decoded,
 * draws it on white and writes it as JPEG. A canvas keeps no metadata, so no camera or location tags leave
 * the phone. `surface` gives the canvas of the scaled size; when it gives none, this throws `ENCODE_FAILED`.
 */
export async function encodeJpeg(
  bytes: PictureBytes,
  opts: JpegOptions,
  surface: (width: number, height: number) => JpegSurface | null,
): Promise<Uint8Array> {
  let picture: ImageBitmap;
  try {
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]);
    picture = await createImageBitmap(blob, {
      imageOrientation: 'from-image',
    });
  } catch {
    // a file that cannot be read says so, as when it is read before it comes here
    if (bytes instanceof Blob && !(await readable(bytes))) throw new Error(FILE_UNREADABLE);
    throw new Error(READ_FAILED);
  }
  let scaled = picture;
  try {
    const size = scaledSize(picture.width, picture.height, opts.minWidth, opts.minHeight);
    if (size.width !== picture.width || size.height !== picture.height) {
      // a browser without resize options scales while drawing instead
      scaled = await createImageBitmap(picture, {
        resizeWidth: size.width,
        resizeHeight: size.height,
        resizeQuality: 'high',
      }).catch(() => picture);
    }
    const target = surface(size.width, size.height);
    const ctx = target?.ctx;
    if (!target || !ctx) throw new Error(ENCODE_FAILED);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage(scaled, 0, 0, size.width, size.height);
    const blob = await target.toJpeg(Math.min(100, Math.max(0, opts.quality)) / 100);
    if (!blob) throw new Error(ENCODE_FAILED);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    if (scaled !== picture) scaled.close();
    picture.close();
  }
}
