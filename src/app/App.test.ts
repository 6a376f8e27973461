/*
 * Checks the static helpers of `App` and the two size classes. Menu answers come from a source
 * function set by each test, while links and connectivity go through the platform fakes, which the
 * tests change to force refusals and failures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakes } from '../test/app-state';
import { App, FontAuto, setMenuSource, WidthAuto } from './App';
import { overlay } from './overlay';
import { settings } from './settings';

// The menu source is module state, so it is cleared to keep one test's menus out of the next.
afterEach(() => setMenuSource(null));

describe('menu checks', () => {
  // Builds new lists at each call, so a test may change its own. Id 17 appears twice to show that
  // the first place, 0, is returned.
  const granted = () => ({
    menuList: [
      { master_menu_id: 17, master_menu_active: true },
      { master_menu_id: 18, master_menu_active: false },
      { master_menu_id: 19, master_menu_active: true },
      { master_menu_id: 17, master_menu_active: true },
    ],
    subMenuList: [{ master_menu_sub_id: 59 }, { master_menu_sub_id: 66 }],
  });

  it.each([
    // [menu id, checkMenu, findIndexMenu]
    [17, true, 0],
    [18, false, 1], // inactive: not granted, but it still takes its place
    [19, true, 2],
    [16, false, -1],
  ])('menu %d', (id, has, index) => {
    setMenuSource(granted);
    expect(App.checkMenu(id)).toBe(has);
    expect(App.findIndexMenu(id)).toBe(index);
  });

  it('sub-menus', () => {
    setMenuSource(granted);
    expect([App.checkSubMenu(59), App.checkSubMenu(66), App.checkSubMenu(60)]).toEqual([true, true, false]);
  });

  it('answer false and -1 before any menus are known', () => {
    // No source is set at this point; the second half repeats the checks with a source whose lists
    // are empty.
    expect([App.checkMenu(17), App.checkSubMenu(59), App.findIndexMenu(17)]).toEqual([false, false, -1]);
    setMenuSource(() => ({ menuList: [], subMenuList: [] }));
    expect([App.checkMenu(17), App.checkSubMenu(59), App.findIndexMenu(17)]).toEqual([false, false, -1]);
  });

  it('read the lists at each call', () => {
    // Kept in one object, so the source returns the list that is pushed to below. A cached answer
    // would stay false.
    const lists = granted();
    setMenuSource(() => lists);
    expect(App.checkMenu(16)).toBe(false);
    lists.menuList.push({ master_menu_id: 16, master_menu_active: true });
    expect(App.checkMenu(16)).toBe(true);
  });
});

describe('outside links', () => {
  it('open the configured pages', async () => {
    await expect(App.gotoLine()).resolves.toBe(true);
    await expect(App.gotoTodayPurchase()).resolves.toBe(true);
    await expect(App.gotoGoogleForm()).resolves.toBe(true);
    // Compares the order of the calls as well; the middle address ends in the percent-encoded Thai
    // text.
    expect(fakes().links.opened).toEqual([
      settings.lineUrl,
      `${settings.todayPricesBaseUrl}%E0%B8%A3%E0%B8%B2%E0%B8%84%E0%B8%B2%E0%B8%A3%E0%B8%B1%E0%B8%9A%E0%B8%8B%E0%B8%B7%E0%B9%89%E0%B8%AD`,
      settings.feedbackFormUrl,
    ]);
  });

  it("give the platform's answer and never fail", async () => {
    fakes().links.accept = false;
    await expect(App.gotoLine()).resolves.toBe(false);
    // A rejected open is turned into false by `openLink`, so callers need no catch.
    fakes().links.open = () => Promise.reject(new Error('no handler'));
    await expect(App.gotoGoogleForm()).resolves.toBe(false);
  });
});

describe('network check', () => {
  it.each([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', false],
    ['none', false],
    ['other', false],
  ] as const)('%s', async (kind, online) => {
    // Only Wi-Fi and mobile data count as online, so 'ethernet' gives false.
    fakes().connectivity.current = kind;
    await expect(App.checkNet()).resolves.toBe(online);
  });

  it('a failing check counts as offline', async () => {
    fakes().connectivity.kind = () => Promise.reject(new Error('unavailable'));
    await expect(App.checkNet()).resolves.toBe(false);
  });
});

describe('helpers', () => {
  it('the loading overlay closes on a tap', () => {
    App.loadding();
    expect([overlay.visible, overlay.text, overlay.dismissOnTap]).toEqual([true, 'กำลังโหลด...', true]);
    App.loadShow('กำลังบันทึก');
    expect(overlay.text).toBe('กำลังบันทึก');
  });

  it('colours and styles', () => {
    expect(App.colorMode50()).toBe('#BDDFC8');
    expect(App.colorMainTheme()).toBe('#449047');
    expect(App.lightAndDark().color).toBe('#0C4320');
    // Only an explicit dark mode gives the light colour; the call above without a theme gets the
    // dark one.
    expect(App.lightAndDark({ palette: { mode: 'dark' } }).color).toBe('#E4F2DF');
  });

  it('sizes follow the screen', () => {
    // The sizes are read at call time: 800 × 2.5 / 100 = 20 and 360 × 15 / 100 = 54.
    window.innerWidth = 360;
    window.innerHeight = 800;
    expect([FontAuto.size(2.5), WidthAuto.size()]).toEqual([20, 54]);
  });
});
