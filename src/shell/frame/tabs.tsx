import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import OutputOutlined from '@mui/icons-material/OutputOutlined';
import type { ComponentType, ReactNode } from 'react';
import type { MenuNavbar } from '../menu/MenuNavbar';
import { type NavBarController, STAFF_TAB_IDS } from '../NavBarController';
import { BuyingTab } from './BuyingTab';
import { BossHomePage, HomeMember, MyHomePage, PointPage, Reserve, WorkQueue } from './tabPages';

/**
 * One tab of the frame. The bottom bar, the stacked pages and the tab index all come from the same list,
 * so a destination always shows, and loads, the page at its own position.
 */
export interface FrameTab {
  key: string;
  /** The value of `indexPage` that shows this tab. */
  position: number;
  label: string;
  icon: ReactNode;
  Page: ComponentType;
  /** The page starts anew whenever the frame switches tabs. */
  renew: boolean;
  choose: () => void;
}

interface StaffTabKind {
  label: string;
  icon: ReactNode;
  Page: ComponentType;
  renew: boolean;
}

const STAFF_KINDS: Record<(typeof STAFF_TAB_IDS)[number], StaffTabKind> = {
  16: { label: 'แดชบอร์ด', icon: <DashboardOutlined />, Page: BossHomePage, renew: false },
  17: { label: 'หน้าหลัก', icon: <HomeOutlined />, Page: MyHomePage, renew: true },
  18: { label: 'คิวงาน', icon: <CalendarMonthOutlined />, Page: WorkQueue, renew: true },
  19: { label: 'ซื้อสินค้า', icon: <OutputOutlined />, Page: BuyingTab, renew: false },
};

function isStaffTabId(id: number): id is (typeof STAFF_TAB_IDS)[number] {
  return (STAFF_TAB_IDS as readonly number[]).includes(id);
}

/** The staff tabs: each granted, active menu that has a page, at its place in the menu list. */
export function staffTabs(nav: NavBarController, menus: readonly MenuNavbar[]): FrameTab[] {
  const tabs: FrameTab[] = [];
  menus.forEach((m, position) => {
    const id = m.master_menu_id;
    if (!m.master_menu_active || !isStaffTabId(id)) return;
    if (tabs.some((t) => t.key === `menu-${id}`)) return;
    const kind = STAFF_KINDS[id];
    tabs.push({ key: `menu-${id}`, position, ...kind, choose: () => void nav.setAdmin(id) });
  });
  return tabs;
}

const MEMBER_KINDS: StaffTabKind[] = [
  { label: 'หน้าหลัก', icon: <HomeOutlined />, Page: HomeMember, renew: true },
  { label: 'จองคิว', icon: <CalendarMonthOutlined />, Page: Reserve, renew: false },
  { label: 'แลกคะแนน', icon: <CardGiftcardOutlined />, Page: PointPage, renew: false },
];

/** The member's three fixed tabs: home, booking and points. */
export function memberTabs(nav: NavBarController): FrameTab[] {
  return MEMBER_KINDS.map((kind, position) => ({
    key: `member-${position}`,
    position,
    ...kind,
    choose: () => void nav.tapMember(position),
  }));
}
