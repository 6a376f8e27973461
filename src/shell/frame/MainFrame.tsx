import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { UserModel } from '../../accounts/records/UserModel';
import { showLoadFailed } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { useRouteEntry } from '../../app/ui/NavigatorView';
import type { NavBarController } from '../NavBarController';
import { Backdrop } from './Backdrop';
import { type BodyForm, FrameBody } from './FrameBody';
import { FrameBottomBar } from './FrameBottomBar';
import type { FrameDrawer as FrameDrawerType } from './FrameDrawer';
import { TitleBar } from './TitleBar';
import { memberTabs, staffTabs } from './tabs';

let loadedDrawer: typeof FrameDrawerType | null = null;
let drawerFetch: Promise<typeof FrameDrawerType> | null = null;

/**
 * The drawer's code (its entries and the toolkit's sliding sheet) is fetched when the finger first goes
 * down on the drawer's button, not with the frame. A failed fetch says so and is tried again at the next
 * tap (a browser that keeps the failure of a module answers the same until the app is opened anew).
 */
function fetchDrawer(): Promise<typeof FrameDrawerType> {
  drawerFetch ??= import('./FrameDrawer').then(
    (m) => {
      loadedDrawer = m.FrameDrawer;
      return m.FrameDrawer;
    },
    (e: unknown) => {
      drawerFetch = null;
      throw e;
    },
  );
  return drawerFetch;
}

/** The framed page: title bar, body, bottom bar and drawer over the backdrop. */
export const MainFrame = observer(function MainFrame({
  nav,
  user,
}: {
  nav: NavBarController;
  user: UserModel;
}) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [Drawer, setDrawer] = useState(() => loadedDrawer);
  const entry = useRouteEntry();
  const index = nav.indexPage;
  // The tab shown when the drawer was asked for before its code was there; it opens once drawn closed,
  // so that it slides in, and only over the page it was asked on. Which page is in front is read only
  // then, so that a page opened over the frame does not draw the frame again.
  const [drawerAsked, setDrawerAsked] = useState<number | null>(null);
  const askedHere =
    drawerAsked !== null &&
    drawerAsked === index &&
    // the frame is the page in front: a page opened over it (or one that replaced it) holds the screen
    (entry === null || navigation.current === entry);
  useEffect(() => {
    if (drawerAsked === null) return;
    // the user moved to another tab or page while the code was on its way: it does not open
    if (!askedHere) {
      setDrawerAsked(null);
      return;
    }
    if (!Drawer) return;
    setDrawerAsked(null);
    setDrawerOpen(true);
  }, [Drawer, drawerAsked, askedHere]);
  const openDrawer = () => {
    setDrawerAsked(index);
    if (Drawer) return;
    fetchDrawer().then(
      (d) => setDrawer(() => d),
      () => {
        setDrawerAsked(null);
        showLoadFailed();
      },
    );
  };
  // While the drawer is open, the back button closes it before anything else.
  useEffect(() => {
    if (!drawerOpen) return;
    return navigation.openLayer(() => {
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen]);
  const menus = nav.menuList;
  const staff = user.user_type_id === 1;
  const tabs = staff ? staffTabs(nav, menus) : memberTabs(nav);

  let body: BodyForm;
  if (menus.length === 0 && staff) {
    // No menus because their load failed is not the same as none granted: the frame says so.
    body = nav.menuLoadFailed
      ? { kind: 'menusFailed', retry: () => void nav.retryMenus() }
      : { kind: 'empty' };
  } else if (menus.length === 1) body = { kind: 'owner' };
  else body = { kind: 'tabs', tabs };

  const showBar = !(staff && menus.length < 2);
  const ownerForm =
    staff && menus.some((m) => m.master_menu_id === 16 && m.master_menu_active) && index === 0;

  return (
    <div data-testid="main-frame" className="frame">
      <Backdrop />
      <div className="frame-column">
        <TitleBar
          name={user.user_login_fullname}
          ownerForm={ownerForm}
          amountRight={user.role_group_dashboard_amount_active === true}
          onOpenDrawer={openDrawer}
          drawerComing={askedHere && !Drawer}
          onDrawerPress={() => void fetchDrawer().catch(() => {})}
        />
        <main className="frame-main">
          <FrameBody form={body} index={index} />
        </main>
        {showBar && <FrameBottomBar tabs={tabs} index={index} who={staff ? 'staff' : 'member'} />}
      </div>
      {Drawer && <Drawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
    </div>
  );
});
