/*
 * Runs the points cart against a fake back end, from loading the catalogue through the redemption
 * header and the cart to saving. Most tests sign a member in, make a controller and then compare
 * its state with the bodies the server received. Cart and save tests start from
 * `memberWithCatalogue`, because the balance has to be set and the catalogue loaded before a
 * product can be added. Handlers given to `server.use` replace the normal reply to bring about
 * failures and odd rows.
 */
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { redeemProducts } from '../../fake-backend/handlers/points';
import { snapshot } from '../../fake-backend/received';
import { seededUser } from '../../fake-backend/seed/users';
import { ProfileController } from '../accounts/ProfileController';
import type { Json } from '../app/read';
import { find, put } from '../app/registry';
import { session } from '../app/session';
import { HomeController } from '../home/HomeController';
import { FakeClock } from '../platform';
import { AddressController } from '../shell/AddressController';
import { AddressModel } from '../shell/records/AddressModel';
import { fakes } from '../test/app-state';
import { server } from '../test/server';
import { PointController } from './PointController';
import { PointDT, ProductMobileReDeem } from './records/points';
import { api, bodiesSentTo, signIn } from './test/fixtures';

// The server is shared by the tests here, so a listener left on its events would go on hearing the
// requests of later tests.
afterEach(() => server.events.removeAllListeners());

const PATH = 'purchase/GetMasterProductMobileReDeem';
/**
 * Ids, points and stock are texts here, and the controller turns them into numbers: '30.00' is
 * listed as 30. The default for `active` also replaces an undefined argument, so a row without the
 * flag has to override it after the spread; null is passed on as it is.
 */
const product = (id: number, points: string, active: unknown = true) => ({
  master_product_id: String(id),
  master_product_name: `สินค้า ${id}`,
  master_product_redeem_points: points,
  master_product_active: active,
  stock_qty: '5.00',
});

describe('PointController.getProductMobileReDeem', () => {
  it('sends the company and the search text, and lists active products by points', async () => {
    signIn('member');
    const sent = bodiesSentTo(PATH);
    const c = new PointController();
    expect(await c.getProductMobileReDeem('')).toBe(true);
    // Comparing entries instead of objects checks the order of the keys as well, which `toEqual`
    // ignores between objects.
    expect(Object.entries(sent[0])).toEqual([
      ['master_company_id', 1],
      ['master_product_category_id', 0],
      ['master_product_type_id', 0],
      ['text_search', ''],
    ]);
    const points = c.redeemProductList.map((p) => p.master_product_redeem_points);
    // The list is compared with a sorted copy of itself; sorting without the spread would reorder
    // `points` too, and the check could not fail.
    expect(points).toEqual([...points].sort((a, b) => (a ?? 0) - (b ?? 0)));
    expect(c.redeemProductList.map((p) => p.master_product_name)).not.toContain('ร่มพับโลโก้บริษัท');
    expect(c.redeemProductList[0]).toMatchObject({
      master_product_id: 907,
      stock_qty: 200,
      master_product_unit_name: 'เล่ม',
    });
  });

  it('leaves out products that are not active as a JSON true', async () => {
    signIn('member');
    // Rows 2 to 5 cost 10 points and would come first if they were let in. Only rows 1 and 6 carry
    // a JSON true, so 20.5 and then 30 remain; the text 'true' does not count.
    server.use(
      http.post(api(PATH), () =>
        HttpResponse.json({
          status: '200',
          data: [
            product(1, '30.00'),
            product(2, '10.00', false),
            product(3, '10.00', null),
            { ...product(4, '10.00'), master_product_active: undefined },
            product(5, '10.00', 'true'),
            product(6, '20.5'),
          ],
        }),
      ),
    );
    const c = new PointController();
    expect(await c.getProductMobileReDeem('ถุง')).toBe(true);
    expect(c.redeemProductList.map((p) => [p.master_product_id, p.master_product_redeem_points])).toEqual([
      [6, 20.5],
      [1, 30],
    ]);
  });

  it.each([
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 }), false],
    ['a network error', () => HttpResponse.error(), false],
    [
      'an expired token',
      () => HttpResponse.json({ status: '400', message: 'Token expired', data: [] }),
      true,
    ],
    ['a refused status', () => HttpResponse.json({ status: '404', message: 'not found', data: [] }), false],
    ['a body that is not an object', () => HttpResponse.json([1, 2]), false],
  ])('%s keeps the catalogue', async (_, handler, expires) => {
    signIn('member');
    server.use(http.post(api(PATH), handler));
    const c = new PointController();
    // A product put in by hand shows that a failed load leaves the old list alone instead of
    // emptying it.
    const kept = [new ProductMobileReDeem({ master_product_id: 77 })];
    runInAction(() => {
      c.redeemProductList = kept;
    });
    expect(await c.getProductMobileReDeem('')).toBe(false);
    expect(c.redeemProductList).toEqual(kept);
    // Of these failures only the expired token signs the user out. It arrives as a body with
    // status '400' and its message, not as an HTTP error.
    expect(session.isLogout).toBe(expires);
  });
});

describe('a catalogue product that cannot be listed', () => {
  const noted = () => vi.spyOn(console, 'warn').mockImplementation(() => {});
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Record<string, unknown>]>([
    ['an id sent as a number', { master_product_id: 2 }],
    ['no id', { master_product_id: null }],
    ['points that are not a number', { master_product_redeem_points: 'many' }],
    ['no points', { master_product_redeem_points: undefined }],
    ['a stock that is not a number', { stock_qty: 'lots' }],
    ['no stock', { stock_qty: null }],
    ['a name that is not a text', { master_product_name: 12 }],
  ])('with %s is left out and noted once; the rest is listed', async (_, change) => {
    signIn('member');
    const warn = noted();
    // The changed row sits between two good ones and its fields are spread last, so they replace
    // the good values. The good rows cost 40 and 20 points, which lists product 1 before product
    // 3. The status is the number 200 here, which is accepted like the text.
    server.use(
      http.post(api(PATH), () =>
        HttpResponse.json({
          status: 200,
          data: [product(3, '40'), { ...product(2, '10'), ...change }, product(1, '20')],
        }),
      ),
    );
    const c = new PointController();
    expect(await c.getProductMobileReDeem('')).toBe(true);
    expect(c.redeemProductList.map((p) => p.master_product_id)).toEqual([1, 3]);
    // every add and every search reloads the catalogue: the same row is not noted again
    expect(await c.getProductMobileReDeem('')).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    // Leaving out a row is not a failed load: the call gives true and the page has nothing to
    // report.
    expect(c.catalogueFailureUnsaid).toBe(false);
  });
});

describe('a failed catalogue load, for the page to say', () => {
  // The last column is whether the page still has to tell the user. It is false when the caller
  // asked for quiet and when the session expired, though the load itself gives false in each case.
  it.each<[string, () => Response, { quiet?: boolean }, boolean]>([
    ['a network error', () => HttpResponse.error(), {}, true],
    ['a refused status', () => HttpResponse.json({ status: '500', message: 'x', data: [] }), {}, true],
    ['a caller that says it itself', () => HttpResponse.error(), { quiet: true }, false],
    [
      'an expired session',
      () => HttpResponse.json({ status: '400', message: 'Token expired', data: [] }),
      {},
      false,
    ],
  ])('%s', async (_, handler, opts, said) => {
    signIn('member');
    server.use(http.post(api(PATH), handler));
    const c = new PointController();
    expect(await c.getProductMobileReDeem('', opts)).toBe(false);
    expect(c.catalogueFailureUnsaid).toBe(said);
  });

  it('only the newest request counts, and a later success clears it', async () => {
    signIn('member');
    // A promise runs its executor at once, so `release` is already the real resolver when it is
    // called below; the empty function only gives the variable a value from the start.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(api(PATH), async ({ request }) => {
        // A request body can be read only once. Reading a clone leaves the original whole for the
        // handler that answers next.
        const { text_search } = (await request.clone().json()) as { text_search: string };
        if (text_search === 'old') {
          await held;
          return HttpResponse.error();
        }
        // Returning nothing passes the request on to the next matching handler, so every search
        // except 'old' gets the normal catalogue.
        return undefined;
      }),
    );
    const c = new PointController();
    // Not awaited, so that the request stays open while a newer one succeeds. It is then released
    // to fail: its own caller gets false, but the flag must stay as the newer request left it.
    const older = c.getProductMobileReDeem('old');
    expect(await c.getProductMobileReDeem('')).toBe(true);
    release();
    expect(await older).toBe(false);
    expect(c.catalogueFailureUnsaid).toBe(false);
  });
});

describe('PointController.getPointData', () => {
  it('reloads the whole catalogue and resets the header for the member, leaving the cart', async () => {
    // Months count from 0 in `Date`, so 4 is May, and the header's `docudate` reads 2024-05-06
    // 09:15.
    fakes().clock = new FakeClock(new Date(2024, 4, 6, 9, 15));
    signIn('member');
    const sent = bodiesSentTo(PATH);
    const c = new PointController();
    const line = new PointDT({ listno: 1, master_product_id: 901 });
    // The old line and totals tell the two apart: the line must survive the reload, while 50, 900
    // and 850 must go back to 0.
    runInAction(() => {
      c.redeemLines = [line];
      Object.assign(c.redeemHeader, { redeem_points: 50, total_points: 900, balance_points: 850 });
    });
    await c.getPointData();
    expect(sent.map((b) => b.text_search)).toEqual(['']);
    expect(c.redeemProductList.length).toBeGreaterThan(0);
    expect(c.redeemLines).toEqual([line]);
    expect(c.redeemHeader.toJson()).toEqual({
      docudate: '2024-05-06 09:15:00.000',
      user_login_id: 4,
      master_company_id: 1,
      redeem_hd_remark: 'มานี มีทรัพย์, 0812345678, 99/1 หมู่บ้านสุขใจ ซอย 4, บางนาเหนือ, บางนา, กรุงเทพมหานคร, 10260',
      master_member_id: 1001,
      total_points: 0,
      redeem_points: 0,
      balance_points: 0,
      master_payment_type_id: 0,
      user_type_id: 2,
    });
  });

  it('keeps the empty parts of the remark in place', async () => {
    // The remark has seven parts joined by a comma and a space. With only the name known, six
    // separators still follow it, so each part keeps its position.
    signIn('member', { master_employee_addr: '', master_employee_tel: '', master_addr_district_id: 0 });
    const c = new PointController();
    await c.setPointHD();
    expect(c.redeemHeader.redeem_hd_remark).toBe('มานี มีทรัพย์, , , , , , ');
  });

  it('still resets the header when the catalogue cannot be loaded', async () => {
    signIn('member');
    // A failed catalogue load gives false instead of throwing, so `getPointData` still goes on to
    // fill the header.
    server.use(http.post(api(PATH), () => HttpResponse.error()));
    const c = new PointController();
    await c.getPointData();
    expect([c.redeemHeader.master_member_id, c.redeemHeader.redeem_hd_remark.startsWith('มานี')]).toEqual([
      1001,
      true,
    ]);
  });
});

describe('PointController.updatelocation', () => {
  const OWN = 'มานี มีทรัพย์, 0812345678, 99/1 หมู่บ้านสุขใจ ซอย 4, บางนาเหนือ, บางนา, กรุงเทพมหานคร, 10260';

  it("names the member's own sub-district when the address loaded last is another one", async () => {
    signIn('member');
    // The address loaded is 130101 while the member's own is 100201. The remark must not use what
    // happens to be loaded, so one request for 100201 is expected.
    runInAction(() => {
      find(AddressController).addressModel = new AddressModel({ id: 130101, name: 'ประชาธิปัตย์' });
    });
    const sent = bodiesSentTo('master_data_all/getAddress');
    const c = new PointController();
    await c.updatelocation();
    expect(sent).toEqual([{ district_ID: 100201 }]);
    expect(c.redeemHeader.redeem_hd_remark).toBe(OWN);
  });

  it('asks for nothing when the own sub-district is loaded', async () => {
    signIn('member');
    const sent = bodiesSentTo('master_data_all/getAddress');
    const c = new PointController();
    await c.updatelocation();
    expect([sent, c.redeemHeader.redeem_hd_remark]).toEqual([[], OWN]);
  });

  it("leaves the sub-district's parts empty rather than name another place when its load fails", async () => {
    signIn('member');
    runInAction(() => {
      find(AddressController).addressModel = new AddressModel({ id: 130101, name: 'ประชาธิปัตย์' });
    });
    // With the load failing, the four parts that come from the sub-district stay empty, and the
    // name, telephone and house address are still written.
    server.use(http.post(api('master_data_all/getAddress'), () => HttpResponse.error()));
    const c = new PointController();
    await c.updatelocation();
    expect(c.redeemHeader.redeem_hd_remark).toBe('มานี มีทรัพย์, 0812345678, 99/1 หมู่บ้านสุขใจ ซอย 4, , , , ');
  });
});

/** A member with a loaded balance and the catalogue on screen. */
async function memberWithCatalogue(balance = 1250) {
  signIn('member');
  const home = put(new HomeController());
  // The balance is set directly on the home controller, so it is only what the app shows; the back
  // end keeps its own. The controller is also returned, for tests that change the balance later.
  runInAction(() => {
    home.pointBalance = balance;
  });
  const c = new PointController();
  await c.getPointData();
  // Searches the list as it stands at each call, since a reload may have replaced it, and throws
  // when the product is missing so that a test stops there and not at a later, less clear check.
  const byId = (id: number) => {
    const p = c.redeemProductList.find((x) => x.master_product_id === id);
    if (!p) throw new Error(`product ${id} is not in the catalogue`);
    return p;
  };
  return { c, home, byId };
}

describe('the cart', () => {
  it('adding a product twice gives one line of two units, and the totals follow the balance', async () => {
    const { c, byId } = await memberWithCatalogue();
    // Two units at 50 points make 100, which leaves 1150 of the balance of 1250 and 118 of the
    // stock of 120. The header takes the same totals without a call to `updateTotal`.
    c.selestDT(byId(901));
    c.selestDT(byId(901));
    expect(c.redeemLines.map((l) => l.toJson())).toEqual([
      {
        listno: 1,
        master_product_id: 901,
        master_product_name: 'ถุงผ้ารักษ์โลก',
        master_product_unit_id: 3,
        redeem_dt_product_qty: 2,
        master_product_redeem_points: 50,
        redeem_dt_amnt_points: 100,
        stock_qty: 120,
        stock_balance_qty: 118,
      },
    ]);
    expect([c.redeemPointsTotal, c.availablePoints, c.cartQuantity]).toEqual([100, 1150, 2]);
    expect(c.redeemHeader).toMatchObject({ total_points: 1250, redeem_points: 100, balance_points: 1150 });
  });

  it('every add reloads the whole catalogue, whatever was searched', async () => {
    const { c, byId } = await memberWithCatalogue();
    await c.getProductMobileReDeem('ข้าว');
    expect(c.redeemProductList).toHaveLength(1);
    // Recording starts after the search, so only the reload caused by the add is counted.
    const sent = bodiesSentTo(PATH);
    c.selestDT(byId(904));
    // `selestDT` does not hand back the reload it starts, so the test polls until the list grows
    // beyond the one product found by the search.
    await expect.poll(() => c.redeemProductList.length).toBeGreaterThan(1);
    expect(sent.map((b) => b.text_search)).toEqual(['']);
  });

  it('removing a line keeps the numbers of the others; the next line counts the lines left', async () => {
    const { c, byId } = await memberWithCatalogue();
    // The lines get numbers 1, 2 and 3. Removing the first leaves two, so the next line is
    // numbered 2 + 1 = 3, a number already in use. `listno` therefore does not identify a line;
    // the product id does.
    for (const id of [901, 903, 907]) c.selestDT(byId(id));
    c.removeProduct(901);
    c.selestDT(byId(902));
    expect(c.redeemLines.map((l) => [l.listno, l.master_product_id])).toEqual([
      [2, 903],
      [3, 907],
      [3, 902],
    ]);
    expect(c.redeemPointsTotal).toBe(80 + 30 + 250);
  });

  it.each([
    ['its stock', { stock_qty: null }],
    ['its price in points', { master_product_redeem_points: null }],
    ['its id', { master_product_id: null }],
  ])('a product without %s stays out of the cart', async (_, missing) => {
    const { c } = await memberWithCatalogue();
    c.selestDT(
      new ProductMobileReDeem({
        master_product_id: 1,
        master_product_redeem_points: 10,
        stock_qty: 5,
        ...missing,
      }),
    );
    expect([c.redeemLines, c.redeemPointsTotal]).toEqual([[], 0]);
  });

  it('another user signing in finds an empty cart and no header of the member before', async () => {
    const { c, byId } = await memberWithCatalogue();
    // The helper makes the controller without registering it. Here it is put under its name, the
    // way other subsystems reach it.
    put(c, 'PointController');
    c.selestDT(byId(901));
    // The stored profile is split: the password goes to the secure store and the rest to the
    // ordinary box, and `readStorage` needs both to bring the user back.
    const { pass_word, ...stored } = seededUser('clerk').detail;
    await fakes().box.write('userprofile', stored);
    await fakes().secure.write('userprofile', String(pass_word));
    await find(ProfileController).readStorage();
    expect([c.redeemLines, c.redeemPointsTotal, c.redeemHeader.master_member_id]).toEqual([[], 0, 0]);
  });
});

describe('PointController.saveReeDeem', () => {
  const SAVE = 'point/point_transaction/SaveRedeem';
  // Reads the stock the fake back end holds, as text such as '17.00', not the number in the
  // controller's catalogue.
  const stockOf = (id: number) => redeemProducts().find((p) => p.master_product_id === String(id))?.stock_qty;

  it('sends the header and the lines in one request; the stand-in keeps it and lowers the stock', async () => {
    const { c, byId } = await memberWithCatalogue();
    // One unit at 400 and two at 80 make 560 points, and 1250 - 560 leaves 690. The lines are sent
    // in the order the products were first added.
    c.selestDT(byId(904));
    c.selestDT(byId(903));
    c.selestDT(byId(903));
    c.updateTotal();
    const sent = bodiesSentTo(SAVE);
    expect(await c.saveReeDeem()).toBe(true);
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0])).toEqual(['_redeem_hd', '_redeem_dt']);
    const { _redeem_hd: hd, _redeem_dt: dt } = sent[0] as { _redeem_hd: Json[]; _redeem_dt: Json[] };
    expect(hd).toHaveLength(1);
    expect(Object.keys(hd[0])).toEqual(Object.keys(c.redeemHeader.toJson()));
    expect(dt.map((l) => l.redeem_dt_amnt_points)).toEqual([400, 160]);
    expect(hd[0]).toMatchObject({ redeem_points: 560, total_points: 1250, balance_points: 690 });
    expect([stockOf(904), stockOf(903)]).toEqual(['17.00', '58.00']);
    expect(snapshot()[SAVE]).toHaveLength(1);
    // the cart is the screen's to clear
    expect(c.redeemLines).toHaveLength(2);
  });

  it('a cart beyond the balance is never sent', async () => {
    const { c, home, byId } = await memberWithCatalogue();
    c.selestDT(byId(904));
    // The balance drops only after the add, so a cart of 400 points now stands against 300. Saving
    // gives false and no request goes out.
    runInAction(() => {
      home.pointBalance = 300;
    });
    c.updateTotal();
    const sent = bodiesSentTo(SAVE);
    expect([c.overBalance, await c.saveReeDeem(), sent.length]).toEqual([true, false, 0]);
  });

  it.each([
    // the member's balance at the back end is 1,250
    ['a product out of stock', 905, 1, 1250],
    ['points beyond what the back end holds', 909, 3, 5000],
  ])('the stand-in refuses %s and changes nothing', async (_, id, units, shownBalance) => {
    // With 5000 shown, the cart for product 909 passes the app's own check and the request is
    // sent. The back end counts against its 1250 and refuses, so stock and saved redemptions stay
    // unchanged.
    const { c, byId } = await memberWithCatalogue(shownBalance);
    for (let i = 0; i < units; i++) c.selestDT(byId(id));
    const before = stockOf(id);
    expect(await c.saveReeDeem()).toBe(false);
    expect([stockOf(id), snapshot()[SAVE]]).toEqual([before, undefined]);
  });

  // The last two columns are what saving gives and whether its outcome is unknown. A reply with a
  // readable status is a definite answer, even under HTTP 422; without one the redemption may or
  // may not have been kept.
  it.each([
    ['the number 200', () => HttpResponse.json({ status: 200, message: 'ok', data: [] }), true, false],
    [
      'the text 200 without rows',
      () => HttpResponse.json({ status: '200', message: 'ok', data: null }),
      true,
      false,
    ],
    ['a refusal', () => HttpResponse.json({ status: '400', message: 'stock', data: [] }), false, false],
    [
      'an error status with a refusal',
      () => HttpResponse.json({ status: '400', message: 'bad request', data: [] }, { status: 422 }),
      false,
      false,
    ],
    ['HTTP 500 without a status', () => HttpResponse.json({}, { status: 500 }), false, true],
    ['a network error', () => HttpResponse.error(), false, true],
    ['a body that is not an object', () => HttpResponse.json([{ status: '200' }]), false, true],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), false, true],
    [
      'an expired token',
      () => HttpResponse.json({ status: '400', message: 'Token expired', data: [] }),
      false,
      false,
    ],
  ])(
    'a reply with %s gives %s and leaves header and cart as they were',
    async (name, handler, ok, unknown) => {
      const { c, byId } = await memberWithCatalogue();
      c.selestDT(byId(901));
      c.updateTotal();
      server.use(http.post(api(SAVE), handler));
      // Plain copies taken before the save; the live header and lines would change along with what
      // they are compared to.
      const header = c.redeemHeader.toJson();
      const lines = c.redeemLines.map((l) => l.toJson());
      expect(await c.saveReeDeem()).toBe(ok);
      expect([c.redeemHeader.toJson(), c.redeemLines.map((l) => l.toJson())]).toEqual([header, lines]);
      expect(session.isLogout).toBe(name === 'an expired token');
      // a redemption that may have been saved is never sent again before it has been looked for
      expect(c.outcomeUnknown).toBe(unknown);
      // Recording starts after the first save, so only the second attempt is counted: none when
      // the outcome is unknown, one when the first reply was definite.
      const again = bodiesSentTo(SAVE);
      await c.saveReeDeem();
      expect(again).toHaveLength(unknown ? 0 : 1);
    },
  );
});
