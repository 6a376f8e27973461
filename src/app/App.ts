import { platform } from '../platform';
import { customToDate, fullViewDate, fullViewTime, timeZone } from './dates';
import { digits, newCut0, newCut2, scrapCut0, scrapdoubleCut0 } from './numbers';
import { overlay } from './overlay';
import { settings } from './settings';

/** What the menu checks read of a granted main menu. */
export interface MenuLike {
  readonly master_menu_id: number;
  readonly master_menu_active: boolean;
}

/** What the menu checks read of a granted dashboard sub-menu. */
export interface SubMenuLike {
  readonly master_menu_sub_id: number;
}

export interface MenuSource {
  menuList: readonly MenuLike[];
  subMenuList: readonly SubMenuLike[];
}

const noMenus: MenuSource = { menuList: [], subMenuList: [] };
let menuSource: () => MenuSource = () => noMenus;

/**
 * The navigation controller registers where its granted menus live. The checks read the lists at each
 * call, so a view that calls them while rendering follows the lists when they are observable.
 */
export function setMenuSource(fn: (() => MenuSource) | null): void {
  menuSource = fn ?? (() => noMenus);
}

/** Shades of the green swatch used by the helpers (the theme holds the full swatch). */
const GREEN = { 50: '#E4F2DF', 100: '#BDDFC8', 500: '#449047', 600: '#1E8D40', 900: '#0C4320' } as const;
const FONT_FAMILY = 'Prompt, sans-serif';

/** A text style usable in `sx` or `style`. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

const style = (fontSize: number, color: string): TextStyle =>
  Object.freeze({ fontFamily: FONT_FAMILY, fontSize, fontWeight: 500, color });

/** Shared helpers of every page: colours, text styles, the loading overlay, menu checks, links, figures. */
export class App {
  private constructor() {}

  static readonly loadingText = 'กำลังโหลด...';

  // Colours

  /** The theme's main colour. */
  static colorMainTheme(): string {
    return GREEN[500];
  }
  /** The light tint used for selections and soft backgrounds. */
  static colorMode50(): string {
    return GREEN[100];
  }
  static colorContainer(): string {
    return '#FFFFFF';
  }

  // Text styles

  static readonly texttitle: TextStyle = style(16, GREEN[600]);
  static readonly numStyle: TextStyle = style(18, GREEN[500]);
  static readonly numStyle14: TextStyle = style(14, GREEN[500]);
  /** Size 16, light on a dark colour scheme and dark on a light one. */
  static lightAndDark(theme?: { palette: { mode: 'light' | 'dark' } }): TextStyle {
    return style(16, theme?.palette.mode === 'dark' ? GREEN[50] : GREEN[900]);
  }

  // Loading overlay

  /** Shows the loading overlay; a tap closes it. */
  static loadding(): void {
    App.loadShow(App.loadingText);
  }
  /** Shows the loading overlay with the given text; a tap closes it. */
  static loadShow(text: string): void {
    overlay.show(text, { dismissOnTap: true });
  }

  // Menu checks

  /** Whether the role holds the main menu and it is active. */
  static checkMenu(menuId: number): boolean {
    return menuSource().menuList.some((m) => m.master_menu_id === menuId && m.master_menu_active === true);
  }
  /** Whether the role holds the dashboard sub-menu. */
  static checkSubMenu(subMenuId: number): boolean {
    return menuSource().subMenuList.some((m) => m.master_menu_sub_id === subMenuId);
  }
  /** The place of the main menu in the granted list as loaded; -1 when not granted. */
  static findIndexMenu(menuId: number): number {
    return menuSource().menuList.findIndex((m) => m.master_menu_id === menuId);
  }

  // Outside links: each reports whether the link was opened.

  static gotoLine(): Promise<boolean> {
    return openLink(settings.lineUrl);
  }
  static gotoTodayPurchase(): Promise<boolean> {
    return openLink(`${settings.todayPricesBaseUrl}${encodeURIComponent('ราคารับซื้อ')}`);
  }
  static gotoGoogleForm(): Promise<boolean> {
    return openLink(settings.feedbackFormUrl);
  }

  // Other helpers

  /** Completes after that many seconds. */
  static delay(seconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, Math.max(0, seconds) * 1000));
  }
  /** Whether the device is on Wi-Fi or mobile data (it does not test that the back end answers). */
  static async checkNet(): Promise<boolean> {
    try {
      const kind = await platform().connectivity.kind();
      return kind === 'wifi' || kind === 'mobile';
    } catch {
      return false;
    }
  }

  // Figures and dates

  static readonly scrapCut0 = scrapCut0;
  static readonly scrapdoubleCut0 = scrapdoubleCut0;
  static readonly newCut2 = newCut2;
  static readonly newCut0 = newCut0;
  static readonly digits = digits;
  static readonly timeZone = timeZone;
  static readonly customToDate = customToDate;
  static readonly fullViewDate = fullViewDate;
  static readonly fullViewTime = fullViewTime;
}

async function openLink(url: string): Promise<boolean> {
  try {
    return await platform().links.open(url);
  } catch {
    return false;
  }
}

function screen(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 360, height: 800 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Sizes relative to the screen's height. */
export class FontAuto {
  private constructor() {}
  /** The screen height in CSS pixels times the percent, divided by 100. */
  static size(percent: number): number {
    return (screen().height * percent) / 100;
  }
}

/** Sizes relative to the screen's width. */
export class WidthAuto {
  private constructor() {}
  /** 15 per cent of the screen width in CSS pixels. */
  static size(): number {
    return (screen().width * 15) / 100;
  }
}
