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

export class BrowserImageCodec implements ImageCodec {
  async toJpeg(bytes: Uint8Array): Promise<Uint8Array> {
    return bytes;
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
