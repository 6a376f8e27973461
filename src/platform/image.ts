export interface JpegOptions {
  /** The image is scaled down, keeping its proportions, to the smallest size whose width and height are still
   * at least these (a smaller image is not enlarged). */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0-100. */
  quality: number;
}

/** Image re-encoding: upright by its orientation tag, JPEG at a quality, without metadata. */
export interface ImageCodec {
  toJpeg(bytes: Uint8Array, opts: JpegOptions): Promise<Uint8Array>;
}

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

/**
 * Decodes with the browser (turned upright by the orientation tag), draws the scaled image on a white canvas
 * and writes it as JPEG. A canvas keeps no metadata, so no camera or location tags leave the phone.
 */
export class BrowserImageCodec implements ImageCodec {
  async toJpeg(bytes: Uint8Array, opts: JpegOptions): Promise<Uint8Array> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
        imageOrientation: 'from-image',
      });
    } catch {
      throw new Error('ไม่สามารถอ่านไฟล์ภาพได้');
    }
    try {
      const size = scaledSize(bitmap.width, bitmap.height, opts.minWidth, opts.minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('ไม่สามารถบีบอัดภาพได้');
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, size.width, size.height);
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(bitmap, 0, 0, size.width, size.height);
      const quality = Math.min(100, Math.max(0, opts.quality)) / 100;
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality));
      if (!blob) throw new Error('ไม่สามารถบีบอัดภาพได้');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

/**
 * Test codec: the output size for each quality can be set (`sizes[quality]`); the bytes start with a JPEG
 * marker and carry the options so a test can tell encodings apart. `failNext` makes the next call throw.
 */
export class FakeImageCodec implements ImageCodec {
  sizes: Record<number, number> = {};
  calls: JpegOptions[] = [];
  failNext = false;
  async toJpeg(bytes: Uint8Array, opts: JpegOptions): Promise<Uint8Array> {
    this.calls.push(opts);
    if (this.failNext) {
      this.failNext = false;
      throw new Error('cannot decode image');
    }
    const size = this.sizes[opts.quality] ?? Math.max(8, Math.min(bytes.length, 1000));
    const out = new Uint8Array(size);
    out.set([0xff, 0xd8, opts.quality & 0xff, opts.minWidth & 0xff]);
    return out;
  }
}
