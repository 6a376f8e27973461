/*
 * Checks that photos come out as small JPEGs, once through the app and three times on the codec
 * alone. The first test takes a photo through the purchase screens and looks at both the picture
 * shown and the one stored with the line. The others load BrowserImageCodec in a small page built
 * once by the harness, where encodeInPage runs it under three conditions: a working worker, no
 * Worker at all, and a worker whose script throws. The expected result is the same each time.
 */
import { expect, type Page, test } from '@playwright/test';
import { box } from './support/box';
import { Harness, srcModule } from './support/harness';
import { jpegSize, writePhoto } from './support/photo';
import { CONTROL, signIn } from './support/signIn';

// A line photo straight from a phone's camera (12 megapixels) is re-encoded off the page's thread, and
// where that cannot be, on the page: either way the line gets the same 683 x 512 JPEG.

const harness = new Harness('photo');

test.beforeAll(async () => {
  // The entry script puts a codec on window, because code run through page.evaluate cannot import
  // modules of the project by itself.
  await harness.build(
    '<!doctype html><html><body><script type="module" src="./src/entry.tsx"></script></body></html>',
    `import { BrowserImageCodec } from ${srcModule('platform/image.ts')};
     (window as unknown as Record<string, unknown>).codec = new BrowserImageCodec();`,
  );
});

test.afterAll(() => harness.dispose());

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

test('a 12-megapixel photo opens its line at once and is kept as a 683 x 512 JPEG', async ({
  page,
}, info) => {
  await page.goto('about:blank');
  const photo = info.outputPath('photo-4000x3000.jpg');
  // The file is made before sign-in, while the page is still blank, because the same page is then
  // used for the app.
  await writePhoto(page, photo, { width: 4000, height: 3000 });

  await signIn(page, 'clerk');
  await page.goto('/?scale=sim');
  await page.getByRole('button', { name: 'ซื้อสินค้า' }).click();
  const seller = page.getByRole('button', { name: 'ลูกค้า' });
  const manual = page.getByRole('button', { name: 'เปิดโหมดกรอกด้วยมือ' });
  // Either the seller button or the manual-entry button appears first. The check below does not
  // wait, so this line must settle which of the two it is.
  await expect(seller.or(manual)).toBeVisible({ timeout: 15_000 });
  if (await manual.isVisible()) await manual.click();
  await page.getByRole('button', { name: 'พลาสติก' }).click();
  // The wait is started before the click and awaited afterwards; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ขวดพลาสติกใส (PET)' }).click();
  await (await chooser).setFiles(photo);

  await expect(page.locator('[data-route="/ReadWeight"]')).toBeVisible();
  const shown = page.getByRole('img', { name: 'ภาพสินค้า' });
  // The natural size is 0 until the browser has decoded the picture, hence the poll. 3000 goes
  // down to 512, and 4000 x 512 / 3000 = 682.67 rounds to 683.
  await expect
    .poll(() =>
      shown.evaluate((img) => [
        (img as HTMLImageElement).naturalWidth,
        (img as HTMLImageElement).naturalHeight,
      ]),
    )
    .toEqual([683, 512]);
  await page.getByRole('textbox', { name: 'น้ำหนัก', exact: true }).fill('5');
  await page.getByRole('button', { name: 'บันทึก' }).click();
  await expect(page.getByText('บันทึกสำเร็จ')).toBeVisible();

  // The stored list may still be null or empty right after the success message, so its length is
  // polled before the line is read.
  await expect.poll(async () => ((await box(page)).backUpByDT as unknown[] | null)?.length).toBe(1);
  const [line] = (await box(page)).backUpByDT as { master_product_image_path: string }[];
  // Measures the stored picture itself, since the one on screen could have been scaled apart from
  // it.
  expect(await jpegSize(page, line.master_product_image_path)).toEqual({
    width: 683,
    height: 512,
    jpeg: true,
  });
});

/** Makes a 1600 x 1200 JPEG in the page and re-encodes it at 512 x 512, quality 70. */
function encodeInPage(page: Page) {
  // The function is sent to the page as text, so it can use nothing from this module and returns
  // plain values that can be serialised.
  return page.evaluate(async () => {
    const codec = (window as unknown as { codec: { toJpeg(b: Uint8Array, o: object): Promise<Uint8Array> } })
      .codec;
    const c = document.createElement('canvas');
    c.width = 1600;
    c.height = 1200;
    (c.getContext('2d') as CanvasRenderingContext2D).fillRect(0, 0, 800, 600);
    const blob = await new Promise<Blob>((done) => c.toBlob((b) => done(b as Blob), 'image/jpeg', 0.9));
    const input = new Uint8Array(await blob.arrayBuffer());
    const length = input.length;
    // Both minimums hold at once, so the larger factor wins: 512 / 1200 against 512 / 1600. The
    // height becomes 512 and the width 682.67, rounded to 683.
    const out = await codec.toJpeg(input, { minWidth: 512, minHeight: 512, quality: 70 });
    const bitmap = await createImageBitmap(new Blob([out as Uint8Array<ArrayBuffer>]));
    // Stays empty when the codec accepts the three junk bytes, so a missing rejection fails the
    // comparison in the test.
    let failed = '';
    await codec
      .toJpeg(new Uint8Array([1, 2, 3]), { minWidth: 512, minHeight: 512, quality: 70 })
      .catch((e) => {
        failed = String(e);
      });
    // FF D8 opens a JPEG file. The length check notices a buffer that was handed over to a worker
    // instead of copied, since a transferred array drops to length 0.
    return {
      size: [bitmap.width, bitmap.height],
      jpeg: out[0] === 0xff && out[1] === 0xd8,
      inputKept: input.length === length,
      failed,
    };
  });
}

test.describe('the photo codec', () => {
  for (const { what, prepare } of [
    { what: 'in its worker', prepare: async () => {} },
    {
      what: 'in a browser without workers',
      prepare: (page: Page) =>
        page.addInitScript(() => {
          // Init scripts run before the page's own scripts, so the codec finds no Worker from the
          // start.
          delete (window as unknown as { Worker?: unknown }).Worker;
        }),
    },
    {
      what: 'when its worker fails',
      prepare: (page: Page) =>
        page.addInitScript(() => {
          const broken = URL.createObjectURL(
            new Blob(['throw new Error("broken")'], { type: 'text/javascript' }),
          );
          const Real = window.Worker;
          window.Worker = class extends Real {
            constructor(_url: string | URL, opts?: WorkerOptions) {
              super(broken, opts);
            }
          };
        }),
    },
  ]) {
    test(`re-encodes ${what}, leaving the caller's bytes as they were`, async ({ page }) => {
      // Must precede harness.open, because an init script takes effect from the next page load.
      await prepare(page);
      await harness.open(page);
      expect(await encodeInPage(page)).toEqual({
        size: [683, 512],
        jpeg: true,
        inputKept: true,
        failed: 'Error: ไม่สามารถอ่านไฟล์ภาพได้',
      });
    });
  }
});
