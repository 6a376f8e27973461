import { action, makeObservable, observable } from 'mobx';
import { platform } from '../platform';
import { isExpiredTokenReply } from './backend';
import { dialogs } from './dialogs';
import { endStartUp } from './inflight';
import { navigation } from './navigation';
import { overlay } from './overlay';

/** What session expiry needs of the login controller; the login controller provides it. */
export interface SessionLogin {
  readLogin(): Promise<boolean>;
  loadLoginData(): Promise<boolean>;
  /** The in-memory login form's `isLoggedIn` set to false (the stored form is not rewritten). */
  markLoggedOut(): void;
}

class SessionState {
  /** True once the expiry routine has run; a sign-in sets it back to false. */
  isLogout = false;
  /**
   * How many expired-token replies have arrived in this run, whether or not they started the routine.
   * A road that spans several requests (the sign-in) compares it before and after to learn that the
   * session ended on the way.
   */
  expiredReplies = 0;
  constructor() {
    makeObservable(this, { isLogout: observable, setLogout: action });
  }
  setLogout(v: boolean): void {
    this.isLogout = v;
  }
}

export const session = new SessionState();

let loginProvider: SessionLogin | null = null;

export function setSessionLogin(p: SessionLogin | null): void {
  loginProvider = p;
}

/** A sign-in succeeded: a later expiry in the same run returns the user to the login page again. */
export function resetSessionExpiry(): void {
  session.setLogout(false);
}

/**
 * The session-expiry routine: once, returns the user to the login page with a dialog. Replies that
 * arrive at the same time find the flag already set and do nothing.
 */
export async function logoutForTokenValid(): Promise<void> {
  if (session.isLogout) return;
  session.setLogout(true);
  // nothing loaded for the ended session is handed to the next one
  endStartUp();
  const login = loginProvider;
  overlay.show('loading...', { dismissOnTap: false });
  let ok = false;
  try {
    ok = login !== null && (await login.readLogin()) && (await login.loadLoginData());
  } catch {
    ok = false;
  }
  if (!ok) {
    overlay.dismiss();
    return;
  }
  navigation.offAllNamed('/login');
  // Nothing of the ended session stays over the login page: only the expiry dialog shows.
  dialogs.closeAll();
  dialogs.hideSnack();
  platform()
    .prefs.setBool('isLoggedIn', false)
    .catch(() => {});
  login?.markLoggedOut();
  overlay.dismiss();
  void dialogs
    .alert({ title: 'เซสชั่นหมดอายุ', message: 'กรุณาเข้าสู่ระบบใหม่อีกครั้ง', confirm: 'Ok' })
    .then((confirmed) => {
      if (confirmed) navigation.offAllNamed('/login');
    });
}

/**
 * The expired-token test of a reply body. On an expired-token reply it starts the expiry routine
 * without waiting and answers true: the request then reports failure.
 */
export function expiredToken(body: unknown): boolean {
  if (!isExpiredTokenReply(body)) return false;
  session.expiredReplies += 1;
  void logoutForTokenValid();
  return true;
}
