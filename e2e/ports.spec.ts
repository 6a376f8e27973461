/*
 * Builds one small page for the whole run, then drives it from Playwright tests covering image
 * conversion, QR drawing and scanning, the signature pad, outside links, permissions and photo
 * picking. The page's entry script installs the platform and puts its ports on window.ports, where
 * the tests reach them through page.evaluate. That call carries source text and serialisable
 * values, not closures, so helpers travel as strings and bytes come back as plain arrays. Port
 * calls that wait for a user action are started without await, answered from Node, and awaited
 * afterwards.
 */
import { expect, type Page, test } from '@playwright/test';
import { withQrCameraFeed } from './support/cameraFeed';
import { Harness, srcModule } from './support/harness';
import { shotPath } from './support/output';

// The device ports in a real browser: what jsdom cannot show (decoding, orientation, JPEG output,
// QR pixels, pointer strokes on a canvas). A small page bundling only the ports is built for the run
// and served through request interception.

const src = srcModule;
// A camera that shows a find-me code after 2 seconds of a blank picture, looping.
withQrCameraFeed('0812345678', 'ports', 20, 20);

const harness = new Harness('ports');

// The second string is the page's entry module, and its order matters: installPlatform must run
// before window.ports is filled, because the members are read from platform() at that moment. The
// src(...) parts are filled in here in Node, before the page exists.
test.beforeAll(async () => {
  await harness.build(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0">
      <div id="root"></div><div id="nav"></div>
      <script type="module" src="./src/entry.tsx"></script></body></html>`,
    `import '@fontsource/prompt/thai-500.css';
     import '@fontsource/prompt/latin-500.css';
     import { createRoot } from 'react-dom/client';
     import { createRef } from 'react';
     import { browserPlatform, installPlatform, platform } from ${src('platform/index.ts')};
     import { base64, fromBase64 } from ${src('platform/base64.ts')};
     import { navigation } from ${src('app/navigation.ts')};
     import { NavigatorView } from ${src('app/ui/NavigatorView.tsx')};
     import { QrImage } from ${src('app/ui/qr/QrImage.tsx')};
     import { QrCameraView } from ${src('app/ui/qr/QrCameraView.tsx')};
     import { SignaturePadView } from ${src('app/ui/signature/SignaturePadView.tsx')};
     import { openQrScanner } from ${src('app/ui/qr/openQrScanner.tsx')};
     installPlatform(browserPlatform({ appVersion: '1', versionUrl: '/none', httpTimeoutMs: 1000, openQrScanner }));
     // The scanner opens over a page, as in the app.
     navigation.reset('/ports-home');
     const padView = createRef();
     const w = window as unknown as Record<string, unknown>;
     w.ports = {
       image: platform().image,
       qr: platform().qr,
       signature: platform().signature,
       permissions: platform().permissions,
       camera: platform().camera,
       links: platform().links,
       base64,
       fromBase64,
       zxing: () => import('@zxing/browser'),
       padView,
       codes: [] as string[],
       viewHandle: createRef(),
       // An embedded view under the other widgets, started on demand; unmount() releases it.
       mountView: () => {
         const el = document.createElement('div');
         el.style.width = '200px';
         document.body.appendChild(el);
         const r = createRoot(el);
         const codes = (w.ports as { codes: string[] }).codes;
         r.render(<QrCameraView onCode={(t) => codes.push(t)} ref={(w.ports as { viewHandle: never }).viewHandle} />);
         return () => r.unmount();
       },
       // The navigator covers the page, so it is shown only for the scanner.
       scan: (opts: never) => {
         createRoot(document.getElementById('nav') as HTMLElement).render(<NavigatorView pages={{}} />);
         return platform().qr.scanOnce(opts);
       },
     };
     createRoot(document.getElementById('root') as HTMLElement).render(
       <>
         <QrImage text="0812345678" size={288} />
         <div id="pad" style={{ width: 320 }}><SignaturePadView height={200} ref={padView} /></div>
       </>,
     );`,
  );
});

test.afterAll(() => harness.dispose());

async function openPortsPage(page: Page) {
  await harness.open(page);
  // The entry script sets window.ports before it renders, so this wait proves the ports are there
  // but not that the widgets are drawn. Tests that touch a widget need a wait of their own, as the
  // signature test has.
  await page.waitForFunction(() => 'ports' in window);
}

// Runs in the page: a 40x20 JPEG, red on the left and blue on the right, tagged "rotate 90° clockwise".
const makeRotatedJpeg = async (): Promise<number[]> => {
  // Must not use any name from this module: the function reaches the page as text through
  // toString(), and an outside name would be undefined there.
  const c = document.createElement('canvas');
  c.width = 40;
  c.height = 20;
  const ctx = c.getContext('2d') as CanvasRenderingContext2D;
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, 20, 20);
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(20, 0, 20, 20);
  const blob = await new Promise<Blob>((done) => c.toBlob((b) => done(b as Blob), 'image/jpeg', 0.95));
  const jpeg = new Uint8Array(await blob.arrayBuffer());
  // APP1 "Exif": big-endian TIFF with one IFD entry, Orientation (0x0112) = 6.
  const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0];
  // The six leading bytes spell "Exif" followed by two zeros, and the 26 TIFF bytes come after
  // them, giving 32 in total.
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // A JPEG segment's length field counts its own two bytes: 32 + 2 = 34, written below as the high
  // byte 0 and the low byte 34.
  const len = payload.length + 2;
  // The new start marker and tag segment go in front, so slice(2) drops the canvas JPEG's own
  // start marker; keeping it would leave a second one in the middle of the file.
  return [0xff, 0xd8, 0xff, 0xe1, len >> 8, len & 0xff, ...payload, ...jpeg.slice(2)];
};

test('photos come out as upright JPEG at the scaled size, without metadata', async ({ page }) => {
  await openPortsPage(page);
  const result = await page.evaluate(async (makeSrc) => {
    // Rebuilds the helper from its text and calls it at once. The image is made inside the page
    // because it needs a canvas.
    const make = new Function(`return (${makeSrc})()`) as () => Promise<number[]>;
    const input = new Uint8Array(await make());
    const ports = (
      window as unknown as { ports: { image: { toJpeg(b: Uint8Array, o: object): Promise<Uint8Array> } } }
    ).ports;
    const out: Uint8Array = await ports.image.toJpeg(input, { minWidth: 10, minHeight: 10, quality: 80 });
    // Asks for the pixels as stored, so an upright result has to come from the pixels themselves
    // and not from an orientation tag applied while decoding.
    const raw = await createImageBitmap(new Blob([out as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'none',
    });
    const c = document.createElement('canvas');
    c.width = raw.width;
    c.height = raw.height;
    const ctx = c.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(raw, 0, 0);
    // In the 10x20 result red should fill rows 0 to 9 and blue rows 10 to 19. Rows 2 and 17 keep
    // clear of the border, where JPEG compression mixes the two colours.
    const top = Array.from(ctx.getImageData(5, 2, 1, 1).data.slice(0, 3));
    const bottom = Array.from(ctx.getImageData(5, 17, 1, 1).data.slice(0, 3));
    const text = Array.from(out.slice(0, 64), (b) => String.fromCharCode(b)).join('');
    // Stays empty if the four junk bytes are accepted, which fails the last expectation: input
    // that is not an image has to reject.
    let failed = '';
    try {
      await ports.image.toJpeg(new Uint8Array([1, 2, 3, 4]), { minWidth: 10, minHeight: 10, quality: 80 });
    } catch (e) {
      failed = String(e);
    }
    return {
      inputHadExif: Array.from(input.slice(0, 64), (b) => String.fromCharCode(b))
        .join('')
        .includes('Exif'),
      start: [out[0], out[1]],
      hasExif: text.includes('Exif'),
      width: raw.width,
      height: raw.height,
      top,
      bottom,
      failed,
    };
  }, makeRotatedJpeg.toString());
  // Guards the check below: if the input had no tag, its absence from the output would prove
  // nothing. In the input the word starts at byte 6, well within the 64 bytes searched.
  expect(result.inputHadExif).toBe(true);
  expect(result.start).toEqual([0xff, 0xd8]);
  expect(result.hasExif).toBe(false);
  // 40x20 turned upright is 20x40; the smallest size still at least 10x10 is 10x20.
  expect([result.width, result.height]).toEqual([10, 20]);
  // Rotated clockwise, the red left half is on top.
  expect(result.top[0]).toBeGreaterThan(200);
  expect(result.top[2]).toBeLessThan(60);
  expect(result.bottom[2]).toBeGreaterThan(200);
  expect(result.bottom[0]).toBeLessThan(60);
  expect(result.failed).not.toBe('');
});

test('a drawn find-me code reads back as the same telephone number', async ({ page }) => {
  await openPortsPage(page);
  const text = await page.evaluate(async () => {
    const ports = (
      window as unknown as {
        ports: { qr: { draw(t: string, px: number): Promise<string> }; zxing: () => Promise<never> };
      }
    ).ports;
    const url: string = await ports.qr.draw('0812345678', 288);
    // The reader is loaded through the page's own bundle, since code run by page.evaluate cannot
    // resolve a package name.
    const { BrowserQRCodeReader } = (await ports.zxing()) as { BrowserQRCodeReader: new () => never };
    const reader = new BrowserQRCodeReader() as unknown as {
      decodeFromImageUrl(u: string): Promise<{ getText(): string }>;
    };
    // The picture is decoded separately to learn its real pixel width; the QR reader gives back
    // just the text.
    const img = new Image();
    img.src = url;
    await img.decode();
    const res = await reader.decodeFromImageUrl(url);
    return { text: res.getText(), width: img.naturalWidth, png: url.startsWith('data:image/png;base64,') };
  });
  expect(text).toEqual({ text: '0812345678', width: 288, png: true });
});

test('the signature pad tells untouched from signed and exports an opaque white PNG', async ({ page }) => {
  await openPortsPage(page);
  // Waits for the pad to report itself ready before it is exported or drawn on.
  await expect(page.getByTestId('signature-pad')).toHaveAttribute('data-ready', 'true');
  // Run before and after the stroke, so both exports are measured the same way. A null export
  // returns null, which fails the expectations that follow.
  const inspect = () =>
    page.evaluate(async () => {
      const pad = (
        window as unknown as {
          ports: { padView: { current: { isEmpty(): boolean; toPngBytes(): Promise<Uint8Array | null> } } };
        }
      ).ports.padView.current;
      const png = await pad.toPngBytes();
      if (!png) return null;
      const bmp = await createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>]));
      const c = document.createElement('canvas');
      c.width = bmp.width;
      c.height = bmp.height;
      const ctx = c.getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(bmp, 0, 0);
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      let dark = 0;
      let transparent = 0;
      // Pixels are four bytes each, in the order red, green, blue, alpha. Ink counts as dark when
      // its three colours are below 100, and an alpha under 255 counts as transparent.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] < 255) transparent += 1;
        if (data[i] < 100 && data[i + 1] < 100 && data[i + 2] < 100) dark += 1;
      }
      // Bytes 1 to 3 of a PNG signature are the letters P, N, G, compared below as 0x50, 0x4e,
      // 0x47.
      return { empty: pad.isEmpty(), png: [png[1], png[2], png[3]], width: bmp.width, dark, transparent };
    });

  const before = await inspect();
  // An untouched pad still has to export a picture, one with no ink, so callers must ask isEmpty()
  // to tell whether somebody signed.
  expect(before).toMatchObject({ empty: true, png: [0x50, 0x4e, 0x47], dark: 0, transparent: 0 });
  // The pad's container is 320 CSS pixels wide; the export may be larger on a screen with a higher
  // pixel ratio, hence a lower bound.
  expect(before?.width).toBeGreaterThanOrEqual(320);

  const box = await page.getByTestId('signature-pad').boundingBox();
  if (!box) throw new Error('pad not laid out');
  await page.mouse.move(box.x + 30, box.y + 100);
  await page.mouse.down();
  // Draws a zigzag inside the 320x200 pad: the first move goes to x + 50, y + 130, the second to x
  // + 70, y + 100, and the last to x + 230, y + 100.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + 30 + i * 20, box.y + 100 + (i % 2) * 30);
  await page.mouse.up();
  await page.screenshot({ path: shotPath('ports-widgets.png') });

  const after = await inspect();
  expect(after?.empty).toBe(false);
  expect(after?.dark).toBeGreaterThan(50);
  expect(after?.transparent).toBe(0);
});

test.describe('full-screen scanner on a camera', () => {
  const OPTS = { lineColor: '#ff6666', cancelLabel: 'Cancel', flash: true };

  test('reads the find-me code the camera sees and closes', async ({ page }) => {
    await openPortsPage(page);
    // Not awaited yet, because the promise settles when the scanner closes and the checks below
    // need it open.
    const scan = page.evaluate(
      (opts) => (window as unknown as { ports: { scan(o: unknown): Promise<string> } }).ports.scan(opts),
      OPTS,
    );
    await expect(page.getByTestId('qr-scanner')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // The screenshot has to come before the code is read, since reading closes the scanner; the
    // blank stretch of the feed leaves room for this pause.
    await page.waitForTimeout(700);
    await page.screenshot({ path: shotPath('qr-scanner.png') });
    expect(await scan).toBe('0812345678');
    await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
  });

  test('cancel returns "-1"', async ({ page }) => {
    await openPortsPage(page);
    const scan = page.evaluate(
      (opts) => (window as unknown as { ports: { scan(o: unknown): Promise<string> } }).ports.scan(opts),
      OPTS,
    );
    // The tap has to land while the camera picture is still blank, otherwise the scan would end
    // with the number instead of "-1".
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await scan).toBe('-1');
  });
});

test('an outside link reports that it opened, and the opened page cannot reach the app', async ({ page }) => {
  await openPortsPage(page);
  const target = new URL('/ports-test/index.html?opened', page.url()).href;
  // The popup wait is listed first so that it is already listening when the link opens.
  const [popup, opened] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate(
      (url) =>
        (window as unknown as { ports: { links: { open(u: string): Promise<boolean> } } }).ports.links.open(
          url,
        ),
      target,
    ),
  ]);
  expect(opened).toBe(true);
  await popup.waitForLoadState();
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();
});

test('permissions: statuses, the settings guidance and the Android release', async ({ page }) => {
  await openPortsPage(page);
  // Used for its source text and its type: toString() sends it to the page, where new Function
  // rebuilds it. Type assertions are gone from that text by then, leaving plain JavaScript.
  const ports = () =>
    (
      window as unknown as {
        ports: {
          permissions: {
            status(k: string): Promise<string>;
            openSettings(k?: string): Promise<void>;
            androidRelease(): Promise<string | null>;
          };
        };
      }
    ).ports.permissions;
  const statuses = await page.evaluate(async (get) => {
    const p = (new Function(`return (${get})()`) as () => ReturnType<typeof ports>)();
    return {
      camera: await p.status('camera'),
      photos: await p.status('photos'),
      release: await p.androidRelease(),
    };
  }, ports.toString());
  // The camera is granted to this page; the emulated phone names Android 11 in its user agent.
  expect(statuses).toEqual({ camera: 'granted', photos: 'granted', release: '11' });

  // Stays pending while the guidance dialog is open. The test closes the dialog with its button,
  // and awaiting the promise afterwards shows that openSettings resolves on that tap.
  const guided = page.evaluate(
    (get) => (new Function(`return (${get})()`) as () => ReturnType<typeof ports>)().openSettings('photos'),
    ports.toString(),
  );
  const dialog = page.getByRole('dialog', { name: 'การอนุญาต' });
  await expect(dialog).toContainText('รูปภาพ');
  await page.screenshot({ path: shotPath('permissions-guidance.png') });
  await dialog.getByRole('button', { name: 'ตกลง' }).click();
  await guided;
  await expect(dialog).toHaveCount(0);
});

test('the embedded view reports codes until paused, again after resume, and lets the camera go', async ({
  page,
}) => {
  await openPortsPage(page);
  type Ports = {
    codes: string[];
    viewHandle: { current: { pause(): void; resume(): void } | null };
    mountView(): () => void;
    unmount?: () => void;
  };
  // Runs a string as a function body in the page, with p standing for window.ports. What it
  // returns must be serialisable, which is why the unmount function is stored on p instead of
  // being returned.
  const run = <T>(fn: string) =>
    page.evaluate((body) => {
      const p = (window as unknown as { ports: Ports }).ports;
      return new Function('p', body)(p) as T;
    }, fn);
  await run('p.unmount = p.mountView();');
  // Seeing a first code also proves that the view is mounted, so viewHandle.current is set before
  // pause() is called on it.
  await expect
    .poll(() => run<string[]>('return p.codes.slice();'), { timeout: 10_000 })
    .toContain('0812345678');
  // Pausing and clearing happen in one page call, leaving no gap for a code to slip in. The array
  // is emptied in place because the view's callback keeps pushing to that same array.
  await run('p.viewHandle.current.pause(); p.codes.length = 0;');
  // Longer than the feed's 2 blank seconds, so the code comes into the picture during the wait and
  // an unpaused view would report it.
  await page.waitForTimeout(4500);
  expect(await run<string[]>('return p.codes.slice();')).toEqual([]);
  await run('p.viewHandle.current.resume();');
  await expect
    .poll(() => run<string[]>('return p.codes.slice();'), { timeout: 10_000 })
    .toContain('0812345678');
  const video = page.getByTestId('qr-camera-view').locator('video');
  expect(await video.evaluate((v: HTMLVideoElement) => v.srcObject !== null)).toBe(true);
  const tracks = await video.evaluate((v: HTMLVideoElement) => {
    const stream = v.srcObject as MediaStream;
    // The tracks are kept on window because unmounting removes the video element, and live tracks
    // cannot be passed to Node.
    (window as unknown as { tracks: MediaStreamTrack[] }).tracks = stream.getTracks();
    return stream.getTracks().length;
  });
  // Needed for the last check, since every() is true for an empty list.
  expect(tracks).toBeGreaterThan(0);
  await run('p.unmount();');
  const states = await page.evaluate(() =>
    (window as unknown as { tracks: MediaStreamTrack[] }).tracks.map((t) => t.readyState),
  );
  expect(states.every((s) => s === 'ended')).toBe(true);
});

test("a photo picked in the browser's chooser arrives as its bytes", async ({ page }) => {
  await openPortsPage(page);
  // Registered before the pick starts, so the chooser event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  const picked = page.evaluate(async () => {
    const cam = (
      window as unknown as {
        ports: { camera: { pickImages(o: object): Promise<Uint8Array[]> } };
      }
    ).ports.camera;
    const files = await cam.pickImages({ source: 'gallery', multiple: true });
    return files.map((f) => Array.from(f));
  });
  const fc = await chooser;
  expect(fc.isMultiple()).toBe(true);
  await fc.setFiles([
    { name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 1]) },
    { name: 'b.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 2]) },
  ]);
  // The files are too short to be real photos, so equal bytes in equal order show that picking
  // passes them on without re-encoding.
  expect(await picked).toEqual([
    [0xff, 0xd8, 1],
    [0xff, 0xd8, 2],
  ]);
});
