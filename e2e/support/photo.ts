import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

/**
 * Writes a camera-sized JPEG of `width` x `height` to `path`, drawn in the page: a colour gradient and,
 * with `grain`, the sensor noise that makes a real photo of that size weigh megabytes.
 */
export async function writePhoto(
  page: Page,
  path: string,
  opts: { width: number; height: number; grain?: boolean },
): Promise<number> {
  const base64 = await page.evaluate(async ({ width, height, grain }) => {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    const ctx = c.getContext('2d') as CanvasRenderingContext2D;
    const g = ctx.createLinearGradient(0, 0, width, height);
    g.addColorStop(0, '#2e7d32');
    g.addColorStop(0.5, '#90caf9');
    g.addColorStop(1, '#795548');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(width / 2, height / 2, height / 4, 0, 2 * Math.PI);
    ctx.fill();
    if (grain) {
      const rows = 250;
      for (let y = 0; y < height; y += rows) {
        const h = Math.min(rows, height - y);
        const img = ctx.getImageData(0, y, width, h);
        const d = img.data;
        for (let i = 0; i < d.length; i += 4) {
          const n = (Math.random() - 0.5) * 48;
          d[i] += n;
          d[i + 1] += n;
          d[i + 2] += n;
        }
        ctx.putImageData(img, 0, y);
      }
    }
    const blob = await new Promise<Blob>((done) => c.toBlob((b) => done(b as Blob), 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, opts);
  const bytes = Buffer.from(base64, 'base64');
  writeFileSync(path, bytes);
  return bytes.length;
}

/** The width and height of a JPEG given as base64 text, decoded in the page. */
export function jpegSize(
  page: Page,
  base64: string,
): Promise<{ width: number; height: number; jpeg: boolean }> {
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes]));
    return { width: bitmap.width, height: bitmap.height, jpeg: bytes[0] === 0xff && bytes[1] === 0xd8 };
  }, base64);
}
