import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { envelopeOf, firstRow, numberStatus, postApi } from '../app/backend';
import { sharedLoads } from '../app/inflight';
import { find, isRegistered } from '../app/registry';
import { expiredToken, resetSessionExpiry, setSessionLogin } from '../app/session';
import { platform } from '../platform';
import { isNoReply } from '../platform/http';
import { readEntry, writeEntry } from './login/storedEntry';
import { TextField } from './login/TextField';
import { ProfileController } from './ProfileController';
import { Login } from './records/Login';
import { UserLoginModel } from './records/UserLoginModel';

const LOGIN_KEY = 'userLogin';
const LOGIN_ROW_KEY = 'userDatail';
const PROFILE_KEY = 'userprofile';
/** The protected entry of the remembered password. */
const PASSWORD_KEY = 'password';

/** How a sign-in ended. */
export type LoginOutcome = 'ok' | 'unreachable' | 'refused';

/** A password the login page accepts: letters a-z, A-Z and digits only (or nothing). */
export const ACCEPTED_PASSWORD = /^[A-Za-z0-9]*$/;

function isRow(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Signing in and the login state kept on the phone. Passwords are kept only in the protected store;
 * the preferences and the JSON box never hold one.
 */
export class LoginController {
  readonly httpClient = platform().httpClient();
  readonly localStorage = platform().box;
  loginData: Login = new Login();
  userLoginModel: UserLoginModel = new UserLoginModel();
  passwordVisible = false;
  currentPasswordInput = '';
  newPasswordInput = '';
  confirmPasswordInput = '';
  newPasswordVisible = false;
  confirmPasswordVisible = false;
  phoneInputLength = 0;
  readonly usernameController = new TextField();
  readonly passwordController = new TextField();
  readonly phoneController = new TextField();

  constructor() {
    makeObservable<LoginController>(this, {
      loginData: observableRef,
      userLoginModel: observableRef,
      passwordVisible: observable,
      currentPasswordInput: observable,
      newPasswordInput: observable,
      confirmPasswordInput: observable,
      newPasswordVisible: observable,
      confirmPasswordVisible: observable,
      phoneInputLength: observable,
    });
  }

  onInit(): void {
    setSessionLogin({
      readLogin: () => this.readLogin(),
      loadLoginData: () => this.loadLoginData(),
      markLoggedOut: () => this.markLoggedOut(),
    });
    void this.loadLoginData();
  }

  /** The user counts as signed in: the stored flag or this run's successful sign-in. */
  private signedIn(): boolean {
    return this.loginData.isLoggedIn || platform().prefs.getBool('isLoggedIn') === true;
  }

  /** Reloads the login form from storage; a stored form that does not read leaves the form as it is. */
  async readLogin(): Promise<boolean> {
    try {
      const raw = await readEntry(LOGIN_KEY, 'password');
      const form = isRow(raw) ? Login.fromJson(raw) : new Login();
      runInAction(() => {
        this.loginData = form;
      });
    } catch {
      // an unreadable stored form is ignored
    }
    return true;
  }

  /**
   * Restores the form and the login page's fields. The password field is filled only when the
   * password is remembered; otherwise it starts empty and the form holds no password, so the button
   * stays disabled until one is typed.
   */
  async loadLoginData(): Promise<boolean> {
    await this.readLogin();
    runInAction(() => {
      const form = this.loginData;
      this.usernameController.setText(form.username);
      if (form.remember) {
        this.passwordController.setText(form.password);
      } else {
        form.password = '';
        this.passwordController.clear();
      }
    });
    this.setBoolButton();
    return true;
  }

  setBoolButton(): void {
    runInAction(() => {
      const form = this.loginData;
      form.logindisbled = form.username === '' || form.password === '';
    });
  }

  /** An edit of the login page's user-name field. */
  setUsername(text: string): void {
    runInAction(() => {
      this.usernameController.setText(text);
      this.loginData.username = text.trim();
    });
    this.setBoolButton();
  }

  /** An edit of the login page's password field: only an accepted password reaches the form. */
  editPassword(text: string): void {
    this.passwordController.setText(text);
    const trimmed = text.trim();
    if (!ACCEPTED_PASSWORD.test(trimmed)) return;
    this.updatePassword(trimmed);
    platform()
      .secure.write(PASSWORD_KEY, trimmed)
      .catch(() => {});
  }

  /** The remember box. */
  setRemember(value: boolean): void {
    runInAction(() => {
      this.loginData.remember = value;
    });
    platform()
      .prefs.setBool('rememberLogin', value)
      .catch(() => {});
  }

  updatePassword(text: string): void {
    runInAction(() => {
      this.loginData.password = text.trim();
    });
    this.setBoolButton();
  }

  setShowPassword(value: boolean): void {
    runInAction(() => {
      this.passwordVisible = value;
    });
  }

  /**
   * Signs in with the form's user name and password. `typed` is the login page's sign-in: it sends
   * exactly what the page holds and never a stored password. Otherwise (the silent re-login) an empty
   * form is filled from the remembered login, and while the user is signed in a missing password is
   * taken from the protected store.
   */
  async getLogin(typed = false): Promise<boolean> {
    return (await this.tryLogin(typed)) === 'ok';
  }

  /**
   * The sign-in of `getLogin`, telling its failures apart: 'unreachable' when the request got no reply
   * at all (no connection, the time-out), 'refused' for every other failure.
   */
  async tryLogin(typed = false): Promise<LoginOutcome> {
    try {
      const p = platform();
      const form = this.loginData;
      if (typed) {
        if (form.username === '' || form.password === '') return 'refused';
      } else if (form.username === '') {
        const password = (await p.secure.read(PASSWORD_KEY)) ?? '';
        runInAction(() => {
          form.username = p.prefs.getString('username') ?? '';
          form.password = password;
          form.remember = p.prefs.getBool('rememberLogin') ?? false;
        });
      } else if (form.password === '' && this.signedIn()) {
        const password = (await p.secure.read(PASSWORD_KEY)) ?? '';
        runInAction(() => {
          form.password = password;
        });
      }
      const reply = await postApi(this.httpClient, 'security/login/login', {
        user_name: form.username,
        pass_word: form.password,
      });
      if (expiredToken(reply.body)) return 'refused';
      const env = envelopeOf(reply.body);
      const row = firstRow(env);
      if (!numberStatus(env)) return 'refused';
      // A reply without a user is a failed sign-in: nothing is stored, nobody is reloaded.
      if (Object.keys(row).length === 0) return 'refused';
      UserLoginModel.fromJson(row);
      await p.secure.write(PASSWORD_KEY, form.password);
      await this.saveStorage(row);
      if (!this.loginData.remember) this.saveLoginDataFalse();
      runInAction(() => {
        this.loginData.isLoggedIn = true;
      });
      resetSessionExpiry();
      await this.getUserDatail(this.userLoginModel.user_login_id);
      return 'ok';
    } catch (e) {
      return isNoReply(e) ? 'unreachable' : 'refused';
    }
  }

  /** Fetches the signed-in user's full record and hands it to the profile. */
  async getUserDatail(userLoginId: number): Promise<boolean> {
    try {
      const reply = await postApi(sharedLoads(this.httpClient), 'security/login/GetUserDatail', {
        user_login_id: userLoginId,
      });
      if (expiredToken(reply.body)) return false;
      const env = envelopeOf(reply.body);
      const row = firstRow(env);
      if (!numberStatus(env)) return false;
      if (Object.keys(row).length > 0) await this.saveUserDatailStorage(row);
      return true;
    } catch {
      return false;
    }
  }

  async saveUserDatailStorage(row: Record<string, unknown>): Promise<void> {
    try {
      await platform().box.remove(PROFILE_KEY);
      await writeEntry(PROFILE_KEY, row, 'pass_word');
      if (isRegistered(ProfileController)) await find(ProfileController).readStorage();
    } catch {
      // the sign-in still counts; the record is read again when the main frame opens
    }
  }

  /** Forgets the password in memory. */
  saveLoginDataFalse(): void {
    runInAction(() => {
      this.loginData.password = '';
      this.passwordController.clear();
    });
  }

  /** Stores the form and the login row, then reads both back. */
  async saveStorage(row: Record<string, unknown>): Promise<void> {
    try {
      await writeEntry(LOGIN_KEY, this.loginData.toJson(), 'password');
      await writeEntry(LOGIN_ROW_KEY, row, 'pass_word');
      await this.readLogin();
      await this.readStorage();
    } catch {
      // the sign-in still counts
    }
  }

  /** Reloads the login row from storage; false when the stored row does not read. */
  async readStorage(): Promise<boolean> {
    try {
      const raw = await readEntry(LOGIN_ROW_KEY, 'pass_word');
      const model = isRow(raw) ? UserLoginModel.fromJson(raw) : new UserLoginModel();
      runInAction(() => {
        this.userLoginModel = model;
      });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Logout and session expiry: unless the password is remembered, it is erased from memory and from
   * the protected store, so the next sign-in needs it typed again.
   */
  async forgetPasswordUnlessRemembered(): Promise<void> {
    if (this.loginData.remember) return;
    this.saveLoginDataFalse();
    this.setBoolButton();
    const secure = platform().secure;
    await secure.remove(PASSWORD_KEY).catch(() => {});
    await secure.remove(LOGIN_KEY).catch(() => {});
  }

  /**
   * The signed-in user changed the password and is sent back to the login page: a remembered login now
   * holds the new password, a login that is not remembered holds none. The login page never offers the
   * old one.
   */
  async rememberChangedPassword(password: string): Promise<void> {
    runInAction(() => {
      this.loginData.isLoggedIn = false;
    });
    if (!this.loginData.remember) {
      await this.forgetPasswordUnlessRemembered();
      return;
    }
    runInAction(() => {
      this.loginData.password = password;
      this.passwordController.setText(password);
    });
    this.setBoolButton();
    const secure = platform().secure;
    await secure.write(PASSWORD_KEY, password).catch(() => {});
    await secure.write(LOGIN_KEY, password).catch(() => {});
  }

  /** The session has ended: the in-memory form is no longer signed in. */
  markLoggedOut(): void {
    runInAction(() => {
      this.loginData.isLoggedIn = false;
    });
    void this.forgetPasswordUnlessRemembered();
  }
}
