import { runInAction } from 'mobx';
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginController } from '../accounts/LoginController';
import { ProfileController } from '../accounts/ProfileController';
import { UserModel } from '../accounts/records/UserModel';
import { dialogs, LOAD_FAILED } from '../app/dialogs';
import { overlay } from '../app/overlay';
import { put } from '../app/registry';
import { session } from '../app/session';
import { PointController } from '../bookings/PointController';
import { ReserveController } from '../bookings/ReserveController';
import { WorkQueueController } from '../bookings/WorkQueueController';
import { Dashboard2Controller } from '../dashboards/Dashboard2Controller';
import { Dashboard3Controller } from '../dashboards/Dashboard3Controller';
import { Dashboard4Controller } from '../dashboards/Dashboard4Controller';
import { HomeController } from '../home/HomeController';
import { ByController } from '../purchasing/ByController';
import { fakes } from '../test/app-state';
import { server } from '../test/server';
import { AddressController } from './AddressController';
import { MenuNavbar } from './menu/MenuNavbar';
import { NavBarController } from './NavBarController';

/**
 * The leading star matches any host, so a handler for this path works whatever base address the
 * app uses.
 */
const MENU = '*/kalvenna-merivo-api/security/masterMenu/SelectMasterMenuByUserMobile';
const SUB_MENU = '*/kalvenna-merivo-api/security/masterMenu/SelectMasterMenuSubByUserMobile';

/**
 * The classes are used for their prototype and name and are never constructed through this type,
 * so abstract ones fit as well.
 */
type AnyCtor = abstract new () => object;

/** Every peer call, in order, with whether the loading overlay was up when it started. */
let calls: string[];

/** Registers a stand-in for a controller: its methods record their call and answer as told. */
function fakePeer(ctor: AnyCtor, members: Record<string, unknown>): Record<string, unknown> {
  const o = Object.create(ctor.prototype) as Record<string, unknown>;
  // Hides the inherited initialise step, which put would otherwise run on an object whose
  // constructor never ran.
  o.onInit = undefined;
  for (const [k, v] of Object.entries(members)) {
    o[k] =
      typeof v === 'function'
        ? (...args: unknown[]) => {
            // Written before the method runs, so a load that throws or never ends is listed too.
            // An entry reads 'HomeController.iNew+overlay' when the overlay was up and
            // 'HomeController.iNew' when it was not.
            calls.push(`${ctor.name}.${k}${overlay.visible ? '+overlay' : ''}`);
            return (v as (...a: unknown[]) => unknown)(...args);
          }
        : v;
  }
  put(o);
  return o;
}

/**
 * Gives a promise that the test itself ends, to hold a load open while something else happens.
 */
function deferred<T>() {
  // The empty function is replaced before this method returns, because a promise runs its executor
  // at once.
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Lets promise callbacks that are already due run first, so a late tab change would show up in the
 * checks after it. It does not wait for replies still on their way.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A staff user of role group 2 unless told otherwise; the given fields are spread last and so win
 * over the defaults.
 */
function user(init: Partial<UserModel>): UserModel {
  return new UserModel({
    user_login_id: 2,
    master_company_id: 1,
    role_group_id: 2,
    user_type_id: 1,
    ...init,
  });
}

let profile: Record<string, unknown>;

function setUser(u: UserModel): void {
  runInAction(() => {
    profile.userModel = u;
  });
}

// Starts each test with an empty call list and a staff user, and registers profile and login
// before the test makes its NavBarController. Further peers are added by the tests that need them.
beforeEach(() => {
  calls = [];
  profile = fakePeer(ProfileController, {
    userModel: user({}),
    loadProfile: async () => true,
    getRoleBranch: async () => true,
  });
  fakePeer(LoginController, { getLogin: async () => true });
});

function ids(list: { master_menu_id: number }[]): number[] {
  return list.map((m) => m.master_menu_id);
}

/**
 * Turns pairs of menu id and active flag into menus; the order of the pairs is the order of the
 * tabs.
 */
function menusOf(...list: [number, boolean][]) {
  return list.map(([id, active]) => new MenuNavbar(id, '', active));
}

describe('menu reads', () => {
  it('keeps the active menus in the tabs order and loads the sub-menus', async () => {
    server.use(
      http.post(MENU, () =>
        HttpResponse.json({
          status: '200',
          message: 'ok',
          data: [
            { master_menu_id: '19', master_menu_name: 'ซื้อ', master_menu_active: true },
            { master_menu_id: '99', master_menu_name: null, master_menu_active: true },
            { master_menu_id: '16', master_menu_name: 'แดชบอร์ด', master_menu_active: false },
            { master_menu_id: '17', master_menu_active: true },
          ],
        }),
      ),
    );
    const nav = put(new NavBarController());
    expect(await nav.getMenu()).toBe(true);
    // The reply held 19, 99, 16 and 17. Menu 16 is inactive and drops out, and the rest are put in
    // order, with 99 last even though its name came as null.
    expect(ids(nav.menuList)).toEqual([17, 19, 99]);
    expect(nav.menuList[2].master_menu_name).toBe('');
    await expect.poll(() => nav.subMenuList.length).toBe(0);
  });

  it('reads the seeded owner menus and sub-menus', async () => {
    setUser(user({ role_group_id: 1, user_login_id: 1 }));
    const nav = put(new NavBarController());
    expect(await nav.getMenu()).toBe(true);
    expect(ids(nav.menuList)).toEqual([16]);
    // getMenu can finish before the sub-menus are in, so they are polled for. Their order is not
    // that of the ids: 66 comes before 60.
    await expect
      .poll(() => nav.subMenuList.map((m) => m.master_menu_sub_id))
      .toEqual([59, 66, 60, 62, 69, 61, 64, 63]);
  });

  // The status may be a number or a text, whereas a menu id must be a text, as the first row of
  // the table below shows.
  it('accepts the status as the number 200', async () => {
    server.use(
      http.post(MENU, () =>
        HttpResponse.json({
          status: 200,
          message: 'ok',
          data: [{ master_menu_id: '18', master_menu_name: 'คิว', master_menu_active: true }],
        }),
      ),
    );
    const nav = put(new NavBarController());
    expect(await nav.getMenu()).toBe(true);
    expect(ids(nav.menuList)).toEqual([18]);
  });

  // Replies that must make the load fail as a whole. The first two differ from a good reply in the
  // kind of a single value: an id sent as a number, and the text 'true' in place of a truth value.
  const bad: [string, () => Response][] = [
    [
      'an id sent as a number',
      () =>
        HttpResponse.json({
          status: '200',
          message: 'ok',
          data: [{ master_menu_id: 17, master_menu_name: 'x', master_menu_active: true }],
        }),
    ],
    [
      'an active flag that is not a truth value',
      () =>
        HttpResponse.json({
          status: '200',
          message: 'ok',
          data: [{ master_menu_id: '17', master_menu_name: 'x', master_menu_active: 'true' }],
        }),
    ],
    ['a failure status', () => HttpResponse.json({ status: '500', message: 'error', data: [] })],
    ['a status that is not a number', () => HttpResponse.json({ status: 'ok', message: '', data: [] })],
    ['data that is not a list', () => HttpResponse.json({ status: '200', message: '', data: {} })],
    ['a reply that is not an object', () => HttpResponse.json([1, 2])],
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['a network error', () => HttpResponse.error()],
  ];
  it.each(bad)('%s fails and keeps the old lists', async (_name, reply) => {
    const nav = put(new NavBarController());
    // A good load comes first, so that there is a list to keep.
    expect(await nav.getMenu()).toBe(true);
    await expect.poll(() => nav.subMenuList.length).toBe(0);
    const before = nav.menuList;
    server.use(http.post(MENU, reply));
    expect(await nav.getMenu()).toBe(false);
    // Compares identity, not content: the failed load must not even replace the list with an equal
    // copy.
    expect(nav.menuList).toBe(before);
    expect(ids(nav.menuList)).toEqual([17, 18, 19]);
  });

  it('a bad sub-menu row keeps the old sub-menus', async () => {
    setUser(user({ role_group_id: 1 }));
    const nav = put(new NavBarController());
    await nav.getMenu();
    // The eight sub-menus must have arrived before the handler changes, or the background load
    // could meet the bad reply meant for the call below.
    await expect.poll(() => nav.subMenuList.length).toBe(8);
    server.use(
      http.post(SUB_MENU, () =>
        HttpResponse.json({ status: '200', message: '', data: [{ master_menu_sub_id: 59 }] }),
      ),
    );
    // Called directly, so that its own result can be checked; inside getMenu this load runs in the
    // background.
    expect(await nav.getMenuSubDashboard()).toBe(false);
    expect(nav.subMenuList).toHaveLength(8);
  });

  it('an expired token fails, keeps the list and starts the session expiry', async () => {
    const nav = put(new NavBarController());
    await nav.getMenu();
    server.use(
      http.post(MENU, () => HttpResponse.json({ status: '400', message: 'Token expired', data: [] })),
    );
    expect(await nav.getMenu()).toBe(false);
    expect(ids(nav.menuList)).toEqual([17, 18, 19]);
    // The expired reply does more than fail the load: it also sets the session's logout flag.
    expect(session.isLogout).toBe(true);
  });

  it('a user without a role group empties both lists without a request', async () => {
    setUser(user({ role_group_id: 1 }));
    const nav = put(new NavBarController());
    await nav.getMenu();
    // Waits for the background load, so that the later check sees a filled list being emptied.
    await expect.poll(() => nav.subMenuList.length).toBe(8);
    // Counts menu requests. The handler would answer with an error as well, but with role group 0
    // it must not be reached.
    let asked = 0;
    server.use(
      http.post(MENU, () => {
        asked += 1;
        return HttpResponse.error();
      }),
    );
    setUser(user({ role_group_id: 0 }));
    expect(await nav.getMenu()).toBe(false);
    expect(asked).toBe(0);
    expect(nav.menuList).toEqual([]);
    expect(nav.subMenuList).toEqual([]);
  });

  // An empty list is a valid answer: the load returns true and clears the tabs, while a failed
  // reply for the same user keeps them.
  it('a role group without menus leaves no tabs of the user before', async () => {
    const nav = put(new NavBarController());
    await nav.getMenu();
    setUser(user({ role_group_id: 4, user_type_id: 2 }));
    expect(await nav.getMenu()).toBe(true);
    expect(nav.menuList).toEqual([]);
  });

  it('the reply to the newest reload wins', async () => {
    server.use(
      http.post(MENU, async ({ request }) => {
        const body = (await request.json()) as { role_group_id: number };
        // The first request, for role group 2, is held back for 80 ms, so the reply for group 3
        // overtakes it.
        if (body.role_group_id === 2) await delay(80);
        const id = body.role_group_id === 2 ? '19' : '18';
        return HttpResponse.json({
          status: '200',
          message: '',
          data: [{ master_menu_id: id, master_menu_name: '', master_menu_active: true }],
        });
      }),
    );
    const nav = put(new NavBarController());
    // Not awaited: the request for group 2 is under way when the user changes to group 3.
    const slow = nav.getMenu();
    setUser(user({ role_group_id: 3 }));
    await nav.getMenu();
    // The slow reply with menu 19 must have come in before the check; the list still holds 18 from
    // the newer call.
    await slow;
    expect(ids(nav.menuList)).toEqual([18]);
  });
});

describe('setindexPage', () => {
  it('stores the tab and shows it only after the menu reload', async () => {
    const nav = put(new NavBarController());
    // Not awaited, to look at the state in between: the preference is already 2 while the visible
    // tab is still 0.
    const done = nav.setindexPage(2);
    expect(fakes().prefs.getInt('isIndexPage')).toBe(2);
    expect(nav.indexPage).toBe(0);
    await done;
    expect(nav.indexPage).toBe(2);
    expect(ids(nav.menuList)).toEqual([17, 18, 19]);
  });

  // getMenu returns false for role group 0, yet the tab changes: the switch waits for the reload
  // but does not depend on its result.
  it('still shows the tab when there is no role group to reload', async () => {
    setUser(user({ role_group_id: 0 }));
    const nav = put(new NavBarController());
    await nav.setindexPage(1);
    expect(nav.indexPage).toBe(1);
  });
});

/** Staff peers whose loads answer as given. */
function staffPeers(
  answers: { iNew?: unknown; setHD?: unknown; queue?: unknown } = {},
  loads: { iNew?: () => Promise<unknown>; setHD?: () => Promise<unknown> } = {},
) {
  // A function in loads takes the place of the plain answer, for tests that control timing or
  // throw. The ?? operator keeps an explicit false, which || would turn into true.
  fakePeer(HomeController, { iNew: loads.iNew ?? (async () => answers.iNew ?? true) });
  fakePeer(WorkQueueController, { getShowReservation: async () => answers.queue ?? true });
  fakePeer(ByController, {
    setHD: loads.setHD ?? (async () => answers.setHD ?? true),
    addlist: async () => true,
  });
  // The dashboard loads give no result; the owner tab is expected to switch all the same.
  fakePeer(Dashboard2Controller, { getData: async () => undefined });
  fakePeer(Dashboard3Controller, { getData: async () => undefined });
  fakePeer(Dashboard4Controller, { getData: async () => undefined });
}

async function staffNav(menus: [number, boolean][]): Promise<NavBarController> {
  const nav = put(new NavBarController());
  // Sets the menus directly, so the tab positions are known without a request.
  runInAction(() => {
    nav.menuList = menusOf(...menus);
  });
  return nav;
}

describe('setAdmin', () => {
  // With all four menus present the tab position is the id minus 16: menu 18 sits at position 2.
  const all: [number, boolean][] = [
    [16, true],
    [17, true],
    [18, true],
    [19, true],
  ];
  // In each row, loads is the exact list of calls expected after the login, and index is the tab
  // shown at the end. The test starts on tab 3.
  const cases: {
    name: string;
    id: number;
    answers?: Parameters<typeof staffPeers>[0];
    loads: string[];
    index: number;
  }[] = [
    {
      name: 'owner tab: dashboards then branches, then switch',
      id: 16,
      loads: [
        'Dashboard2Controller.getData+overlay',
        'Dashboard3Controller.getData+overlay',
        'Dashboard4Controller.getData+overlay',
        'ProfileController.getRoleBranch+overlay',
      ],
      index: 0,
    },
    { name: 'home tab switches on success', id: 17, loads: ['HomeController.iNew+overlay'], index: 1 },
    {
      name: 'home tab stays when the load fails',
      id: 17,
      answers: { iNew: false },
      loads: ['HomeController.iNew+overlay'],
      index: 3,
    },
    {
      name: 'work queue switches even when its load fails',
      id: 18,
      answers: { queue: false },
      loads: ['WorkQueueController.getShowReservation+overlay'],
      index: 2,
    },
    {
      name: 'buying tab: fresh header, then product types, then switch',
      id: 19,
      loads: ['ByController.setHD+overlay', 'ByController.addlist+overlay'],
      index: 3,
    },
    {
      name: 'buying tab stays when the header fails',
      id: 19,
      answers: { setHD: false },
      loads: ['ByController.setHD+overlay'],
      index: 3,
    },
    { name: 'an unknown menu only logs in again', id: 20, loads: [], index: 3 },
  ];
  it.each(cases)('$name', async ({ id, answers, loads, index }) => {
    staffPeers(answers);
    const nav = await staffNav(all);
    nav.indexPage = 3;
    await nav.setAdmin(id);
    // No overlay mark here: the login starts before the loading overlay goes up, while the loads
    // that follow run under it.
    expect(calls[0]).toBe('LoginController.getLogin');
    expect(calls.slice(1)).toEqual(loads);
    expect(nav.indexPage).toBe(index);
    expect(overlay.visible).toBe(false);
    await flush();
    // Looked at a second time after the pending callbacks have run, to catch a switch that comes
    // after setAdmin has returned.
    expect(nav.indexPage).toBe(index);
  });

  // Menu 19 is the second of two tabs here, so the index becomes 1; with all four menus it would
  // be 3. The stored preference follows the same position.
  it('the switch uses the menu position and stores it', async () => {
    staffPeers();
    const nav = await staffNav([
      [17, true],
      [19, true],
    ]);
    await nav.setAdmin(19);
    expect(nav.indexPage).toBe(1);
    expect(fakes().prefs.getInt('isIndexPage')).toBe(1);
  });

  it('a load that throws counts as failed and closes the overlay', async () => {
    staffPeers(
      {},
      {
        iNew: async () => {
          throw new Error('boom');
        },
      },
    );
    const nav = await staffNav(all);
    await nav.setAdmin(17);
    // Still the starting tab; a successful home load would have moved to position 1.
    expect(nav.indexPage).toBe(0);
    expect(overlay.visible).toBe(false);
  });
});

describe('overlapping tab choices', () => {
  // Without menu 16 the positions are 0 for menu 17, 1 for 18 and 2 for 19.
  const all: [number, boolean][] = [
    [17, true],
    [18, true],
    [19, true],
  ];

  // The first tap hangs on its home load while the second completes at position 1. When the home
  // load then succeeds, its own switch to position 0 must be dropped.
  it('a home load that finishes after a later tap does not switch back', async () => {
    const home = deferred<boolean>();
    staffPeers({}, { iNew: () => home.promise });
    const nav = await staffNav(all);
    const first = nav.setAdmin(17);
    await nav.setAdmin(18);
    expect(nav.indexPage).toBe(1);
    home.resolve(true);
    await first;
    await flush();
    expect(nav.indexPage).toBe(1);
    expect(overlay.visible).toBe(false);
  });

  // Both loads are open at once. The older one ends first and must neither take down the overlay,
  // which now covers the newer load, nor change the tab. The overlay goes and the tab moves to 2
  // when the newer load ends.
  it('a later load owns the overlay until it ends', async () => {
    const home = deferred<boolean>();
    const header = deferred<boolean>();
    staffPeers({}, { iNew: () => home.promise, setHD: () => header.promise });
    const nav = await staffNav(all);
    const first = nav.setAdmin(17);
    const second = nav.setAdmin(19);
    home.resolve(true);
    await first;
    expect(overlay.visible).toBe(true);
    expect(nav.indexPage).toBe(0);
    header.resolve(true);
    await second;
    expect(overlay.visible).toBe(false);
    expect(nav.indexPage).toBe(2);
  });

  // The tap on menu 18 would end at position 1, but the tab is set to 2 while that tap is still in
  // progress, and 2 must remain.
  it('a direct write of the tab counts as the newest choice', async () => {
    const home = deferred<boolean>();
    staffPeers({}, { iNew: () => home.promise });
    const nav = await staffNav(all);
    const first = nav.setAdmin(18);
    nav.indexPage = 2;
    await first;
    await flush();
    expect(nav.indexPage).toBe(2);
  });
});

describe('setMember', () => {
  // Kept outside the helper so that a test can change the booking draft before the tap and read it
  // afterwards.
  let draft: { reservation_addr: string; booking_date: string; weekdayLabel: string };
  function memberPeers(
    answers: { iNew?: unknown; setdata?: unknown } = {},
    getPointData: () => Promise<unknown> = async () => undefined,
  ) {
    // A member is user type 2; the district id gives the address reload something to ask for.
    setUser(user({ user_type_id: 2, role_group_id: 4, master_addr_district_id: 100101 }));
    // Starts with a date and weekday already chosen, so that clearing them can be seen.
    draft = { reservation_addr: '', booking_date: '2024-03-02', weekdayLabel: 'เสาร์' };
    fakePeer(HomeController, { iNew: async () => answers.iNew ?? true });
    fakePeer(AddressController, { getAddress: async () => true });
    fakePeer(PointController, { getPointData });
    fakePeer(ReserveController, {
      reserveDraft: draft,
      setdata: async () => answers.setdata ?? true,
      getReservationPeriodeData: async () => true,
      getGetReservationStatusData: async () => true,
      getDateReservation: async () => true,
      getShowReservation: async () => true,
    });
  }

  // Rows where start and end differ have switched. Home and booking move after a successful load,
  // points move at once, and index 5 belongs to no tab, so nothing happens.
  it.each([
    { name: 'home switches on success', index: 0, answers: {}, start: 2, end: 0 },
    { name: 'home stays when the load fails', index: 0, answers: { iNew: false }, start: 2, end: 2 },
    { name: 'booking switches on success', index: 1, answers: {}, start: 0, end: 1 },
    { name: 'booking stays when the refill fails', index: 1, answers: { setdata: false }, start: 0, end: 0 },
    { name: 'points switch before the load', index: 2, answers: {}, start: 0, end: 2 },
    { name: 'another index changes nothing', index: 5, answers: {}, start: 1, end: 1 },
  ])('$name', async ({ index, answers, start, end }) => {
    const nav = put(new NavBarController());
    memberPeers(answers);
    nav.indexPage = start;
    await nav.setMember(index);
    await flush();
    expect(nav.indexPage).toBe(end);
    expect(overlay.visible).toBe(false);
  });

  it('booking without an address line reloads profile and address, then the booking data', async () => {
    // Made while the user is still the staff user, for whom the initialise step calls nothing. The
    // call list therefore holds just what setMember causes.
    const nav = put(new NavBarController());
    memberPeers();
    await nav.setMember(1);
    // The exact list, in order: the address is reloaded before setdata refills the draft, and the
    // three lookups for the booking page follow. getShowReservation is not among them.
    expect(calls).toEqual([
      'ProfileController.loadProfile+overlay',
      'AddressController.getAddress+overlay',
      'ReserveController.setdata+overlay',
      'ReserveController.getReservationPeriodeData+overlay',
      'ReserveController.getGetReservationStatusData+overlay',
      'ReserveController.getDateReservation+overlay',
    ]);
    expect(draft.booking_date).toBe('');
    expect(draft.weekdayLabel).toBe('');
  });

  it('booking with an address line keeps it but clears the chosen date', async () => {
    const nav = put(new NavBarController());
    memberPeers();
    // With an address line in place, the profile and address reloads are skipped.
    draft.reservation_addr = '12/3 หมู่ 4';
    await nav.setMember(1);
    expect(calls).not.toContain('ProfileController.loadProfile+overlay');
    expect(calls).not.toContain('AddressController.getAddress+overlay');
    expect(calls).toContain('ReserveController.getDateReservation+overlay');
    expect(draft.booking_date).toBe('');
    expect(draft.weekdayLabel).toBe('');
  });

  it('points: the tab shows before the load, which runs under the overlay', async () => {
    const nav = put(new NavBarController());
    // Starts at a value no tab has, so the check also fails if the load never runs.
    let indexAtLoad = -1;
    memberPeers({}, async () => {
      // Notes which tab was visible at the moment the load began.
      indexAtLoad = nav.indexPage;
    });
    await nav.setMember(2);
    expect(indexAtLoad).toBe(2);
    expect(calls).toContain('PointController.getPointData+overlay');
  });

  // Differs from setMember, which stays on the old tab when the home load fails: tapMember still
  // ends on the tab that was tapped.
  it('a member bar tap ends on the tapped tab even when the load fails', async () => {
    const nav = put(new NavBarController());
    memberPeers({ iNew: false });
    nav.indexPage = 2;
    await nav.tapMember(0);
    await flush();
    expect(nav.indexPage).toBe(0);
  });
});

describe('initialise step', () => {
  it('logs in again in the background when the login flag is set, and loads a member home', async () => {
    // Set before the controller is registered, because put starts the initialise step, which reads
    // the flag.
    await fakes().prefs.setBool('isLoggedIn', true);
    setUser(user({ user_type_id: 2, role_group_id: 4 }));
    fakePeer(HomeController, { iNew: async () => true });
    const nav = put(new NavBarController());
    // put does not wait for this background work, so the list is polled until it holds the login
    // and then the home load, in that order.
    await expect.poll(() => calls).toEqual(['LoginController.getLogin', 'HomeController.iNew+overlay']);
    expect(nav.indexPage).toBe(0);
  });

  it('does nothing for a staff user without the login flag', async () => {
    fakePeer(HomeController, { iNew: async () => true });
    put(new NavBarController());
    // Gives the initialise step a chance to make a call before the list is checked for being
    // empty.
    await flush();
    expect(calls).toEqual([]);
  });
});

describe('a failed menu load that someone waits for', () => {
  /** The hostile replies a menu load can get, the expiry aside. */
  const hostile: [string, () => Response][] = [
    ['HTTP 500', () => HttpResponse.json({ status: '500', message: 'x' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['an envelope without data', () => HttpResponse.json({ status: '200', message: 'ok' })],
    ['data that is not a list', () => HttpResponse.json({ status: '200', message: 'ok', data: 'x' })],
    ['rows of the wrong kind', () => HttpResponse.json({ status: '200', message: 'ok', data: [1, 'x'] })],
  ];

  it.each(hostile)('a tab tap whose menu reload gets %s says so and keeps the tabs', async (_, reply) => {
    staffPeers();
    const nav = put(new NavBarController());
    // Fills the tabs before the server starts to fail, so that there is something to keep.
    await nav.getMenu();
    server.use(http.post(MENU, reply));
    await nav.setAdmin(18);
    // The tap may return before the reload has reported its failure, hence the poll. The tab still
    // moves to position 1, since the work queue itself loaded.
    await expect.poll(() => dialogs.snack?.text).toBe(LOAD_FAILED);
    expect(ids(nav.menuList)).toEqual([17, 18, 19]);
    expect(nav.indexPage).toBe(1);
  });

  // The counterpart of the table above: with a good menu reply neither kind of tap may leave a
  // message.
  it.each([
    ['a member tap', (nav: NavBarController) => nav.tapMember(0)],
    ['a staff tap', (nav: NavBarController) => nav.setAdmin(17)],
  ])('%s whose menus load says nothing', async (_, tap) => {
    staffPeers();
    const nav = put(new NavBarController());
    await tap(nav);
    await flush();
    expect(dialogs.snack).toBeNull();
  });

  it('an expired session is left to the expiry: no red bar', async () => {
    staffPeers();
    const nav = put(new NavBarController());
    await nav.getMenu();
    server.use(
      http.post(MENU, () => HttpResponse.json({ status: '400', message: 'Token expired', data: [] })),
    );
    await nav.setAdmin(18);
    await flush();
    // An expired token also makes getMenu return false, but it is not counted as a failed load, so
    // no message about loading appears on top of the expiry.
    expect(nav.menuLoadFailed).toBe(false);
    expect(dialogs.snack?.text).not.toBe(LOAD_FAILED);
  });

  it("after a failed load at a new user's sign-in no tabs of the user before are left, and a retry loads them", async () => {
    const nav = put(new NavBarController());
    await nav.getMenu();
    expect(ids(nav.menuList)).toEqual([17, 18, 19]);
    server.use(http.post(MENU, () => HttpResponse.error()));
    // Another login id, not just another role group: after a failed load the tabs are kept for the
    // same user but dropped for a new one.
    setUser(user({ user_login_id: 1, role_group_id: 1 }));
    expect(await nav.getMenu()).toBe(false);
    expect(nav.menuList).toEqual([]);
    expect(nav.menuLoadFailed).toBe(true);
    // The server still fails, so this retry shows the message and leaves the tabs empty.
    await nav.retryMenus();
    expect(dialogs.snack?.text).toBe(LOAD_FAILED);
    // Removes the failing handler and brings back the seeded replies, so the second retry gets the
    // owner's single menu, 16, and clears the failure flag.
    server.resetHandlers();
    await nav.retryMenus();
    expect(ids(nav.menuList)).toEqual([16]);
    expect(nav.menuLoadFailed).toBe(false);
    expect(overlay.visible).toBe(false);
  });
});
