import { expect, type Page, test } from '@playwright/test';
import { box } from './support/box';
import { shotPath } from './support/output';
import { CONTROL, signIn } from './support/signIn';

// A phone that is slow to fetch the photo codec's worker, or whose worker stops answering, and a person
// who taps faster than the line's photo is prepared.

const PHOTO = 'e2e/fixtures/bottles.jpg';
const PET = 'ขวดพลาสติกใส (PET)';
const HDPE = 'พลาสติกขุ่น (HDPE)';
const WORKER_SCRIPT = '**/assets/image-worker-*.js';

type Line = { purchase_dt_name: string; master_product_id: number; master_product_image_path: string };

/** Holds the codec worker's script until `release` lets it through. */
async function holdWorkerScript(page: Page): Promise<{ release: () => Promise<void> }> {
  let letGo: () => void = () => {};
  const released = new Promise<void>((r) => {
    letGo = r;
  });
  const release = async () => letGo();
  await page.route(WORKER_SCRIPT, async (route) => {
    await released;
    await route.continue().catch(() => {});
  });
  return { release };
}

/** Slows the page's CPU down as a low-end phone's. */
async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The clerk on a browser without Web Bluetooth, buying with typed weights, on the plastics. */
async function buyByHand(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (Navigator.prototype as unknown as { bluetooth?: unknown }).bluetooth;
    delete (navigator as unknown as { bluetooth?: unknown }).bluetooth;
  });
  await signIn(page, 'clerk');
  await page.getByRole('button', { name: 'ซื้อสินค้า' }).click();
  await page.getByRole('button', { name: 'เปิดโหมดกรอกด้วยมือ' }).click();
  await page.getByRole('button', { name: 'พลาสติก' }).click();
}

/** Taps the product and takes the photo: the line-entry page opens, showing that product. */
async function startLine(page: Page, product: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 5_000 });
  await page.getByRole('button', { name: product }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.locator('[data-route="/ReadWeight"]')).toBeVisible();
  await expect(page.getByText(`ชื่อสินค้า :${product}`)).toBeVisible();
}

async function typeWeight(page: Page, kg: string): Promise<void> {
  await page.getByRole('textbox', { name: 'น้ำหนัก', exact: true }).fill(kg);
}

/** The lines of the draft on the phone, once it holds `count`. */
async function draftLines(page: Page, count: number): Promise<Line[]> {
  await expect.poll(async () => ((await box(page)).backUpByDT as Line[] | null)?.length).toBe(count);
  return (await box(page)).backUpByDT as Line[];
}

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

/**
 * Holds the photo encodings sent for a line's save (quality 90; the line start's is 70) in the page until
 * `release` lets them go to the codec's worker.
 */
async function holdSaveEncodings(page: Page): Promise<{ release: () => Promise<void> }> {
  await page.addInitScript(() => {
    const held: (() => void)[] = [];
    const w = window as unknown as { releaseSaveEncodings: () => void; saveHeld: boolean };
    w.saveHeld = true;
    w.releaseSaveEncodings = () => {
      w.saveHeld = false;
      for (const go of held.splice(0)) go();
    };
    const Real = window.Worker;
    window.Worker = class extends Real {
      postMessage(message: unknown, transfer?: unknown): void {
        const go = () => super.postMessage(message, transfer as Transferable[]);
        const quality = (message as { opts?: { quality?: number } } | null)?.opts?.quality;
        if (w.saveHeld && quality === 90) held.push(go);
        else go();
      }
    };
  });
  return {
    release: () =>
      page.evaluate(() => (window as unknown as { releaseSaveEncodings: () => void }).releaseSaveEncodings()),
  };
}

/** Records which of the texts the page has shown at any moment since it opened. */
async function watchTexts(page: Page, texts: string[]): Promise<() => Promise<string[]>> {
  await page.addInitScript((watched) => {
    const w = window as unknown as { seenTexts: string[] };
    w.seenTexts = [];
    new MutationObserver(() => {
      const shown = document.body?.textContent ?? '';
      for (const t of watched) if (shown.includes(t) && !w.seenTexts.includes(t)) w.seenTexts.push(t);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, texts);
  return () => page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
}

test.describe('a save cancelled at once puts nothing into the basket and claims nothing', () => {
  for (const { what, hold, photoFirst } of [
    { what: 'while its photo is still being prepared', hold: holdWorkerScript, photoFirst: false },
    { what: 'while its photo is encoded for the upload', hold: holdSaveEncodings, photoFirst: true },
  ]) {
    test(what, async ({ page }) => {
      const held = await hold(page);
      const seen = await watchTexts(page, ['บันทึกสำเร็จ', 'ล้มเหลว']);
      await buyByHand(page);
      await throttle(page, 4);
      await startLine(page, PET);
      if (photoFirst) await expect(page.getByRole('img', { name: 'ภาพสินค้า' })).toBeVisible();
      await typeWeight(page, '5');
      await page.getByRole('button', { name: 'บันทึก' }).click();
      await expect(page.getByText('กำลังบันทึก...')).toBeVisible();
      // the saving overlay lets the tap through
      await page.getByRole('button', { name: 'ยกเลิก' }).click();
      await expect(page.locator('[data-route="/main"]')).toBeVisible();
      await expect(page.getByText('กำลังบันทึก...')).toBeHidden();
      await held.release();
      // time for the given-up save to end, were it to go on
      await page.waitForTimeout(3_000);
      expect(await seen()).toEqual([]);
      expect((await box(page)).backUpByDT ?? []).toEqual([]);

      // the right product next: it is the only line in the basket
      await startLine(page, HDPE);
      await typeWeight(page, '2');
      await page.getByRole('button', { name: 'บันทึก' }).click();
      await expect(page.getByText('บันทึกสำเร็จ')).toBeVisible();
      await expect(page.locator('[data-route="/main"]')).toBeVisible();
      const lines = await draftLines(page, 1);
      expect(lines.map((l) => [l.master_product_id, l.purchase_dt_name])).toEqual([[102, HDPE]]);
      expect(lines[0].master_product_image_path).not.toBe('');
    });
  }
});

test.describe('a codec worker that cannot serve', () => {
  for (const { what, prepare } of [
    {
      what: 'whose script never comes',
      prepare: (page: Page) => page.route(WORKER_SCRIPT, () => {}),
    },
    {
      what: 'that starts but never answers',
      prepare: (page: Page) =>
        page.route(WORKER_SCRIPT, (route) =>
          route.fulfill({
            contentType: 'text/javascript',
            body: 'self.onmessage = () => {}; self.postMessage({ id: 0, ready: true });',
          }),
        ),
    },
  ]) {
    test(`${what}: the photo comes within seconds and the line saves`, async ({ page }) => {
      await prepare(page);
      await buyByHand(page);
      await startLine(page, PET);
      await typeWeight(page, '5');
      await page.getByRole('button', { name: 'บันทึก' }).click();
      await expect(page.getByText('บันทึกสำเร็จ')).toBeVisible({ timeout: 15_000 });
      const [line] = await draftLines(page, 1);
      expect(line.purchase_dt_name).toBe(PET);
      expect(line.master_product_image_path).not.toBe('');
    });
  }

  test('a product tapped after leaving a line whose photo is still prepared starts its own line', async ({
    page,
  }) => {
    await holdWorkerScript(page);
    await buyByHand(page);
    await startLine(page, PET);
    // the device's back key, then another product
    await page.goBack();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await startLine(page, HDPE);
    await expect(page.getByRole('img', { name: 'ภาพสินค้า' })).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: shotPath('line-entry-photo-on-page.png') });
    await typeWeight(page, '2');
    await page.getByRole('button', { name: 'บันทึก' }).click();
    await expect(page.getByText('บันทึกสำเร็จ')).toBeVisible();
    const lines = await draftLines(page, 1);
    expect(lines.map((l) => l.purchase_dt_name)).toEqual([HDPE]);
  });
});
