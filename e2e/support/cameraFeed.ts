import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '@playwright/test';
import QRCode from 'qrcode';
import config from '../../playwright.config';
import { OUTPUT_DIR } from './output';

/**
 * A camera feed for the browser's fake capture device: blank frames, then frames showing a QR code of
 * `text`, looping at 10 frames a second. Written to the run's output folder as a y4m file.
 */
function writeCameraFeed(text: string, name: string, blankFrames: number, codeFrames: number): string {
  const side = 200;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const n = qr.modules.size;
  const scale = Math.floor(side / (n + 8));
  const offset = Math.floor((side - n * scale) / 2);
  const blank = new Uint8Array(side * side).fill(235);
  const code = new Uint8Array(side * side).fill(235);
  for (let y = 0; y < n * scale; y += 1) {
    for (let x = 0; x < n * scale; x += 1) {
      if (qr.modules.get(Math.floor(y / scale), Math.floor(x / scale))) {
        code[(offset + y) * side + offset + x] = 16;
      }
    }
  }
  const chroma = new Uint8Array((side / 2) * (side / 2) * 2).fill(128);
  const parts: Uint8Array[] = [Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let f = 0; f < blankFrames + codeFrames; f += 1) {
    parts.push(Buffer.from('FRAME\n'), f < blankFrames ? blank : code, chroma);
  }
  const dir = join(OUTPUT_DIR, 'camera-feeds');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}-camera.y4m`);
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

/** Gives the tests of the calling file a camera (allowed) that shows a QR code of `text`. */
export function withQrCameraFeed(text: string, name: string, blankFrames: number, codeFrames: number): void {
  const feed = writeCameraFeed(text, name, blankFrames, codeFrames);
  const base = config.use?.launchOptions ?? {};
  test.use({
    permissions: ['camera'],
    launchOptions: {
      ...base,
      args: [
        ...(base.args ?? []),
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${feed}`,
      ],
    },
  });
}
