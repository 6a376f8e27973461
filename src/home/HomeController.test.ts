/*
 * Runs HomeController against a fake back end served through msw and checks what it sends, what it
 * keeps and what each load returns. Sign-in registers the account state first, then the tests call
 * a load and compare the controller's fields with the recorded requests in sent. A handler added
 * inside a test overrides the fake back end for one path, which is how failures, odd rows and late
 * replies are produced. One table of loads drives the rules they share: a failed load returns
 * false and leaves the earlier data in place. The later groups cover commission steps, overlapping
 * requests, clearing on sign-out and the request bodies the fake back end refuses.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { record } from '../../fake-backend/received';
import { type Role, seededUser } from '../../fake-backend/seed/users';
import { setDown } from '../../fake-backend/store';
import { LoginController } from '../accounts/LoginController';
import { ProfileController } from '../accounts/ProfileController';
import { UserLoginModel } from '../accounts/records/UserLoginModel';
import { find, put } from '../app/registry';
import { session } from '../app/session';
import { NavBarController } from '../shell/NavBarController';
import { server } from '../test/server';
import { HomeController } from './HomeController';
import { signIn as signInAs } from './test/fixtures';
import { wholeBahtRound } from './wholeBahtRound';

/**
 * The leading star matches any origin, so a handler built on this prefix applies whatever base
 * address the request uses.
 */
const API = '*/kalvenna-merivo-api/';
/**
 * This is a marker, not an address. It is pushed into the request list when the menus load, so
 * that step can be checked in sequence with the real requests.
 */
const MENU = '(menus)';

/**
 * Paths are written without the API prefix, the same form the recorder stores, so one constant
 * serves both to compare requests and to override a reply.
 */
const P = {
  purchaseOverview: 'purchase/purchase_report/purchase_overview_master_car',
  saleOverview: 'sale/sale_report/sale_overview',
  pointsOverview: 'point/point_transaction/points_overview',
  reportPurchase: 'purchase/purchase_report/report_purchase_by_master_car',
  reportSale: 'purchase/purchase_report/report_sale_by_master_car',
  reportPoints: 'point/point_transaction/report_collect_points',
  commission: 'purchase/purchase_report/overview_comision_by_employee',
  pointBalance: 'master_data/member/PointsDataByMemberID',
  ads: 'Marketing/getShow_attachfile_application',
  collectPoints: 'point/point_transaction/GetDetailCollectPoints',
  billLines: 'purchase/DetailPurChaseByPurchase_hd_id',
};

/** The requests the stand-in received, in order: path and body. */
let sent: { path: string; body: Record<string, unknown> }[] = [];

// Each test gets a new array. The listener and the helpers read the variable when they run, so
// they pick up the current array rather than an earlier one.
beforeEach(() => {
  sent = [];
  // The entry is added only once the body has been read, a little after the request starts. Checks
  // on the list therefore belong after the load has been awaited.
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/kalvenna-merivo-api\//, '');
    // A request body can be read only once. Reading a clone leaves the original intact for the
    // handler that answers it.
    const text = await request.clone().text();
    // An empty body is recorded as an empty object, because JSON.parse throws on empty text.
    sent.push({ path, body: text === '' ? {} : JSON.parse(text) });
  });
});
// The server outlives a single test. Without this removal, listeners of earlier tests would still
// run and each request would be recorded several times.
afterEach(() => server.events.removeAllListeners());

/**
 * Wraps the shared sign-in and gives it a callback that records the menu marker. A null role
 * stands for a session without a loaded user.
 */
function signIn(role: Role | null): HomeController {
  return signInAs(role, () => sent.push({ path: MENU, body: {} }));
}

const paths = () => sent.map((s) => s.path);

function reply(path: string, body: unknown, status = 200) {
  // Handlers added with use are tried before the ones already present, so this reply wins over the
  // fake back end and over an earlier reply for the same path.
  server.use(
    http.post(`${API}${path}`, () => HttpResponse.json(body as Record<string, unknown>, { status })),
  );
}

describe('creation', () => {
  it('starts empty and sends nothing', () => {
    const home = new HomeController();
    expect(home.purchaseOverview.toJson()).toEqual({
      purchase_qty: 0,
      purchase_amnt: 0,
      purchase_qty_aprove: 0,
      tree_qty: 0,
    });
    expect(home.pointsOverview.time_update).toBe('');
    expect([home.pointBalance, home.commissionAmount, home.commissionWeight]).toEqual([0, 0, 0]);
    expect([home.reportPurchasesList, home.reportBillList, home.reportPointsList, home.adsImages]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(sent).toEqual([]);
  });
});

describe('iNew', () => {
  it('reloads a staff user in order, with the bodies the back end expects', async () => {
    const home = signIn('clerk');
    await expect(home.iNew()).resolves.toBe(true);
    // The whole list is compared, so an extra, missing or reordered request fails the test.
    expect(paths()).toEqual([
      P.purchaseOverview,
      P.saleOverview,
      P.pointsOverview,
      P.reportPurchase,
      P.reportSale,
      P.commission,
      MENU,
      P.ads,
    ]);
    // Bodies line up by position with the paths above. The empty object in seventh place belongs
    // to the menu marker, and a clerk sends member id 0.
    expect(sent.map((s) => s.body)).toEqual([
      { master_car_id: 0, master_company_id: 1, master_user_type_id: 1, master_member_id: 0 },
      { master_company_id: 1 },
      { master_member_id: 0, master_company_id: 1 },
      {
        master_member_id: 0,
        master_company_id: 1,
        transaction_flag: true,
        master_car_id: 0,
        master_user_type_id: 1,
      },
      { master_employee_id: 2 },
      { master_employee_id: 2 },
      {},
      { master_company_id: 1 },
    ]);
    // toEqual ignores the order of object keys, so the key order of the purchase history body
    // needs this separate check on an array.
    expect(sent.map((s) => Object.keys(s.body))[3]).toEqual([
      'master_member_id',
      'master_company_id',
      'transaction_flag',
      'master_car_id',
      'master_user_type_id',
    ]);
    // what the stand-in holds for the clerk
    expect(home.reportPurchasesList.map((r) => r.purchase_hd_id)).toEqual([5027, 5021, 5012]);
    expect(home.reportBillList).toHaveLength(2);
    expect(home.commissionWeight).toBe(1620.5);
    // The weight of 1620.5 falls in the 15 percent step: 1620.5 × 0.15 = 243.075. The comparison
    // allows for floating-point error.
    expect(home.commissionAmount).toBeCloseTo(243.075, 9);
    expect(home.saleOverview.sale_qty).toBe(18450.5);
    expect(home.adsImages).toHaveLength(3);
    expect(home.adsImages[0]).toMatch(/\/images-merivax-api\/static\/home\/.+\.svg$/);
  });

  it('reloads a member in order: points history and balance, no sale history or commission', async () => {
    const home = signIn('member');
    await expect(home.iNew()).resolves.toBe(true);
    expect(paths()).toEqual([
      P.purchaseOverview,
      P.saleOverview,
      P.pointsOverview,
      P.reportPurchase,
      P.reportPoints,
      P.pointBalance,
      MENU,
      P.ads,
    ]);
    // A member differs from the clerk in two fields: user type 2 instead of 1, and the real member
    // id instead of 0.
    expect(sent[0].body).toEqual({
      master_car_id: 0,
      master_company_id: 1,
      master_user_type_id: 2,
      master_member_id: 1001,
    });
    expect(sent[4].body).toEqual({ master_member_id: 1001, master_company_id: 1, transaction_flag: true });
    expect(home.pointBalance).toBe(1250);
    expect(home.reportPointsList.map((r) => r.ref_docuno)).toEqual([
      'RDPMV6912-0009',
      'CP6912-0031',
      'RDPMV6912-0004',
    ]);
    expect(home.reportPurchasesList.map((r) => r.purchase_hd_id)).toEqual([5021, 5018, 5012]);
    expect(home.pointsOverview.balance_points).toBe(1250);
  });

  // The sale history, points history, balance and commission depend on the user type, so they drop
  // out here. The overviews, purchase history, menus and advertising images still load.
  it('sends none of the per-type loads when no user is loaded', async () => {
    const home = signIn(null);
    await expect(home.iNew()).resolves.toBe(true);
    expect(paths()).toEqual([
      P.purchaseOverview,
      P.saleOverview,
      P.pointsOverview,
      P.reportPurchase,
      MENU,
      P.ads,
    ]);
  });

  it('while the login record is not read back yet after a restart, takes its ids from the user record', async () => {
    const home = signIn('driver');
    // Only the login record is emptied, after sign-in, so the user record is still filled and can
    // supply the company, truck and employee ids.
    find(LoginController).userLoginModel = new UserLoginModel();
    await home.iNew();
    // Finds the first request for a path. A load that was never sent gives undefined, which fails
    // the comparisons below.
    const body = (path: string) => sent.find((s) => s.path === path)?.body;
    expect(body(P.saleOverview)).toEqual({ master_company_id: 1 });
    expect(body(P.pointsOverview)).toEqual({ master_member_id: 0, master_company_id: 1 });
    // Only the company and the truck matter here, so toMatchObject leaves the other keys of the
    // body unchecked.
    expect(body(P.reportPurchase)).toMatchObject({ master_company_id: 1, master_car_id: 5 });
    expect(body(P.commission)).toEqual({
      master_employee_id: seededUser('driver').detail.master_employee_id,
    });
    expect(home.reportPurchasesList.map((r) => r.purchase_hd_id)).toEqual([5024, 5018]);
  });

  it('takes the driver truck from the login record for the purchase history', async () => {
    const home = signIn('driver');
    await home.iNew();
    // The fourth request is the purchase history. Truck 5 narrows the rows to the two purchases
    // checked next.
    expect(sent[3].body.master_car_id).toBe(5);
    expect(home.reportPurchasesList.map((r) => r.purchase_hd_id)).toEqual([5024, 5018]);
    expect(home.commissionWeight).toBe(2150);
    // At 2150 the top step applies: 2150 × 0.2 = 430.
    expect(home.commissionAmount).toBeCloseTo(430, 9);
  });

  it('completes true when every load fails, and leaves the data as it was', async () => {
    const home = signIn('member');
    await home.iNew();
    const before = [
      home.purchaseOverview,
      home.reportPurchasesList,
      home.reportPointsList,
      home.pointBalance,
    ];
    // The failure starts only after a full successful reload, so there is real data that a failed
    // reload could wrongly clear.
    setDown(true);
    // The result says that the sequence ran to its end, not that the data is fresh. Callers cannot
    // use it to detect a failed load.
    await expect(home.iNew()).resolves.toBe(true);
    expect([
      home.purchaseOverview,
      home.reportPurchasesList,
      home.reportPointsList,
      home.pointBalance,
    ]).toEqual(before);
  });

  it('goes on after a session expiry and a menu load that throws', async () => {
    const home = signIn('clerk');
    // getMenu is replaced on the registered instance so that it rejects. The advertising load
    // comes after the menus, so its request shows that the rejection did not stop the sequence.
    Object.assign(put(new NavBarController()), {
      getMenu: async () => {
        throw new Error('menus failed');
      },
    });
    // The expired reply hits the second load. The session is marked as ended, yet the remaining
    // loads still go out.
    reply(P.saleOverview, { status: '400', message: 'Token expired', data: [] });
    await expect(home.iNew()).resolves.toBe(true);
    expect(session.isLogout).toBe(true);
    expect(paths()).toContain(P.ads);
    expect(home.adsImages).toHaveLength(3);
  });

  // No sign-in happens here, so the account controllers are not registered. iNew then sends
  // nothing at all and still reports true.
  it('completes true without the account controllers or a menu load', async () => {
    put(new NavBarController());
    const home = put(new HomeController());
    await expect(home.iNew()).resolves.toBe(true);
    expect(sent).toEqual([]);
  });
});

type Home = HomeController;

/** Each load: how to call it, its path, a good row, a row breaking a read rule, and what it fills. */
const loads: {
  name: string;
  /**
   * The role must be one for which the load really sends a request. The sale history, for
   * instance, is skipped for a member, so its entry uses the clerk.
   */
  role: Role;
  path: string;
  run: (h: Home) => Promise<boolean>;
  /**
   * Picks whatever the load fills, so that the state before and after a failing call can be
   * compared.
   */
  value: (h: Home) => unknown;
  badRow: unknown;
  /**
   * True when the load accepts only the number 200 as success, false when the text '200' is
   * accepted as well.
   */
  numberStatus: boolean;
}[] = [
  {
    name: 'purchase overview',
    role: 'clerk',
    path: P.purchaseOverview,
    run: (h) => h.getPurchaseOverviewdata(),
    value: (h) => h.purchaseOverview,
    badRow: { purchase_qty: null, purchase_amnt: 0, purchase_qty_aprove: 0, tree_qty: 0 },
    numberStatus: true,
  },
  {
    name: 'sale overview',
    role: 'clerk',
    path: P.saleOverview,
    run: (h) => h.getSaleOverView(),
    value: (h) => h.saleOverview,
    badRow: { sale_qty: 'lots', sale_amnt: 0 },
    numberStatus: true,
  },
  {
    name: 'points overview',
    role: 'member',
    path: P.pointsOverview,
    run: (h) => h.getPointsOverView(),
    value: (h) => h.pointsOverview,
    badRow: { collect_points: 1, use_points: 0, balance_points: 1, time_update: 20261221 },
    numberStatus: true,
  },
  {
    name: 'purchase history',
    role: 'member',
    path: P.reportPurchase,
    // The bad row below carries a valid id and nothing else, so the load has to fail on the fields
    // that are absent.
    run: (h) => h.getReportPurchase(),
    value: (h) => h.reportPurchasesList,
    badRow: { purchase_hd_id: 5012 },
    numberStatus: true,
  },
  {
    name: 'sale history',
    role: 'clerk',
    path: P.reportSale,
    run: (h) => h.getReportSale(),
    value: (h) => h.reportBillList,
    badRow: { purchase_hd_docuno: 17 },
    numberStatus: false,
  },
  {
    name: 'points history',
    role: 'member',
    path: P.reportPoints,
    run: (h) => h.getReportPoints(),
    value: (h) => h.reportPointsList,
    badRow: { point_transaction_quantity: null },
    numberStatus: true,
  },
  {
    name: 'commission',
    role: 'clerk',
    path: P.commission,
    run: (h) => h.getCommission(),
    // The list and both totals are compared together, because a failed reload must not leave
    // totals that belong to a different list.
    value: (h) => [h.commissionList, h.commissionWeight, h.commissionAmount],
    badRow: { purchase_hd_id: 1, comision_weight: 'heavy' },
    numberStatus: false,
  },
  {
    name: 'point balance',
    role: 'member',
    path: P.pointBalance,
    run: (h) => h.getPointsDataByMemberID(),
    value: (h) => h.pointBalance,
    badRow: { point_balance: null },
    numberStatus: false,
  },
  {
    name: 'advertising images',
    role: 'member',
    path: P.ads,
    // The bad row below is bare text instead of an object holding the address.
    run: (h) => h.getAdsImage(),
    value: (h) => h.adsImages,
    badRow: 'ad.png',
    numberStatus: true,
  },
  {
    name: 'points document lines',
    role: 'member',
    path: P.collectPoints,
    run: (h) => h.getDetailCollectPoints('RDPMV6912-0004'),
    value: (h) => h.detailCollectPointsList,
    badRow: { doc_id: 1, save_time: null },
    numberStatus: false,
  },
  {
    name: 'bill lines',
    role: 'member',
    path: P.billLines,
    run: (h) => h.getDetailByHDId(5018),
    value: (h) => h.detailByHdIdList,
    badRow: { purchase_hd_remark: null },
    numberStatus: false,
  },
];

// Each of the 11 loads runs through the same ten tests: eight kinds of failure, the expired token
// and the status type.
describe.each(loads)('$name', (load) => {
  // Signs in and completes one good load first. Without real data in place, keeping the data could
  // not be told apart from clearing it.
  async function loaded(): Promise<{ home: Home; before: unknown }> {
    const home = signIn(load.role);
    await expect(load.run(home)).resolves.toBe(true);
    return { home, before: load.value(home) };
  }

  // The malformed row and the reply without a message use a status the load accepts, so the
  // refusal comes from the content and not from the status.
  it.each([
    ['an HTTP 500', () => reply(load.path, { status: '500', message: 'error', data: [] }, 500)],
    ['a network error', () => server.use(http.post(`${API}${load.path}`, () => HttpResponse.error()))],
    [
      'a malformed row',
      () => reply(load.path, { status: load.numberStatus ? 200 : '200', message: 'ok', data: [load.badRow] }),
    ],
    ['data that is not a list', () => reply(load.path, { status: 200, message: 'ok', data: { rows: [] } })],
    ['a reply that is not an object', () => reply(load.path, ['200'])],
    [
      'a reply without its message',
      () => reply(load.path, { status: load.numberStatus ? 200 : '200', data: [] }),
    ],
    ['a failed status', () => reply(load.path, { status: 500, message: 'error', data: [] })],
    [
      'status 400 as a number about the token',
      () => reply(load.path, { status: 400, message: 'Invalid token', data: [] }),
    ],
  ])('%s gives false and keeps the data', async (_what, arrange) => {
    const { home, before } = await loaded();
    // The override is installed only now, because the first load has to receive the normal reply.
    arrange();
    await expect(load.run(home)).resolves.toBe(false);
    expect(load.value(home)).toEqual(before);
    // None of these failures ends the session, not even the numeric 400 with a message about the
    // token. Ending it takes the text status '400' and an expiry message, as in the next test.
    expect(session.isLogout).toBe(false);
  });

  it('an expired token gives false, keeps the data and ends the session', async () => {
    const { home, before } = await loaded();
    // The capitals matter: other tests send the message in lower case, and both spellings have to
    // be recognised.
    reply(load.path, { status: '400', message: 'Token is EXPIRED', data: [] });
    await expect(load.run(home)).resolves.toBe(false);
    expect(load.value(home)).toEqual(before);
    expect(session.isLogout).toBe(true);
  });

  it(`takes its status ${load.numberStatus ? 'only as the number 200' : 'as text or number'}`, async () => {
    const { home, before } = await loaded();
    // The normal reply must be fetched before the override is added, since the override matches
    // any origin and would answer this request too. The last recorded body is reused so that the
    // same rows come back.
    const { body } = await fetchSeed(load.path, sent.at(-1)?.body ?? {});
    reply(load.path, { ...body, status: load.numberStatus ? '200' : 200 });
    // The status type is swapped: a strict load receives '200' and fails, a lenient one receives
    // 200 and succeeds. The rows are unchanged, so the data equals the earlier state either way.
    await expect(load.run(home)).resolves.toBe(!load.numberStatus);
    expect(load.value(home)).toEqual(before);
  });
});

/** What the stand-in answers for a body, read straight from its handler. */
async function fetchSeed(
  path: string,
  body: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const { DEMO_ACCESS_TOKEN } = await import('../app/settings');
  // Calls the endpoint without the controller, so a test sees the raw HTTP status and body. The
  // recorder listens to this request as well and adds it to the list.
  const r = await fetch(`http://127.0.0.1:8790/kalvenna-merivo-api/${path}`, {
    method: 'POST',
    headers: { 'x-access-token': DEMO_ACCESS_TOKEN, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

describe('reply contents', () => {
  // An overview is a single row, so an empty reply gives it nothing to read and counts as a
  // failure. For a history, no rows is a valid answer and replaces the old list.
  it('an empty overview fails and keeps the previous one; an empty history empties its list', async () => {
    const home = signIn('member');
    await home.iNew();
    const overview = home.purchaseOverview;
    reply(P.purchaseOverview, { status: 200, message: 'ok', data: [] });
    reply(P.reportPurchase, { status: 200, message: 'ok', data: [] });
    await expect(home.getPurchaseOverviewdata()).resolves.toBe(false);
    await expect(home.getReportPurchase()).resolves.toBe(true);
    // toBe checks identity: the very same overview object stays in place, not an equal copy.
    expect(home.purchaseOverview).toBe(overview);
    expect(home.reportPurchasesList).toEqual([]);
  });

  it('one bad row among good ones fails the whole history', async () => {
    const home = signIn('member');
    await home.getReportPurchase();
    const rows = home.reportPurchasesList.map((r) => r.toJson());
    reply(P.reportPurchase, {
      status: 200,
      message: 'ok',
      data: [...rows, { ...rows[0], purchase_hd_id: 7 }],
    });
    await expect(home.getReportPurchase()).resolves.toBe(false);
    // The three rows of the first load remain. Nothing from the four-row reply is applied, so a
    // history is replaced as a whole or not at all.
    expect(home.reportPurchasesList.map((r) => r.toJson())).toEqual(rows);
  });

  // The rate depends on the summed weight and applies to all of it: 10 percent below 1500, 15
  // percent from 1500 and 20 percent from 2000. So 1000 + 999.99 = 1999.99 gives 299.9985, while
  // exactly 2000 gives 400.
  it.each([
    [[1499.99], 149.999, 150],
    [[1500], 225, 225],
    [[2000], 400, 400],
    [[1000, 499.99], 149.999, 150],
    [[1000, 999.99], 299.9985, 300],
    [[], 0, 0],
  ])('commission weights %j give %d baht (%d shown)', async (weights, amount, shown) => {
    const home = signIn('clerk');
    const data = weights.map((w, i) => ({
      purchase_hd_id: i + 1,
      purchase_hd_docuno: `PO-${i}`,
      purchase_hd_docdate: '2026-12-01T02:10:00.000Z',
      master_employee_id: 2,
      master_employee_fullname: 'สุดา รักษ์โลก',
      purchase_hd_weight: w,
      comision_weight: w,
    }));
    reply(P.commission, { status: '200', message: 'ok', data });
    await expect(home.getCommission()).resolves.toBe(true);
    expect(home.commissionAmount).toBeCloseTo(amount, 9);
    // The controller keeps the exact amount and rounding happens only for display: 149.999 is
    // stored and 150 is shown.
    expect(wholeBahtRound(home.commissionAmount)).toBe(shown);
    expect(home.commissionList).toHaveLength(weights.length);
  });

  // Text and numbers are both accepted, and the fraction is cut toward zero: 250.75 becomes 250
  // and -5.5 becomes -5, where rounding down would give -6.
  it.each([[250.75], ['250.75'], ['250'], [-5.5]])(
    'a point balance of %j keeps its whole part',
    async (balance) => {
      const home = signIn('member');
      reply(P.pointBalance, { status: 200, message: 'ok', data: [{ point_balance: balance }] });
      await expect(home.getPointsDataByMemberID()).resolves.toBe(true);
      expect(home.pointBalance).toBe(Math.trunc(Number(balance)));
    },
  );

  it('keeps the advertising addresses as text, in reply order', async () => {
    const home = signIn('member');
    reply(P.ads, {
      status: 200,
      message: 'ok',
      data: [
        { advertising_attachfile_path: 'https://x.example/b.png' },
        { advertising_attachfile_path: null },
      ],
    });
    await expect(home.getAdsImage()).resolves.toBe(true);
    // A null address does not fail the load. It becomes the text 'null' and keeps its place, so
    // the list matches the reply in length and order.
    expect(home.adsImages).toEqual(['https://x.example/b.png', 'null']);
  });

  it('loads the lines of a points document and of a bill', async () => {
    const home = signIn('member');
    await expect(home.getDetailCollectPoints('RDPMV6912-0004')).resolves.toBe(true);
    expect(sent.at(-1)?.body).toEqual({ ref_docuno: 'RDPMV6912-0004' });
    const first = home.detailCollectPointsList[0];
    // The getters return local time, so this checks the day, hour and minute as a user of the app
    // would see them.
    expect([first.save_time.getDate(), first.save_time.getHours(), first.save_time.getMinutes()]).toEqual([
      12, 10, 30,
    ]);
    await expect(home.getDetailByHDId(5018)).resolves.toBe(true);
    // The bill is requested with the company id added, whereas the points document above goes by
    // its number alone.
    expect(sent.at(-1)?.body).toEqual({ master_company_id: 1, purchase_hd_id: 5018 });
    expect(home.detailByHdIdList.map((l) => l.master_product_name)).toEqual([
      'กระป๋องอลูมิเนียม',
      'เหล็กหนา',
      'ขวดแก้ว (ลัง)',
    ]);
    expect(wholeBahtRound(home.detailByHdIdList[0].purchase_hd_sum_amount)).toBe(429);
  });

  it('a member asks for no sale history and changes nothing', async () => {
    const home = signIn('member');
    // A load that does not apply to the user counts as a success, so the caller sees true although
    // no request was sent.
    await expect(home.getReportSale()).resolves.toBe(true);
    expect(sent).toEqual([]);
  });
});

describe('overlapping loads', () => {
  it('two identical loads at once: one request, both report true, the list is filled', async () => {
    const home = signIn('member');
    let calls = 0;
    server.use(
      http.post(`${API}${P.reportPoints}`, async () => {
        calls += 1;
        // The short wait keeps the first request in flight while the second call is made. Without
        // an overlap there would be nothing to share.
        await new Promise((r) => setTimeout(r, 10));
        return HttpResponse.json({
          status: 200,
          message: 'ok',
          data: [
            {
              ref_docuno: 'ONE',
              ref_docudate: '2026-12-21',
              master_menu_sub_name: 'แลกคะแนน',
              point_transaction_quantity: 10,
              product_data: '',
              master_member_fullname: 'มานี มีทรัพย์',
              doc_status_name: 'รอจัดส่ง',
            },
          ],
        });
      }),
    );
    expect(await Promise.all([home.getReportPoints(), home.getReportPoints()])).toEqual([true, true]);
    // Both calls have the same path and body, so the second joins the pending request and receives
    // its result.
    expect(calls).toBe(1);
    expect(home.reportPointsList.map((r) => r.ref_docuno)).toEqual(['ONE']);
  });

  it('a reply to an older request never replaces the newer one', async () => {
    const home = signIn('member');
    let calls = 0;
    // The empty function gives the variable a value from the start, since TypeScript does not see
    // that the promise callback assigns it.
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((r) => {
      releaseFirst = r;
    });
    const row = (docuno: string) => ({
      ref_docuno: docuno,
      ref_docudate: '2026-12-21',
      master_menu_sub_name: 'แลกคะแนน',
      point_transaction_quantity: 10,
      product_data: '',
      master_member_fullname: 'มานี มีทรัพย์',
      doc_status_name: 'รอจัดส่ง',
    });
    server.use(
      http.post(`${API}${P.reportPoints}`, async () => {
        calls += 1;
        // Only the first request waits for the gate. The later one answers at once, so the replies
        // arrive in the opposite order to the requests.
        if (calls === 1) {
          await firstHeld;
          return HttpResponse.json({ status: 200, message: 'ok', data: [row('OLD')] });
        }
        return HttpResponse.json({ status: 200, message: 'ok', data: [row('NEW')] });
      }),
    );
    // Deliberately not awaited: its reply is held until releaseFirst is called, and awaiting it
    // here would block the test forever.
    const older = home.getReportPoints();
    // a different request (another member), which supersedes the first
    find(ProfileController).userModel.master_member_id += 1;
    // The changed member id makes the body different, so this call is not merged with the pending
    // one but sends its own request.
    await expect(home.getReportPoints()).resolves.toBe(true);
    releaseFirst();
    // The overtaken call still reports true, although its row OLD is discarded and the list keeps
    // NEW.
    await expect(older).resolves.toBe(true);
    expect(home.reportPointsList.map((r) => r.ref_docuno)).toEqual(['NEW']);
  });
});

describe('clearUserData', () => {
  it('empties every figure and list, and drops replies still on their way', async () => {
    const home = signIn('member');
    await home.iNew();
    // iNew does not load the lines of a bill or of a points document, so both are loaded
    // separately to give the clearing something to empty.
    await home.getDetailByHDId(5018);
    await home.getDetailCollectPoints('RDPMV6912-0004');
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(`${API}${P.pointBalance}`, async () => {
        await held;
        return HttpResponse.json({ status: 200, message: 'ok', data: [{ point_balance: 999 }] });
      }),
    );
    // The order is the point of the test: the request is in flight, the data is cleared, and only
    // then does the reply arrive. If it were applied, the balance would be 999 instead of 0.
    const late = home.getPointsDataByMemberID();
    home.clearUserData();
    release();
    await late;
    // A newly made controller supplies the expected starting values, so they are not repeated
    // here.
    const fresh = new HomeController();
    for (const key of [
      'purchaseOverview',
      'saleOverview',
      'pointsOverview',
      'reportPointsList',
      'detailCollectPointsList',
      'commissionList',
      'commissionAmount',
      'commissionWeight',
      'pointBalance',
      'reportPurchasesList',
      'reportBillList',
      'detailByHdIdList',
      'adsImages',
    ] as const) {
      // The second argument names the field in the failure message, which the loop would otherwise
      // hide.
      expect(home[key], key).toEqual(fresh[key]);
    }
    // the next load is applied again
    await expect(home.getReportPoints()).resolves.toBe(true);
    // Clearing drops only the replies already on their way. A load started afterwards fills its
    // list as usual.
    expect(home.reportPointsList).toHaveLength(3);
  });
});

describe('stand-in', () => {
  it('shows purchases and redemptions the app saved in the histories', async () => {
    const home = signIn('member');
    // The purchase is put straight into the fake back end's store of received requests, so no save
    // screen is involved. The reload below must then find it.
    record('purchase/SavePurchase', {
      _purchase_hd: [
        {
          purchase_hd_docdate: '2026-12-21 10:15:00.000',
          master_employee_id: 2,
          master_company_id: 1,
          purchase_hd_remark: '',
          master_member_id: 1001,
          master_member_name: 'มานี มีทรัพย์',
          master_payment_type_id: 1,
          master_car_id: 0,
          master_supplier_id: null,
        },
      ],
      _purchase_dt: [
        {
          purchase_dt_no: 1,
          master_product_id: 101,
          purchase_dt_name: 'ขวดพลาสติกใส (PET)',
          master_product_unit_id: 1,
          master_product_unit_name: 'กิโลกรัม',
          purchase_dt_product_qty: 10,
          purchase_dt_weight: 10,
          purchase_dt_unit_price: 8,
          purchase_dt_product_qty_total: 10,
          purchase_dt_product_price_total: 80,
          master_contaminant_id: null,
          master_contaminant_name: '',
          purchase_dt_remark: '',
          purchase_dt_contaminant_qty: 0,
        },
      ],
      purchase_driver_assistant: [],
    });
    record('point/point_transaction/SaveRedeem', {
      _redeem_hd: [{ docudate: '2026-12-21 11:00:00.000', master_member_id: 1001, redeem_hd_remark: 'บ้าน' }],
      _redeem_dt: [{ master_product_id: 7, master_product_name: 'ถุงผ้า', redeem_dt_amnt_points: 250 }],
    });
    await home.iNew();
    // The new purchase is expected at the top of the list. Its id is read from there, because the
    // saved body contains none.
    const saved = home.reportPurchasesList[0];
    // The single line of 10 at a price of 8 makes 80. The history gives the net amount as text
    // with two decimals, while the bill lines below give the number 80.
    expect([saved.purchase_hd_net_amount, saved.purchase_hd_status_name]).toEqual(['80.00', 'รออนุมัติ']);
    await expect(home.getDetailByHDId(saved.purchase_hd_id)).resolves.toBe(true);
    expect(home.detailByHdIdList.map((l) => l.purchase_dt_amnt)).toEqual([80]);
    // The seeded balance of 1250 less the 250 redeemed points leaves 1000.
    expect(home.pointBalance).toBe(1000);
    // a redemption comes back as a negative quantity
    expect(home.reportPointsList[0].point_transaction_quantity).toBe(-250);
  });

  // The bodies break the contract in different ways: an id sent as text, an extra key, a missing
  // flag, and a flag that is false where the app sends true.
  it.each([
    [P.saleOverview, { master_company_id: '1' }],
    [P.pointBalance, { master_member_id: 1001, master_company_id: 1, x: 1 }],
    [P.reportPoints, { master_member_id: 1001, master_company_id: 1 }],
    [P.reportPoints, { master_member_id: 1001, master_company_id: 1, transaction_flag: false }],
    [
      P.reportPurchase,
      {
        master_member_id: 1001,
        master_company_id: 1,
        transaction_flag: false,
        master_car_id: 0,
        master_user_type_id: 2,
      },
    ],
  ])('%s refuses the body %j', async (path, body) => {
    // The raw HTTP status is needed here, because a controller load would reduce any refusal to
    // false.
    expect((await fetchSeed(path, body)).status).toBe(422);
  });
});
