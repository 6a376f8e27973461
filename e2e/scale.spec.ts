/*
 * Takes a clerk through connecting a scale and weighing a product, with a simulated scale steered
 * from the tests. The shared helpers run in order: sign in on the address that enables the
 * simulator, then connect from the buying tab until a weight of 12.35 shows. Tests then change the
 * simulator's state through a page global and check what the screen does. The last test leaves the
 * simulator out and meets the browser's own Bluetooth support.
 */
import { expect, type Page, test } from '@playwright/test';
import { shotPath } from './support/output';
import { CONTROL, typeAndSubmit } from './support/signIn';

const PHOTO = 'e2e/fixtures/bottles.jpg';

/**
 * The calls that take no value; setWeight is added in the signature of sim because it alone is
 * used with kilograms.
 */
type SimCall = 'dropConnection' | 'adapterOff' | 'adapterOn' | 'goNegative';

/** Drives the simulated scale that `?scale=sim` puts in place of the phone's Bluetooth. */
async function sim(page: Page, call: SimCall | 'setWeight', kg?: number): Promise<void> {
  // page.evaluate accepts one argument, so the call name and weight travel as a pair. Without the
  // simulator address the global is missing and this throws, failing the test.
  await page.evaluate(
    ([c, w]) => {
      const s = (window as unknown as { __scaleSim: Record<string, (kg?: number) => void> }).__scaleSim;
      s[c as string](w as number | undefined);
    },
    [call, kg] as const,
  );
}

/** Signs the clerk in on the app opened with the simulated scale. */
async function signInWithSimulatedScale(page: Page): Promise<void> {
  await page.goto('/?scale=sim');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await typeAndSubmit(page, 'clerk');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

/** Opens the buying tab and connects the scale from the connection page. */
async function connectScale(page: Page, shots = false): Promise<void> {
  await page.getByRole('button', { name: 'ซื้อสินค้า' }).click();
  await expect(page.getByText('ไม่พบอุปกรณ์')).toBeVisible();
  if (shots) {
    await page.waitForTimeout(600);
    await page.screenshot({ path: shotPath(`scale-nothing-found.png`) });
  }
  await page.getByRole('button', { name: 'สแกนอีกครั้ง' }).click();
  await expect(page.getByText('SUNFORD BLE')).toBeVisible();
  if (shots) await page.screenshot({ path: shotPath(`scale-searching.png`) });
  const connect = page.getByRole('button', { name: 'เชื่อมต่อ' });
  // The click needs exactly one match, so a second connect button would be caught here with a
  // clear count.
  await expect(connect).toHaveCount(1);
  // Unlike the pause above, this one applies with or without screenshots.
  await page.waitForTimeout(600);
  if (shots) await page.screenshot({ path: shotPath(`scale-tiles.png`) });
  await connect.click();
  await expect(page.getByTestId('scale-weight')).toHaveText('12.35');
}

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

test('a clerk connects the scale and a product takes its weight', async ({ page }) => {
  await signInWithSimulatedScale(page);
  await connectScale(page, true);
  await expect(page.getByRole('button', { name: 'พลาสติก' })).toBeVisible();
  await page.screenshot({ path: shotPath(`scale-buy-screen.png`) });

  await sim(page, 'goNegative');
  // A negative reading is displayed as zero, not with a minus sign.
  await expect(page.getByTestId('scale-weight')).toHaveText('0.00');
  // Puts the weight back, because the line opened below is expected to start from 12.35.
  await sim(page, 'setWeight', 12.35);
  await expect(page.getByTestId('scale-weight')).toHaveText('12.35');

  await page.getByRole('button', { name: 'พลาสติก' }).click();
  const pet = page.getByRole('button', { name: 'ขวดพลาสติกใส (PET)' });
  // Starts listening before the product is tapped, as the tap itself opens the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await pet.click();
  await (await chooser).setFiles(PHOTO);
  const entry = page.locator('[data-route="/ReadWeight"]');
  await expect(entry).toBeVisible();
  await expect(entry).toContainText('12.3');
  // Needed beside the line above, since "12.35" also contains "12.3": together they show that the
  // entry has one decimal.
  await expect(entry).not.toContainText('12.35');
  // the line keeps the weight it was started with
  await sim(page, 'setWeight', 20);
  // The check below would pass at once on the old text, so the pause gives a changed weight time
  // to reach the entry.
  await page.waitForTimeout(200);
  await expect(entry).not.toContainText('20');
  await page.screenshot({ path: shotPath(`scale-line-entry.png`) });
});

test('a dropped connection says so once and returns to the connection page', async ({ page }) => {
  await signInWithSimulatedScale(page);
  await connectScale(page);
  await sim(page, 'dropConnection');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Connection Lost');
  await expect(dialog).toContainText('Please reconnect.');
  // Leaves time for a repeated message to appear; without it the count of one could be taken too
  // early.
  await page.waitForTimeout(300);
  await expect(page.getByText('Connection Lost')).toHaveCount(1);
  await page.screenshot({ path: shotPath(`scale-connection-lost.png`) });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('ไม่พบอุปกรณ์')).toBeVisible();
  await expect(page.getByText('Connection Lost')).toHaveCount(0);

  // and the scale connects again from there
  await page.getByRole('button', { name: 'สแกนอีกครั้ง' }).click();
  await page.getByRole('button', { name: 'เชื่อมต่อ' }).click();
  // The full weight display shows that the lost connection left nothing behind that blocks a new
  // one.
  await expect(page.getByTestId('scale-weight')).toHaveText('12.35');
});

test('the adapter turning off shows "Bluetooth Off" and asks to switch it on', async ({ page }) => {
  await signInWithSimulatedScale(page);
  await connectScale(page);
  await sim(page, 'adapterOff');
  await expect(page.getByText('Bluetooth Off')).toBeVisible();
  await page.screenshot({ path: shotPath(`scale-bluetooth-off.png`) });
  // one tap: the first back step closes the red bar, the next the dialog
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('กรุณาเปิดบลูทูธก่อน เริ่มใช้งาน')).toBeVisible();
  await page.screenshot({ path: shotPath(`scale-adapter-off-page.png`) });
  // The adapter comes back through the page's own button, not a simulator call, and the user lands
  // on the connection page with no device found.
  await page.getByRole('button', { name: 'เปิดบลูทูธ' }).click();
  await expect(page.getByText('ไม่พบอุปกรณ์')).toBeVisible();
});

test('without the simulator, a phone browser with no Bluetooth is told how to switch it on', async ({
  page,
}) => {
  // No scale parameter in the address, so nothing simulated stands in for Bluetooth.
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await typeAndSubmit(page, 'clerk');
  await page.getByRole('button', { name: 'ซื้อสินค้า' }).click();
  await expect(page.getByText('กรุณาเปิดบลูทูธก่อน เริ่มใช้งาน')).toBeVisible();
  await page.getByRole('button', { name: 'เปิดบลูทูธ' }).click();
  // Either of two messages is accepted, since the reason given may differ with the browser; both
  // must start with the same failure text.
  await expect(
    page.getByText(/^เปิดบลูทูธล้มเหลว: กรุณาเปิดบลูทูธ|^เปิดบลูทูธล้มเหลว: เบราว์เซอร์นี้ใช้บลูทูธไม่ได้/),
  ).toBeVisible();
  await page.screenshot({ path: shotPath(`scale-no-bluetooth.png`) });
});
