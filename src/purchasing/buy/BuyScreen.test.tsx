/*
 * Renders the buy screen over a signed-in purchase and checks it through what a user can see and
 * tap. Backend requests are caught by msw handlers, which a test replaces with `server.use` when
 * it needs another reply. Taps go through the real actions and controllers, and the results are
 * read back from shared state: the navigation stack, the toast, the snack bar, the fake camera and
 * the `ByController` itself. Because the screen starts loading as soon as it is mounted, state and
 * special handlers must be in place before `render`. Results that arrive after a request or a
 * timer are awaited with `waitFor` or the `findBy` queries.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { categoryRows, PRODUCT_TYPES, PRODUCTS, productRow } from '../../../fake-backend/seed/purchase';
import { dialogs, LOAD_FAILED } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { find } from '../../app/registry';
import { swatchColor } from '../../app/theme';
import { fakes } from '../../test/app-state';
import { server } from '../../test/server';
import { BluetoothController } from '../BluetoothController';
import { ByController } from '../ByController';
import { PaymentType } from '../codes';
import { DTModel } from '../records/DTModel';
import { ProductCategoryModel } from '../records/ProductCategoryModel';
import { ProductModel } from '../records/ProductModel';
import { withPhoneLayout } from '../search/layout.testkit';
import { product, purchase, signIn } from '../test/fixtures';
import { HOSTILE_REPLIES } from '../test/hostile';
import { BuyScreen, priceLabel } from './BuyScreen';

withPhoneLayout();

const API = '*/kalvenna-merivo-api/';

/**
 * The order matters: `setHD` has to finish before `headerRows[0]` is written, and everything is
 * set before `render`, so the first paint already shows it. Without options the screen is in
 * manual mode, has an empty basket and keeps the header's own seller.
 */
async function setup(
  opts: { manual?: boolean; seller?: number; lines?: number } = {},
): Promise<ByController> {
  signIn();
  const by = purchase();
  navigation.reset('/main');
  await by.setHD();
  runInAction(() => {
    by.setManualMode(opts.manual ?? true);
    // A seller of 0 counts as none given, so `{ seller: 0 }` and no option at all both leave the
    // new header untouched.
    if (opts.seller) {
      by.headerRows[0].master_member_id = opts.seller;
      by.headerRows[0].master_member_name = 'สมศรี';
    }
    by.basketLines = Array.from({ length: opts.lines ?? 0 }, (_, i) => new DTModel({ no: i + 1 }));
  });
  render(<BuyScreen by={by} />);
  return by;
}

/**
 * A string name has to match the whole accessible name, so `แก้ว` finds the category and not the
 * product `ขวดแก้ว (ลัง)`. The query throws when there is no match or more than one.
 */
function tile(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

describe('price label', () => {
  // Whole prices still get one decimal, and prices below 1 keep their leading zero.
  it.each([
    [12, '12.0฿'],
    [12.5, '12.5฿'],
    [0.8, '0.8฿'],
    [250, '250.0฿'],
  ])('%s shows as %s', (price, shown) => {
    expect(priceLabel(price)).toBe(shown);
  });
});

describe('header', () => {
  it.each([
    { what: 'no seller', seller: 0, shown: 'เลือกลูกค้า' },
    { what: 'a seller', seller: 1001, shown: 'สมศรี' },
  ])('the seller box with $what', async ({ seller, shown }) => {
    await setup({ seller });
    expect(screen.getByTestId('seller')).toHaveTextContent(shown);
  });

  it('the seller box is empty before there is a header', async () => {
    signIn();
    // `setHD` is left out here, so `headerRows` has no first row and the screen must draw without
    // one.
    const by = purchase();
    render(<BuyScreen by={by} />);
    expect(screen.getByTestId('seller').textContent).toBe('');
  });

  it('badges count the assistants and the basket lines, and are hidden at 0', async () => {
    const by = await setup({ lines: 2 });
    // The badge is a sibling of the button inside one wrapper, so the count is looked for from the
    // button's parent.
    const basket = tile('ตะกร้า').parentElement as HTMLElement;
    expect(within(basket).getByText('2')).toBeVisible();
    const helpers = tile('ผู้ช่วย').parentElement as HTMLElement;
    // MUI keeps a hidden badge in the page and marks it with a class, so the test looks for that
    // class instead of a missing element.
    expect(helpers.querySelector('.MuiBadge-invisible')).not.toBeNull();
    runInAction(() => {
      by.basketLines = [];
    });
    await waitFor(() => expect(basket.querySelector('.MuiBadge-invisible')).not.toBeNull());
  });

  it('the seller box asks for all members, then opens the member search', async () => {
    // Collects the search text of each request, which shows both that the tap asked the backend
    // and that it asked without a filter.
    const texts: string[] = [];
    server.use(
      http.post(`${API}purchase/MasterMemberDataActive`, async ({ request }) => {
        texts.push(((await request.json()) as { text_search: string }).text_search);
        return HttpResponse.json({ status: '200', message: 'ok', data: [] });
      }),
    );
    await setup();
    await userEvent.click(tile('เลือกลูกค้า'));
    expect(navigation.currentName).toBe('MemberSearch');
    await waitFor(() => expect(texts).toEqual(['']));
  });

  it('the assistants button opens the assistant search', async () => {
    await setup();
    await userEvent.click(tile('ผู้ช่วย'));
    expect(navigation.currentName).toBe('FollowSearch');
  });
});

describe('basket button', () => {
  it('without a seller says so, then opens the member search, also with lines in the basket', async () => {
    // One line is in the basket, so this also shows that the missing seller is dealt with ahead of
    // the basket's contents.
    await setup({ lines: 1 });
    await userEvent.click(tile('ตะกร้า'));
    expect(overlay.toast).toMatchObject({ kind: 'info', text: 'กรุณาระบุลูกค้าก่อน!' });
    // The toast comes first and the page changes later. The wait below is given 3.5 seconds
    // because `waitFor` gives up after one second by default.
    expect(navigation.currentName).toBe('/main');
    await waitFor(() => expect(navigation.currentName).toBe('MemberSearch'), { timeout: 3500 });
  });

  it('with a seller and an empty basket only says the basket is empty', async () => {
    await setup({ seller: 1001 });
    await userEvent.click(tile('ตะกร้า'));
    expect(overlay.toast).toMatchObject({ kind: 'info', text: 'ไม่พบสินค้าในตะกร้า!' });
    // Without a seller the page changes some time after the toast. Waiting 2.2 seconds before
    // looking again shows that no such delayed move follows here.
    await new Promise((r) => setTimeout(r, 2200));
    expect(navigation.currentName).toBe('/main');
  });

  it('opens the basket with no way of payment, donation recipient or signature, at every visit', async () => {
    const by = await setup({ seller: 1001, lines: 1 });
    // Payment type, recipient and signature are filled in again before each visit, so the second
    // round proves that opening the basket clears them every time and not just the first.
    for (let visit = 0; visit < 2; visit++) {
      runInAction(() => {
        by.headerRows[0].master_payment_type_id = PaymentType.donation;
        by.donationRecipient.id = 12;
        by.signatureBytes = new Uint8Array([1, 2, 3]);
      });
      await userEvent.click(tile('ตะกร้า'));
      // The screen stays rendered after the first tap, so the button can be hit again. The second
      // tap must not put another basket page on the stack.
      await userEvent.click(tile('ตะกร้า'));
      expect(navigation.stack.map((e) => e.name)).toEqual(['/main', '/selectedProduct']);
      expect(by.headerRows[0].master_payment_type_id).toBe(0);
      expect(by.donationRecipient.id).toBe(0);
      expect(by.signatureBytes).toHaveLength(0);
      // Returns to `/main`, so that the next round opens the basket from the same starting point.
      act(() => navigation.back());
    }
  });
});

describe('weighing mode', () => {
  it('a long press switches the mode and says which is now on; a tap does nothing', async () => {
    const by = await setup({ manual: true });
    const icon = screen.getByTestId('mode-icon');
    // Down and up without a pause is a tap: the release cancels the pending switch before it can
    // happen, so the mode stays manual.
    fireEvent.pointerDown(icon);
    fireEvent.pointerUp(icon);
    expect(by.manualMode).toBe(true);
    // The screen starts in manual mode, so the first long press must give Bluetooth and the second
    // must bring manual back. The rows depend on this order.
    for (const [manual, text] of [
      [false, 'โหมด บลูทูธ กำลังทำงาน '],
      [true, 'โหมด กรอกด้วยมือ กำลังทำงาน  '],
    ] as const) {
      fireEvent.pointerDown(icon);
      // Real time passes here: 600 ms is longer than the 500 ms the icon waits, so the switch has
      // happened before the pointer is released.
      await new Promise((r) => setTimeout(r, 600));
      fireEvent.pointerUp(icon);
      expect(by.manualMode).toBe(manual);
      expect(dialogs.snack).toMatchObject({ text, color: swatchColor });
    }
  });

  it.each([
    { what: 'manual mode', manual: true, connected: false, label: 'โหมดกรอกด้วยมือ', icon: 'FingerprintIcon' },
    { what: 'a connected scale', manual: false, connected: true, label: 'โหมดบลูทูธ', icon: 'BluetoothIcon' },
    { what: 'no scale', manual: false, connected: false, label: 'โหมดบลูทูธ', icon: 'BluetoothDisabledIcon' },
  ])('icon with $what', async ({ manual, connected, label, icon }) => {
    // Draws the icon without a header or a basket, since it depends on nothing but the mode and
    // the scale's connection flag.
    signIn();
    purchase();
    runInAction(() => {
      find(BluetoothController).connectionIconOn = connected;
    });
    const by = find(ByController);
    by.setManualMode(manual);
    render(<BuyScreen by={by} />);
    const el = screen.getByTestId('mode-icon');
    expect(el).toHaveAccessibleName(label);
    // MUI icons carry their own name as test id, which tells the three drawings apart. The label
    // alone can't, as both Bluetooth cases share one.
    expect(el.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
  });
});

describe('grid', () => {
  it('opens a category with its products; the back arrow returns to the categories', async () => {
    const by = await setup();
    // The categories are requested when the screen mounts, so the first tile has to be waited for.
    await waitFor(() => expect(tile('พลาสติก')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'ย้อนกลับ' })).toBeNull();
    await userEvent.click(tile('แก้ว'));
    await waitFor(() => expect(screen.getByTestId('product-grid')).toBeInTheDocument());
    // Opening a category loads its contaminant kinds as well as its products.
    expect(by.contaminantList.length).toBeGreaterThan(0);
    const bottles = tile('ขวดแก้ว (ลัง)');
    expect(bottles).toHaveTextContent('Glass bottles (crate)');
    expect(bottles).toHaveTextContent('ลัง');
    expect(bottles).toHaveTextContent('15.0฿');
    // This product has no picture and shows the placeholder, while the one checked next gets a
    // real image address.
    expect(within(tile('ขวดเบียร์')).getByTestId('no-picture')).toBeInTheDocument();
    expect(bottles.querySelector('img')?.getAttribute('src')).toMatch(/p401\.svg$/);
    await userEvent.click(tile('ย้อนกลับ'));
    expect(screen.getByTestId('category-grid')).toBeInTheDocument();
  });

  it('of thousands of products draws only the tiles on screen, in list order, and follows the scroll', async () => {
    const by = await setup();
    // Copies one seed product 5000 times with its own id and name, so that a tile's name tells its
    // position in the list: index 0 is `สินค้า 1`.
    const many = Array.from({ length: 5000 }, (_, i) =>
      ProductModel.fromJson({
        ...productRow(PRODUCTS[0], i + 1),
        master_product_id: String(i + 1),
        master_product_name: `สินค้า ${i + 1}`,
      }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'แก้ว' }));
    // The category's own products must have arrived before the list is swapped, or their late
    // reply would replace the 5000.
    await screen.findByRole('button', { name: 'ขวดเบียร์' });
    runInAction(() => {
      by.productList = many;
    });
    const grid = await screen.findByTestId('product-grid');
    const names = () =>
      within(grid)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label'));
    await waitFor(() => expect(names().slice(0, 4)).toEqual(['สินค้า 1', 'สินค้า 2', 'สินค้า 3', 'สินค้า 4']));
    // Fewer than 40 buttons for 5000 products shows that the rest aren't in the page. The even
    // count below shows that whole rows of two are drawn.
    expect(names().length).toBeLessThan(40);
    expect(names().length % 2).toBe(0);
    // scrolled far down, the window moves with it
    act(() => {
      // With two tiles to a row, 2000 rows hold 4000 products, so product 4001 heads the row after
      // them. The scroll event is sent by hand so that the grid takes notice of the new position.
      grid.scrollTop = 2000 * 228;
      grid.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(names()).toContain('สินค้า 4001'));
    expect(names()).not.toContain('สินค้า 1');
    expect(names().length).toBeLessThan(40);
  });

  it('a single category shows its products without a back arrow', async () => {
    server.use(
      http.post(`${API}purchase/MasterCategoryData`, () =>
        HttpResponse.json({
          status: '200',
          message: 'ok',
          data: [
            {
              master_product_category_id: '4',
              master_product_category_code: 'GL',
              master_product_category_name: 'แก้ว',
              master_product_category_active: true,
              master_product_type_id: '1',
              master_company_id: '1',
              master_product_category_path: '',
            },
          ],
        }),
      ),
    );
    // With one category there is nothing to choose between on the way back, so the arrow stays
    // away even though the products are showing.
    await setup();
    await userEvent.click(await screen.findByRole('button', { name: 'แก้ว' }));
    await waitFor(() => expect(screen.getByTestId('product-grid')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'ย้อนกลับ' })).toBeNull();
  });

  it('offers the categories of every product type of a company that has several', async () => {
    server.use(
      http.post(`${API}purchase/MasterProductTypeByCategory_id`, () =>
        HttpResponse.json({
          status: '200',
          message: 'ok',
          data: [1, 2].map((id) => ({
            master_product_type_id: String(id),
            master_product_type_code: `T${id}`,
            master_product_type_name: `ประเภท ${id}`,
            master_product_type_active: true,
            master_company_id: '1',
          })),
        }),
      ),
      http.post(`${API}purchase/MasterCategoryData`, async ({ request }) => {
        // Answers just the first type id of a request: type 1 gives category 10, type 2 gives
        // category 20. Both can appear only if each type is asked for in a request of its own.
        const [type] = ((await request.json()) as { master_product_type_id: number[] })
          .master_product_type_id;
        return HttpResponse.json({
          status: '200',
          message: 'ok',
          data: [
            {
              master_product_category_id: String(type * 10),
              master_product_category_code: `C${type}`,
              master_product_category_name: `หมวด ${type}`,
              master_product_category_active: true,
              master_product_type_id: String(type),
              master_company_id: '1',
              master_product_category_path: '',
            },
          ],
        });
      }),
    );
    const by = await setup();
    // The names are compared as an ordered list, so the categories must follow the order of their
    // types.
    await waitFor(() =>
      expect(by.productCategoryList.map((c: ProductCategoryModel) => c.master_product_category_name)).toEqual(
        ['หมวด 1', 'หมวด 2'],
      ),
    );
    expect(tile('หมวด 1')).toBeInTheDocument();
    expect(tile('หมวด 2')).toBeInTheDocument();
  });

  it('a second tap while the camera is open starts no second line', async () => {
    await setup();
    // Holds the resolver of the pending photo, so the test decides when the camera closes and can
    // tap again while it is still open.
    let answer: (photo: Uint8Array | null) => void = () => {};
    fakes().camera.takePhoto = () => {
      // The replacement has to count the photos itself, because the check at the end reads
      // `taken`.
      fakes().camera.taken += 1;
      return new Promise((r) => {
        answer = r;
      });
    };
    await userEvent.click(await screen.findByRole('button', { name: 'โลหะ' }));
    const steel = await screen.findByRole('button', { name: 'เหล็กหนา' });
    await userEvent.click(steel);
    // The first tap is still waiting for its photo, so this one must be dropped: one photo and one
    // `/ReadWeight` page in the end.
    await userEvent.click(steel);
    act(() => answer(new Uint8Array([0xff, 0xd8, 0xff, 0xd9])));
    await waitFor(() => expect(navigation.currentName).toBe('/ReadWeight'));
    expect(fakes().camera.taken).toBe(1);
    expect(navigation.stack.filter((e) => e.name === '/ReadWeight')).toHaveLength(1);
  });

  it.each([
    { what: 'manual mode takes a photo and opens the line', manual: true, connected: false, opens: true },
    { what: 'scale mode with a connected scale', manual: false, connected: true, opens: true },
    {
      what: 'scale mode without a connected scale does nothing',
      manual: false,
      connected: false,
      opens: false,
    },
  ])('a product tap: $what', async ({ manual, connected, opens }) => {
    const by = await setup({ manual });
    runInAction(() => {
      const bt = find(BluetoothController);
      // A product tap depends on the connected device, whereas the mode icon is drawn from
      // `connectionIconOn`, so this test sets the device.
      bt.connectedDevice = connected ? { name: 'SUNFORD' } : null;
      bt.currentWeight = 7.25;
    });
    await userEvent.click(await screen.findByRole('button', { name: 'โลหะ' }));
    await userEvent.click(await screen.findByRole('button', { name: 'เหล็กหนา' }));
    await waitFor(() => expect(navigation.currentName === '/ReadWeight').toBe(opens));
    // When no line may be opened, the camera must not have been used either.
    expect(fakes().camera.taken).toBe(opens ? 1 : 0);
    if (opens) expect(by.currentLine.name).toBe('เหล็กหนา');
    // In scale mode the line takes its weight from the scale: 7.25 becomes 7.2 and is not rounded
    // up to 7.3. In manual mode the scale's reading is not checked.
    if (opens && !manual) expect(by.currentLine.weight).toBe(7.2);
  });
});

describe('loads that fail', () => {
  const categories = () => categoryRows().map((r) => ProductCategoryModel.fromJson(r));

  /** The buy screen over a header, its grid already holding the demo categories. */
  async function shown(): Promise<ByController> {
    // Rendering is left to the test, because the opening load starts on mount and the failing
    // handler has to be installed before that.
    signIn();
    const by = purchase();
    navigation.reset('/main');
    await by.setHD();
    runInAction(() => {
      by.setManualMode(true);
      by.productCategoryList = categories();
    });
    return by;
  }

  // Pairs each bad reply with both requests of the opening load, so a failure in either step is
  // covered for every kind of reply.
  const cases = HOSTILE_REPLIES.flatMap(([what, reply]) =>
    ['MasterProductTypeByCategory_id', 'MasterCategoryData'].map((path) => ({ what, reply, path })),
  );

  it.each(cases)('the opening load of $path against $what says so and keeps the grid', async (c) => {
    const by = await shown();
    const before = by.productCategoryList;
    server.use(http.post(`${API}purchase/${c.path}`, c.reply));
    render(<BuyScreen by={by} />);
    await waitFor(() => expect(dialogs.snack?.text).toBe(LOAD_FAILED));
    // `toBe` compares identity: the list must be the very same array, not one that was emptied and
    // filled again.
    expect(by.productCategoryList).toBe(before);
    expect(tile('แก้ว')).toBeInTheDocument();
  });

  it("a company with several types keeps its grid when one type's categories fail", async () => {
    const by = await shown();
    const before = by.productCategoryList;
    server.use(
      http.post(`${API}purchase/MasterProductTypeByCategory_id`, () =>
        HttpResponse.json({
          status: '200',
          message: 'ok',
          data: [PRODUCT_TYPES[0], { ...PRODUCT_TYPES[0], master_product_type_id: '2' }],
        }),
      ),
      http.post(`${API}purchase/MasterCategoryData`, async ({ request }) => {
        const [type] = ((await request.json()) as { master_product_type_id: number[] })
          .master_product_type_id;
        // Type 1 gets a good reply and type 2 a network error. The half that did arrive must not
        // replace the grid, so the whole load counts as failed.
        return type === 1
          ? HttpResponse.json({ status: '200', message: 'ok', data: categoryRows().slice(0, 1) })
          : HttpResponse.error();
      }),
    );
    render(<BuyScreen by={by} />);
    await waitFor(() => expect(dialogs.snack?.text).toBe(LOAD_FAILED));
    expect(by.productCategoryList).toBe(before);
    expect(tile('โลหะ')).toBeInTheDocument();
  });

  it.each(HOSTILE_REPLIES)(
    'a category tap whose products meet %s says so and stays on the categories',
    async (_what, reply) => {
      const by = await shown();
      runInAction(() => {
        // Gives the controller a known product list beforehand, so the end of the test can show
        // that a failed load leaves it as it was.
        by.productList = [product(101)];
      });
      server.use(http.post(`${API}purchase/GetMasterProductByMasterProductCategory`, reply));
      render(<BuyScreen by={by} />);
      await userEvent.click(await screen.findByRole('button', { name: 'โลหะ' }));
      await waitFor(() => expect(dialogs.snack?.text).toBe(LOAD_FAILED));
      expect(screen.getByTestId('category-grid')).toBeInTheDocument();
      expect(by.productList.map((p) => p.master_product_id)).toEqual([101]);
    },
  );

  it('a category tap whose contaminant kinds fail shows the products and says the load failed', async () => {
    const by = await shown();
    // Just the contaminant request fails. Unlike a failed product load, this doesn't keep the user
    // on the categories: the products open, the message appears and the contaminant list is empty.
    server.use(
      http.post(`${API}masterData/product/MasterProductdetail/GetMasterContaminantActive`, () =>
        HttpResponse.error(),
      ),
    );
    render(<BuyScreen by={by} />);
    await userEvent.click(await screen.findByRole('button', { name: 'แก้ว' }));
    await waitFor(() => expect(screen.getByTestId('product-grid')).toBeInTheDocument());
    expect(dialogs.snack?.text).toBe(LOAD_FAILED);
    expect(tile('ขวดแก้ว (ลัง)')).toBeInTheDocument();
    expect(by.contaminantList).toEqual([]);
  });
});
