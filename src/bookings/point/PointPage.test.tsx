/*
 * Drives the points page, its cart and its picture dialog the way a member would, against a mock
 * server. openPage() signs in, sets the balance and loads the catalogue before it renders, and it
 * mounts the overlay and dialog hosts beside the page because the dialogs are drawn there. Small
 * helpers then find cards and buttons by product name. The first suite covers buying limits,
 * totals, search and dialogs; the second makes a catalogue load fail and checks what the member is
 * told and what stays on screen.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RegisterController } from '../../accounts/RegisterController';
import { dialogs, LOAD_FAILED } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { put } from '../../app/registry';
import { DialogLayer, OverlayHost } from '../../app/ui/Hosts';
import { HomeController } from '../../home/HomeController';
import { server } from '../../test/server';
import { PointController } from '../PointController';
import PointPage from '../pages/PointPage';
import { api, bodiesSentTo, signIn } from '../test/fixtures';

afterEach(() => server.events.removeAllListeners());

const CATALOGUE = 'purchase/GetMasterProductMobileReDeem';

/**
 * Builds a product as the server sends it: the id, points and stock are strings, while the active
 * flag is a real boolean. Tests pass plain numbers. Leaving out the picture gives an empty path,
 * which the page shows as an icon.
 */
const row = (id: number, name: string, points: number, stock: number, picture = '') => ({
  master_product_id: String(id),
  master_product_name: name,
  master_product_unit_id: '1',
  master_product_unit_name: 'ชิ้น',
  master_product_redeem_points: String(points),
  master_product_active: true,
  stock_qty: String(stock),
  master_product_path: picture,
});

/** The points tab of a member holding `balance` points, over a catalogue of the given rows. */
async function openPage(balance: number, rows?: Record<string, unknown>[]) {
  signIn('member');
  // Installed before the load below. Without rows the server's own catalogue answers, and so does
  // any override a test has set beforehand.
  if (rows) server.use(http.post(api(CATALOGUE), () => HttpResponse.json({ status: 200, data: rows })));
  const home = put(new HomeController());
  // The balance is written straight into the HomeController, so no request decides how many points
  // the member has.
  runInAction(() => {
    home.pointBalance = balance;
  });
  const point = put(new PointController(), 'PointController');
  // Awaited before the render, so the products are already in the controller when the page draws
  // for the first time. It has to resolve even when the load fails, as one test below relies on
  // that.
  await point.getPointData();
  render(
    <>
      <PointPage />
      <OverlayHost />
      <DialogLayer />
    </>,
  );
  return { point, home, user: userEvent.setup() };
}

const card = (name: string) => screen.getByRole('group', { name });
/**
 * Returns null when the card has no add button, so a test can check its absence. A missing card
 * still throws, which keeps the two cases apart.
 */
const addButton = (name: string) => within(card(name)).queryByRole('button', { name: `เพิ่ม ${name}` });
/**
 * Gives the count as text, which is why the tests compare it with '0' or '4' and not with numbers.
 */
const badge = () => screen.getByTestId('cart-badge').querySelector('.point-badge-count')?.textContent;

/**
 * The pattern fixes only the start of the button's name, so anything that follows those words does
 * not matter. The result is bound to the dialog, which keeps later queries from finding the page
 * behind it.
 */
async function openCart(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: /^ตะกร้าสินค้า/ }));
  return within(await screen.findByTestId('cart-dialog'));
}

describe('the points page', () => {
  it('shows only "ไม่พบสินค้า" without products', async () => {
    await openPage(500, []);
    expect(screen.getByText('ไม่พบสินค้า')).toBeVisible();
    expect(screen.queryAllByTestId('product-card')).toHaveLength(0);
  });

  // The balance must be larger than the price: exactly 100 points do not bring up the button for a
  // product of 100, and 101 do.
  it.each([
    [100, false],
    [101, true],
  ])('with %s points a product of 100 points has an add button: %s', async (balance, shown) => {
    await openPage(balance, [row(1, 'ร่มกันแดด', 100, 5)]);
    expect(screen.getByTestId('available-points')).toHaveTextContent(
      new Intl.NumberFormat('en-US').format(balance),
    );
    expect(addButton('ร่มกันแดด') !== null).toBe(shown);
  });

  it('an add takes one unit; a line as large as the stock disables the button, stock 0 included', async () => {
    // With stock 0 the button starts enabled, because the cart has no line yet. One add makes a
    // line of 1, which has reached the stock, and the button is disabled.
    const { user } = await openPage(5000, [row(1, 'ไข่ไก่', 120, 0), row(2, 'หลอดไฟ', 150, 3)]);
    expect(addButton('ไข่ไก่')).toBeEnabled();
    await user.click(addButton('ไข่ไก่') as HTMLElement);
    await waitFor(() => expect(addButton('ไข่ไก่')).toBeDisabled());
    // The button is checked before each of the three adds, so it must stay enabled at quantities
    // 0, 1 and 2 and go only at 3, the whole stock.
    for (let i = 0; i < 3; i++) {
      expect(addButton('หลอดไฟ')).toBeEnabled();
      await user.click(addButton('หลอดไฟ') as HTMLElement);
    }
    await waitFor(() => expect(addButton('หลอดไฟ')).toBeDisabled());
    expect(badge()).toBe('4');
    // The cart takes 120 + 3 × 150 = 570 points, and 5000 - 570 leaves 4430. The badge above
    // counts units, 1 + 3, not lines.
    expect(screen.getByTestId('available-points')).toHaveTextContent('4,430');
  });

  it('a catalogue of many rows draws its first row first, then the rest, fewest points first', async () => {
    // the reply comes from the most points
    const products = Array.from({ length: 20 }, (_, i) => row(i + 1, `ของรางวัล ${20 - i}`, 20 - i, 5));
    await openPage(500, products);
    const inOrder = (n: number) => Array.from({ length: n }, (_, i) => `ของรางวัล ${i + 1}`);
    const names = () => screen.getAllByTestId('product-card').map((c) => c.getAttribute('aria-label'));
    // The page publishes its column count, so the expected size of the first row follows the
    // layout instead of being fixed in the test.
    const columns = Number(screen.getByTestId('product-grid').dataset.columns);
    // Checked without waiting, right after the render: exactly one row of cards may be there,
    // already in sorted order. The rest follow in a later drawing.
    expect(names()).toEqual(inOrder(columns));
    await waitFor(() => expect(names()).toHaveLength(20));
    expect(names()).toEqual(inOrder(20));
  });

  it('the search sends the trimmed text', async () => {
    const { user } = await openPage(500);
    // Recording starts after the first load, so the bodies collected here come from the search.
    const sent = bodiesSentTo(CATALOGUE);
    await user.type(screen.getByLabelText('ค้นหาสินค้า'), ' ข้าว ');
    // Typing may send more than one request, so only the latest body counts. It must hold the word
    // without the blanks typed around it.
    await waitFor(() => expect(sent.at(-1)?.text_search).toBe('ข้าว'));
    // the cards shown before stay until the search's own reply is drawn
    await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(1));
  });

  // Covers the case with no lines: the cart can still be opened and closed, but the redeem button
  // is not drawn at all.
  it('an empty cart: badge 0, and the dialog offers no redemption', async () => {
    const { user } = await openPage(500);
    expect(badge()).toBe('0');
    const cart = await openCart(user);
    expect(cart.queryAllByTestId('cart-line')).toHaveLength(0);
    expect(cart.queryByRole('button', { name: 'แลกคะแนน' })).toBeNull();
    await user.click(cart.getByRole('button', { name: 'ปิด' }));
    await waitFor(() => expect(screen.queryByTestId('cart-dialog')).toBeNull());
  });

  it('the delete icon takes the product out of the cart and the totals follow', async () => {
    const { point, user } = await openPage(1000, [row(1, 'ถุงผ้า', 50, 9), row(2, 'แก้วน้ำ', 250, 9)]);
    await user.click(addButton('ถุงผ้า') as HTMLElement);
    await user.click(addButton('ถุงผ้า') as HTMLElement);
    await user.click(addButton('แก้วน้ำ') as HTMLElement);
    const cart = await openCart(user);
    expect(cart.getByTestId('cart-count')).toHaveTextContent('สินค้าทั้งหมด (3) ชิ้น');
    // Two units of 50 and one of 250 make 350. Deleting the first product takes out both of its
    // units at once and leaves 250.
    expect(cart.getByTestId('cart-points')).toHaveTextContent('350');
    await user.click(cart.getByRole('button', { name: 'ลบ ถุงผ้า' }));
    expect(cart.getAllByTestId('cart-line')).toHaveLength(1);
    expect(cart.getByTestId('cart-points')).toHaveTextContent('250');
    // The remaining line keeps its number 2: lines are not renumbered after a deletion. The badge
    // drops from 3 to 1.
    expect([point.redeemLines[0].listno, badge()]).toEqual([2, '1']);
  });

  it('the address box closes the cart and opens the profile once its forms are filled', async () => {
    const { user } = await openPage(500);
    // Registered under its name, because the cart reaches this controller through callPeer() with
    // that name.
    const register = put(new RegisterController(), 'RegisterController');
    const filled = vi.spyOn(register, 'setTextEditing').mockResolvedValue();
    // Navigation is replaced by a stub, as no profile page is mounted here; the test only needs
    // the route that was asked for.
    const opened = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
    const cart = await openCart(user);
    // The remark begins with the member's name and phone number. The rest of the address is left
    // open by the pattern.
    expect(cart.getByTestId('cart-address')).toHaveTextContent(/^มานี มีทรัพย์, 0812345678, /);
    await user.click(cart.getByTestId('cart-address'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('/myprofile'));
    expect(filled).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('cart-dialog')).toBeNull();
  });

  it('a picture opens whole in its dialog and a tap closes it; a product without one shows an icon', async () => {
    const { user } = await openPage(500, [
      row(1, 'พัดลม', 300, 2, 'http://pictures.test/fan.svg'),
      row(2, 'ร่ม', 80, 2),
    ]);
    expect(within(card('ร่ม')).getByTestId('no-picture')).toBeVisible();
    await user.click(within(card('พัดลม')).getByRole('button', { name: 'ภาพ พัดลม' }));
    const dialog = await screen.findByTestId('picture-dialog');
    expect(within(dialog).getByRole('img')).toHaveAttribute('src', 'http://pictures.test/fan.svg');
    // The click lands on the box around the picture, whose handler closes the dialog.
    await user.click(dialog);
    await waitFor(() => expect(screen.queryByTestId('picture-dialog')).toBeNull());
  });

  it('the cart covers the whole screen', async () => {
    const { user } = await openPage(500);
    await openCart(user);
    // The test id sits on the cart's own box, so the test climbs to the surrounding Material UI
    // paper, which carries the full-screen class.
    expect(screen.getByTestId('cart-dialog').closest('.MuiDialog-paper')).toHaveClass(
      'MuiDialog-paperFullScreen',
    );
  });
});

describe('a failed catalogue load on the points page', () => {
  const ROWS = [row(1, 'ถุงผ้า', 50, 9), row(2, 'แก้วน้ำ', 250, 9)];
  // Derived from openPage(), so the table below stays typed correctly when that helper returns
  // something else.
  type Page = Awaited<ReturnType<typeof openPage>>;
  // Takes the spy off showSnack after each test, so calls are not carried into the next count.
  afterEach(() => vi.restoreAllMocks());

  // Three ways to start a reload, each given as a function of the page. The explicit type lets
  // every row take just the parts it needs, and a single typed 'x' keeps the search short.
  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['opening the tab again', ({ point }) => point.getPointData()],
    ['a search', ({ user }) => user.type(screen.getByLabelText('ค้นหาสินค้า'), 'x')],
    ['the reload after an add', ({ user }) => user.click(addButton('ถุงผ้า') as HTMLElement)],
  ])('%s says so on the red bar once and keeps the grid', async (_, act) => {
    const page = await openPage(1000, ROWS);
    const bars = vi.spyOn(dialogs, 'showSnack');
    // Put in place after the first load has succeeded, so there is a grid to keep and the failure
    // belongs to the action under test.
    server.use(http.post(api(CATALOGUE), () => HttpResponse.error()));
    await act(page);
    expect(await screen.findByText(LOAD_FAILED)).toBeVisible();
    // Compares the whole list of calls, so a second bar or a different text fails the test too.
    expect(bars.mock.calls).toEqual([[LOAD_FAILED]]);
    expect(screen.getAllByTestId('product-card')).toHaveLength(2);
    expect(screen.queryByText('ไม่พบสินค้า')).toBeNull();
  });

  it('that failed before the page was drawn is said when it shows', async () => {
    // Must come before openPage(), which is called without rows so that it does not put a working
    // handler in front of this one.
    server.use(http.post(api(CATALOGUE), () => HttpResponse.error()));
    await openPage(1000);
    // The load has already failed when the page is rendered, so the message must have been kept
    // until there was a page to show it.
    expect(await screen.findByText(LOAD_FAILED)).toBeVisible();
  });

  it('ended by an expired session shows no bar', async () => {
    const { user } = await openPage(1000, ROWS);
    const bars = vi.spyOn(dialogs, 'showSnack');
    // An expired session arrives as a successful HTTP reply with status '400' and this message in
    // the body, and is told apart from an ordinary failed load.
    server.use(
      http.post(api(CATALOGUE), () =>
        HttpResponse.json({ status: '400', message: 'Token expired', data: [] }),
      ),
    );
    await user.type(screen.getByLabelText('ค้นหาสินค้า'), 'x');
    await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(2));
    expect(bars.mock.calls).toEqual([]);
  });
});
