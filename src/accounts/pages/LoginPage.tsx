import { useState } from 'react';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { find } from '../../app/registry';
import { session } from '../../app/session';
import { callPeer } from '../../peers';
import { platform } from '../../platform';
import { LoginController, type LoginOutcome } from '../LoginController';
import { LoginForm } from '../login/LoginForm';

const FAILED = 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง';
export const UNREACHABLE = 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ กรุณาลองใหม่';

/**
 * Signs in with what the page holds; on success the main frame replaces the login page. A refused or
 * unreachable sign-in loads nothing. When the session expires on the way (one of the loads answers with
 * an expired token), the expiry has already taken the app to the login page with its dialog: the
 * sign-in ends there.
 */
export async function signIn(login: LoginController): Promise<void> {
  if (login.loginData.logindisbled) return;
  overlay.show('กำลังโหลด...', { dismissOnTap: true });
  const expiries = session.expiredReplies;
  const expired = () => session.expiredReplies !== expiries;
  let outcome: LoginOutcome = 'refused';
  try {
    outcome = await login.tryLogin(true);
    if (outcome === 'ok' && !expired()) {
      if ((await callPeer('HomeController', (c) => c.iNew())) !== true) outcome = 'refused';
    }
  } catch {
    outcome = 'refused';
  }
  if (expired()) return;
  if (outcome !== 'ok') {
    overlay.showError(outcome === 'unreachable' ? UNREACHABLE : FAILED);
    return;
  }
  callPeer('NavBarController', (c) => c.setindexPage(0)).catch(() => {});
  if (navigation.currentName !== '/main') navigation.offNamed('/main');
  const prefs = platform().prefs;
  await prefs.setBool('isLoggedIn', true).catch(() => {});
  await prefs.setString('username', login.loginData.username.trim()).catch(() => {});
  overlay.dismiss();
}

/** Opens the member registration form once its groups are loaded. */
export async function openRegister(): Promise<void> {
  try {
    if ((await callPeer('RegisterController', (c) => c.setDTGroup())) !== true) return;
    await callPeer('RegisterController', (c) => c.defalseRegister());
    await callPeer('RegisterController', (c) => c.clearTextContorler());
    navigation.toNamed('/FormRegister');
  } catch {
    // the form simply does not open
  }
}

/** A picture shipped with the app. */
function asset(path: string): string {
  const base = (import.meta as ImportMeta & { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

const fill = { position: 'absolute', left: 0, bottom: 0, width: '100%' } as const;

export default function LoginPage() {
  const login = find(LoginController);
  // The page keeps the height it opened with, so the on-screen keyboard does not squeeze it.
  const [height] = useState(() => (typeof window === 'undefined' ? 800 : window.innerHeight));
  return (
    <div style={{ position: 'relative', height, minHeight: '100%', overflow: 'hidden', background: '#fff' }}>
      <img
        src={asset('assets/images/city.png')}
        alt=""
        style={{ ...fill, height: '45%', objectFit: 'cover', objectPosition: 'bottom' }}
      />
      <img
        src={asset('assets/images/car.png')}
        alt=""
        style={{ ...fill, bottom: 8, left: '15%', width: '70%' }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '24px 20px 32px',
          boxSizing: 'border-box',
        }}
      >
        <img
          src={asset('assets/svg/logo_light.svg')}
          alt="logo"
          style={{ width: 175, height: 175, flex: 'none', objectFit: 'contain', marginBottom: 16 }}
        />
        <div style={{ width: '100%', maxWidth: 420 }}>
          <LoginForm
            login={login}
            onSignIn={() => void signIn(login)}
            onForgot={() => void navigation.toNamed('/checkemail')}
            onRegister={() => void openRegister()}
          />
        </div>
      </div>
    </div>
  );
}
