import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import type { UserModel } from '../accounts/records/UserModel';
import { App, setMenuSource } from '../app/App';
import { anyFormStatus, envelopeOf, postApi, rowsOf } from '../app/backend';
import { showLoadFailed } from '../app/dialogs';
import { sharedLoads } from '../app/inflight';
import { overlay } from '../app/overlay';
import { expiredToken } from '../app/session';
import { callPeer, peer, startPeer } from '../peers';
import { platform } from '../platform';
import type { HttpClient } from '../platform/http';
import { MenuNavbar } from './menu/MenuNavbar';
import { MenuSubashboard } from './menu/MenuSubashboard';

/** The staff tabs, in the order the frame shows them. */
export const STAFF_TAB_IDS = [16, 17, 18, 19] as const;

/**
 * Fetches the owner's page code ahead of its first draw, through the hook the built page defines (a
 * page without it fetches the code when it draws the page, as before). What the page draws, and when
 * it makes its controllers, are unchanged.
 */
function prefetchOwnerPage(): void {
  const hook = (globalThis as { __prefetchOwnerPage?: () => void }).__prefetchOwnerPage;
  try {
    hook?.();
  } catch {
    // the draw fetches it
  }
}

/** Menus sort into the staff tabs' order; ids without a tab keep their reply order after them. */
function tabRank(id: number): number {
  const i = (STAFF_TAB_IDS as readonly number[]).indexOf(id);
  return i < 0 ? STAFF_TAB_IDS.length : i;
}

const MENU_PATH = 'security/masterMenu/SelectMasterMenuByUserMobile';
const SUB_MENU_PATH = 'security/masterMenu/SelectMasterMenuSubByUserMobile';

/**
 * The main frame's controller: the menus granted to the user's role group, the tab shown and the tab
 * switches with the load each tab needs, and the dashboards' shared custom range.
 *
 * Tab choices can overlap (a slow load, then another tap). Each choice takes a number; a load that
 * finishes after a newer choice was made neither switches the tab nor closes the overlay that the
 * newer choice opened.
 */
export class NavBarController {
  readonly httpClient: HttpClient = platform().httpClient();
  firstLoadPending = true;
  customStartDate: Date;
  customEndDate: Date;
  menuList: MenuNavbar[] = [];
  subMenuList: MenuSubashboard[] = [];
  customRangeShown = false;
  periodDropdownValue = '28';
  userTypeId = 0;
  /**
   * The newest menu load sent a request and it failed (no reply, an error, a reply that does not read).
   * A staff frame left without menus says so and offers to load them again.
   */
  menuLoadFailed = false;
  private shownIndex = 0;
  /** Whose menus `menuList` holds: the login id they were loaded for. */
  private menuOwner = 0;

  private choiceSeq = 0;
  private overlayOwner = 0;
  private menuSeq = 0;
  private subMenuSeq = 0;

  constructor() {
    const now = platform().clock.now();
    this.customStartDate = new Date(now.getTime());
    this.customEndDate = new Date(now.getTime());
    makeObservable<this, 'shownIndex' | 'setShown'>(this, {
      firstLoadPending: observable,
      customStartDate: observableRef,
      customEndDate: observableRef,
      menuList: observableShallow,
      subMenuList: observableShallow,
      customRangeShown: observable,
      periodDropdownValue: observable,
      userTypeId: observable,
      menuLoadFailed: observable,
      shownIndex: observable,
      indexPage: computed,
      setShown: action,
      noteFrameUser: action,
    });
    setMenuSource(() => this);
  }

  /** Position of the tab the frame shows. A write from outside counts as the newest tab choice. */
  get indexPage(): number {
    return this.shownIndex;
  }
  set indexPage(index: number) {
    this.choose();
    this.setShown(index);
  }

  private setShown(index: number): void {
    this.shownIndex = index;
  }

  private choose(): number {
    this.choiceSeq += 1;
    return this.choiceSeq;
  }

  private current(seq: number): boolean {
    return seq === this.choiceSeq;
  }

  private showOverlay(seq: number): void {
    this.overlayOwner = seq;
    App.loadding();
  }

  private dismissOverlay(seq: number): void {
    if (this.overlayOwner === seq) overlay.dismiss();
  }

  private user(): UserModel | undefined {
    return peer('ProfileController')?.userModel;
  }

  private draft() {
    return peer('ReserveController')?.reserveDraft;
  }

  /** The frame notes who it is showing: the user type and whether the first load is still due. */
  noteFrameUser(userTypeId: number, userLoginId: number): void {
    this.userTypeId = userTypeId;
    if (userLoginId !== 0) this.firstLoadPending = false;
  }

  async onInit(): Promise<void> {
    const prefs = platform().prefs;
    if (prefs.getBool('isLoggedIn') === true) startPeer('LoginController', (c) => c.getLogin());
    if (this.user()?.user_type_id !== 2) return;
    await this.setMember(this.indexPage);
    if (this.indexPage === 1) {
      await callPeer('ReserveController', (c) => c.getShowReservation());
      await callPeer('ReserveController', (c) => c.getDateReservation());
    }
  }

  private emptyMenus(): void {
    this.menuSeq += 1;
    this.subMenuSeq += 1;
    this.menuOwner = 0;
    runInAction(() => {
      this.menuList = [];
      this.subMenuList = [];
      this.menuLoadFailed = false;
    });
  }

  /**
   * Posts the menu body and reads the rows; 'expired' when the session ended, 'failed' on any other
   * failure.
   */
  private async loadRows(
    path: string,
    user: UserModel,
  ): Promise<Record<string, unknown>[] | 'expired' | 'failed'> {
    try {
      const reply = await postApi(sharedLoads(this.httpClient), path, {
        master_company_id: user.master_company_id,
        role_group_id: user.role_group_id,
      });
      if (expiredToken(reply.body)) return 'expired';
      const env = envelopeOf(reply.body);
      if (!anyFormStatus(env)) return 'failed';
      return rowsOf(env);
    } catch {
      return 'failed';
    }
  }

  /** Reloads the granted main menus (active ones only), then starts the sub-menu reload. */
  async getMenu(): Promise<boolean> {
    const user = this.user();
    if (!user || user.role_group_id === 0) {
      // nobody's menus: the next user must not see the tabs of the one before
      this.emptyMenus();
      return false;
    }
    const seq = ++this.menuSeq;
    const rows = await this.loadRows(MENU_PATH, user);
    let menus: MenuNavbar[] | null = null;
    if (typeof rows !== 'string') {
      try {
        menus = rows.map((r) => MenuNavbar.fromJson(r));
      } catch {
        menus = null;
      }
    }
    if (seq !== this.menuSeq) return menus !== null;
    if (menus === null) {
      this.menuFailed(user, rows === 'expired');
      return false;
    }
    const active = menus
      .filter((m) => m.master_menu_active === true)
      .map((m, i) => ({ m, i }))
      .sort((a, b) => tabRank(a.m.master_menu_id) - tabRank(b.m.master_menu_id) || a.i - b.i)
      .map((x) => x.m);
    this.menuOwner = user.user_login_id;
    runInAction(() => {
      this.menuList = active;
      this.menuLoadFailed = false;
    });
    // a single menu is the owner's page: its code comes now, while the sign-in's loads go on
    if (active.length === 1) prefetchOwnerPage();
    void this.getMenuSubDashboard();
    return true;
  }

  /**
   * The newest menu load failed. The menus shown stay when they are this user's; another user's never
   * stand in for them. An ended session is the expiry's to report.
   */
  private menuFailed(user: UserModel, expired: boolean): void {
    if (this.menuOwner !== user.user_login_id) {
      this.menuOwner = 0;
      this.subMenuSeq += 1;
      runInAction(() => {
        this.menuList = [];
        this.subMenuList = [];
      });
    }
    runInAction(() => {
      this.menuLoadFailed = !expired;
    });
  }

  /** The frame's retry after the menus failed to load: under the loading overlay, a red bar if it fails. */
  async retryMenus(): Promise<void> {
    App.loadding();
    const ok = await this.getMenu();
    overlay.dismiss();
    if (!ok && this.menuLoadFailed) showLoadFailed();
  }

  /** Reloads the granted dashboard sub-menus. */
  async getMenuSubDashboard(): Promise<boolean> {
    const user = this.user();
    if (!user || user.role_group_id === 0) {
      this.emptyMenus();
      return false;
    }
    const seq = ++this.subMenuSeq;
    const rows = await this.loadRows(SUB_MENU_PATH, user);
    if (typeof rows === 'string') return false;
    let subs: MenuSubashboard[];
    try {
      subs = rows.map((r) => MenuSubashboard.fromJson(r));
    } catch {
      return false;
    }
    if (seq !== this.subMenuSeq) return true;
    runInAction(() => {
      this.subMenuList = subs;
    });
    return true;
  }

  /** Remembers the tab, reloads the menus, then shows that tab. */
  async setindexPage(index: number): Promise<void> {
    await this.showAfterMenus(index, this.choose());
  }

  /** `tapped`: a tap on the bar waits for this reload, so a failure of it shows a red bar. */
  private async showAfterMenus(index: number, seq: number, tapped = false): Promise<void> {
    platform()
      .prefs.setInt('isIndexPage', index)
      .catch(() => {});
    let ok = false;
    try {
      ok = await this.getMenu();
    } catch {
      ok = false;
    }
    if (!this.current(seq)) return;
    this.setShown(index);
    if (tapped && !ok && this.menuLoadFailed) showLoadFailed();
  }

  /** Shows the tab at once and stores it after a menu reload, both for the same choice. */
  private switchNow(index: number, seq: number, tapped = false): void {
    if (!this.current(seq) || index < 0) return;
    void this.showAfterMenus(index, seq, tapped);
    this.setShown(index);
  }

  /** A member bar tap: the tab follows once the menus are reloaded, and its data loads. */
  async tapMember(index: number): Promise<void> {
    const seq = this.choose();
    void this.showAfterMenus(index, seq, true);
    await this.memberTab(index, seq);
  }

  /** A member's tab switch with its load: 0 home, 1 booking, 2 points. */
  async setMember(index: number): Promise<void> {
    await this.memberTab(index, this.choose());
  }

  private async reloadAddressWhenMissing(): Promise<void> {
    if ((this.draft()?.reservation_addr ?? '') !== '') return;
    await callPeer('ProfileController', (c) => c.loadProfile());
    await callPeer('AddressController', (c) => c.getAddress(this.user()?.master_addr_district_id ?? 0));
  }

  private async memberTab(index: number, seq: number): Promise<void> {
    if (index === 0) {
      this.showOverlay(seq);
      const ok = await callPeer('HomeController', (c) => c.iNew());
      if (ok === true) this.switchNow(0, seq);
      this.dismissOverlay(seq);
    } else if (index === 1) {
      this.showOverlay(seq);
      await this.reloadAddressWhenMissing();
      const draft = this.draft();
      if (draft) {
        runInAction(() => {
          draft.booking_date = '';
          draft.weekdayLabel = '';
        });
      }
      const ok = await callPeer('ReserveController', (c) => c.setdata());
      await callPeer('ReserveController', (c) => c.getReservationPeriodeData());
      await callPeer('ReserveController', (c) => c.getGetReservationStatusData());
      await callPeer('ReserveController', (c) => c.getDateReservation());
      if (ok === true) this.switchNow(1, seq);
      this.dismissOverlay(seq);
    } else if (index === 2) {
      await this.showAfterMenus(2, seq);
      if (!this.current(seq)) return;
      if (this.indexPage !== 0) {
        this.showOverlay(seq);
        await this.reloadAddressWhenMissing();
        await callPeer('PointController', (c) => c.getPointData());
        this.dismissOverlay(seq);
      } else {
        await this.showAfterMenus(0, seq);
      }
    }
  }

  /** A staff tab switch by menu id, with the tab's load under the loading overlay. */
  async setAdmin(menuId: number): Promise<void> {
    const seq = this.choose();
    startPeer('LoginController', (c) => c.getLogin());
    switch (menuId) {
      case 16:
        this.showOverlay(seq);
        await callPeer('Dashboard2Controller', (c) => c.getData());
        await callPeer('Dashboard3Controller', (c) => c.getData());
        await callPeer('Dashboard4Controller', (c) => c.getData());
        await callPeer('ProfileController', (c) => c.getRoleBranch());
        break;
      case 17:
        this.showOverlay(seq);
        if ((await callPeer('HomeController', (c) => c.iNew())) !== true) {
          this.dismissOverlay(seq);
          return;
        }
        break;
      case 18:
        this.showOverlay(seq);
        await callPeer('WorkQueueController', (c) => c.getShowReservation());
        this.dismissOverlay(seq);
        this.switchNow(App.findIndexMenu(18), seq, true);
        return;
      case 19:
        this.showOverlay(seq);
        if ((await callPeer('ByController', (c) => c.setHD())) !== true) {
          this.dismissOverlay(seq);
          return;
        }
        startPeer('ByController', (c) => c.addlist());
        break;
      default:
        return;
    }
    this.switchNow(App.findIndexMenu(menuId), seq, true);
    this.dismissOverlay(seq);
  }
}
