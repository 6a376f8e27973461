import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ProfileController } from '../../accounts/ProfileController';
import { UserModel } from '../../accounts/records/UserModel';
import { find } from '../../app/registry';
import { ReserveController } from '../../bookings/ReserveController';
import { HomeController } from '../../home/HomeController';
import { LoaddingPageStart } from '../frame/LoaddingPageStart';
import { MainFrame } from '../frame/MainFrame';
import { callPeer, peerField, startPeer } from '../menu/peers';
import { NavBarController } from '../NavBarController';

const NO_USER = new UserModel();

function currentUser(): UserModel {
  return peerField<UserModel>(ProfileController, 'userModel') ?? NO_USER;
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
    startPeer(ProfileController, 'readStorage');
    const u = currentUser();
    nav.noteFrameUser(u.user_type_id, u.user_login_id);
    if (!nav.firstLoadPending) {
      setWaiting(false);
      return;
    }
    let live = true;
    void Promise.all([
      callPeer(ProfileController, 'readStorage'),
      callPeer(HomeController, 'iNew'),
      callPeer(ReserveController, 'getShowReservation'),
    ]).then(() => {
      if (live) setWaiting(false);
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
