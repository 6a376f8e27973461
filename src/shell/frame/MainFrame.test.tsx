/*
 * Renders the frame with a navigation controller and a user built for the test, then checks the
 * title, the bottom bar and the tab pages it draws. setup() fills the menu list, picks the tab
 * index and returns the controller, so a test can change that state later and see the frame follow
 * it. The tab pages are replaced by boxes that hold their own name, which shownPages() reads back.
 * Pages appear later than the frame around them, so their first appearance is awaited.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../accounts/records/UserModel';
import { put } from '../../app/registry';
import { BluetoothController } from '../../purchasing/BluetoothController';
import { MenuNavbar } from '../menu/MenuNavbar';
import { NavBarController } from '../NavBarController';
import { MENUS_FAILED, RETRY } from './FrameBody';
import { MainFrame } from './MainFrame';

vi.mock('./tabPages', () => {
  const page = (name: string) => () => <div data-testid="page">{name}</div>;
  return {
    BossHomePage: page('BossHomePage'),
    MyHomePage: page('MyHomePage'),
    HomeMember: page('HomeMember'),
    WorkQueue: page('WorkQueue'),
    Reserve: page('Reserve'),
    PointPage: page('PointPage'),
    BuyPage: page('BuyPage'),
    ConnectBlue: page('ConnectBlue'),
  };
});

/**
 * The menus and the index are set before the render, so the first paint already has them. Type 1
 * is what the frame treats as staff; another type gets the member tabs.
 */
function setup(typeId: number, menus: number[], index = 0) {
  const nav = put(new NavBarController());
  runInAction(() => {
    nav.menuList = menus.map((id) => new MenuNavbar(id, '', true));
  });
  nav.indexPage = index;
  const user = new UserModel({ user_login_id: 9, user_type_id: typeId, user_login_fullname: 'สมชาย ใจดี' });
  render(<MainFrame nav={nav} user={user} />);
  return nav;
}

/**
 * Gives null when there is no bar at all, which the frame leaves out for staff with fewer than two
 * menus, so a missing bar cannot pass for one with other labels.
 */
function barLabels(): string[] | null {
  const bar = screen.queryByTestId(/^frame-bar-/);
  if (!bar) return null;
  return within(bar)
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

/**
 * Tabs not in front stay in the document under an aria-hidden ancestor, so they are filtered out
 * here.
 */
function shownPages(): string[] {
  return screen
    .queryAllByTestId('page')
    .filter((p) => p.closest('[aria-hidden="true"]') === null)
    .map((p) => p.textContent ?? '');
}

describe('frame body and bar by role', () => {
  // The body depends on the number of menus and the bar also on the user type. A member with the
  // single menu 17 therefore gets the one-menu body, BossHomePage, and still has the three member
  // tabs in the bar. Menu 19 alone gives staff the same body, but the choosers need an active menu
  // 16, so the name stays in the title.
  it.each([
    { who: 'staff without menus', type: 1, menus: [], bar: null, shown: [] },
    {
      who: 'owner with menu 16 only',
      type: 1,
      menus: [16],
      bar: null,
      shown: ['BossHomePage'],
      choosers: true,
    },
    { who: 'staff with menu 19 only', type: 1, menus: [19], bar: null, shown: ['BossHomePage'] },
    {
      who: 'clerk',
      type: 1,
      menus: [17, 18, 19],
      bar: ['หน้าหลัก', 'คิวงาน', 'ซื้อสินค้า'],
      shown: ['MyHomePage'],
    },
    { who: 'driver', type: 1, menus: [17, 18], bar: ['หน้าหลัก', 'คิวงาน'], shown: ['MyHomePage'] },
    {
      who: 'staff with a menu that has no tab',
      type: 1,
      menus: [18, 99],
      bar: ['คิวงาน'],
      shown: ['WorkQueue'],
    },
    {
      who: 'member',
      type: 2,
      menus: [],
      bar: ['หน้าหลัก', 'จองคิว', 'แลกคะแนน'],
      shown: ['HomeMember'],
    },
    {
      who: 'member granted one menu',
      type: 2,
      menus: [17],
      bar: ['หน้าหลัก', 'จองคิว', 'แลกคะแนน'],
      shown: ['BossHomePage'],
    },
  ])('$who', async ({ type, menus, bar, shown, choosers }) => {
    setup(type, menus);
    if (choosers) {
      // the owner's first tab carries the choosers in place of the name
      expect(await screen.findByTestId('owner-choosers')).toBeInTheDocument();
      expect(screen.queryByTestId('frame-title-name')).toBeNull();
    } else expect(await screen.findByTestId('frame-title-name')).toHaveTextContent('สมชาย ใจดี');
    expect(barLabels()).toEqual(bar);
    // the frame is painted first, its shown tab at the next frame
    await waitFor(() => expect(shownPages()).toEqual(shown));
  });
});

describe('tabs', () => {
  it('keeps every tab page and shows the one at the index', async () => {
    const nav = setup(1, [17, 18, 19], 1);
    // the first paint draws the frame alone, the next one the shown tab; the others follow after it
    expect(screen.queryAllByTestId('page')).toEqual([]);
    await waitFor(() => expect(shownPages()).toEqual(['WorkQueue']));
    // This query also counts hidden pages, and the order compared is that of the tabs, not the
    // order in which they were filled in.
    await waitFor(() =>
      expect(screen.getAllByTestId('page').map((p) => p.textContent)).toEqual([
        'MyHomePage',
        'WorkQueue',
        'ConnectBlue',
      ]),
    );
    // The page is already mounted by now, so switching shows it at once and the check needs no
    // waiting.
    act(() => {
      nav.indexPage = 2;
    });
    expect(shownPages()).toEqual(['ConnectBlue']);
    expect(screen.getByRole('button', { name: 'ซื้อสินค้า' })).toHaveClass('Mui-selected');
  });

  it('the buying tab follows the scale without a new tap', async () => {
    // With menus 17 and 19 the buying tab is at index 1; it starts as ConnectBlue because the
    // scale is not connected yet.
    const scale = put(new BluetoothController());
    setup(1, [17, 19], 1);
    await waitFor(() => expect(shownPages()).toEqual(['ConnectBlue']));
    act(() => {
      runInAction(() => {
        scale.scaleConnected = true;
      });
    });
    // the buying page's code may still be on its way
    await waitFor(() => expect(shownPages()).toEqual(['BuyPage']));
  });
});

describe('menus that failed to load', () => {
  it('a staff frame without menus says so and offers a retry; none granted stays empty', async () => {
    const nav = setup(1, []);
    expect(screen.getByTestId('frame-body-empty')).toBeInTheDocument();
    // The stub keeps the click from starting a real load; the frame looks the method up on this
    // same object when the button is tapped.
    const retry = vi.spyOn(nav, 'retryMenus').mockResolvedValue();
    act(() => {
      runInAction(() => {
        nav.menuLoadFailed = true;
      });
    });
    expect(screen.getByRole('alert')).toHaveTextContent(MENUS_FAILED);
    fireEvent.click(screen.getByRole('button', { name: RETRY }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
