import { type Role, seededUser } from '../../../fake-backend/seed/users';
import { LoginController } from '../../accounts/LoginController';
import { ProfileController } from '../../accounts/ProfileController';
import { UserLoginModel } from '../../accounts/records/UserLoginModel';
import { UserModel } from '../../accounts/records/UserModel';
import { put } from '../../app/registry';
import { NavBarController } from '../../shell/NavBarController';
import { HomeController } from '../HomeController';

/**
 * Registers the user and login records of a demo user (none for `null`), a navigation controller whose
 * menu load only calls `onMenu`, and a fresh home controller.
 */
export function signIn(role: Role | null, onMenu: () => void = () => {}): HomeController {
  // their own start-up loads would replace the records set here
  const profile = put(Object.assign(new ProfileController(), { onInit: () => {} }));
  const login = put(Object.assign(new LoginController(), { onInit: () => {} }));
  const seeded = role ? seededUser(role) : null;
  profile.userModel = seeded ? UserModel.fromJson(seeded.detail) : new UserModel();
  login.userLoginModel = seeded ? UserLoginModel.fromJson(seeded.login) : new UserLoginModel();
  Object.assign(put(new NavBarController()), {
    getMenu: async () => {
      onMenu();
      return true;
    },
  });
  return put(new HomeController());
}
