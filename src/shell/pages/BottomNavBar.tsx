import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState } from 'react';
import { UserModel } from '../../accounts/records/UserModel';
import { find } from '../../app/registry';
import { callPeer, peer, startPeer } from '../../peers';
import { LoaddingPageStart } from '../frame/LoaddingPageStart';
import { MainFrame } from '../frame/MainFrame';
import { NavBarController } from '../NavBarController';

const NO_USER = new UserModel();

function currentUser(): UserModel {
  return peer('ProfileController')?.userModel ?? NO_USER;
}

/**
 * The main frame. Opening it reads the stored user record; while no user with a login id is known yet,
 * it waits behind a loading page for a second read of that record, the home figures and the bookings.
 */
export default observer(function BottomNavBar() {
  const nav = find(NavBarController);
  const user = currentUser();
  const [waiting, setWaiting] = useState(() => nav.firstLoadPending && user.user_login_id === 0);

  useEffect(() => {
    startPeer('ProfileController', (c) => c.readStorage());
    const u = currentUser();
    nav.noteFrameUser(u.user_type_id, u.user_login_id);
    if (!nav.firstLoadPending) {
      setWaiting(false);
      return;
    }
    let live = true;
    void Promise.all([
      callPeer('ProfileController', (c) => c.readStorage()),
      callPeer('HomeController', (c) => c.iNew()),
      callPeer('ReserveController', (c) => c.getShowReservation()),
    ]).then(() => {
      // the frame's first draw is long: it is drawn in slices, so that the page never stops answering
      if (live) startTransition(() => setWaiting(false));
    });
    return () => {
      live = false;
    };
  }, [nav]);

  useEffect(() => {
    nav.noteFrameUser(user.user_type_id, user.user_login_id);
  }, [nav, user.user_type_id, user.user_login_id]);

  if (waiting) return <LoaddingPageStart />;
  return <MainFrame nav={nav} user={user} />;
});
