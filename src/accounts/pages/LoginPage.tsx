import { Box } from '@mui/material';
import { useState } from 'react';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { find, isRegistered, put } from '../../app/registry';
import { assetUrl, LogoApp } from '../../app/ui/controls';
import { HomeController } from '../../home/HomeController';
import { platform } from '../../platform';
import { NavBarController } from '../../shell/NavBarController';
import { LoginController } from '../LoginController';
import { LoginForm } from '../login/LoginForm';
import { callPeer } from '../login/peers';
import { RegisterController } from '../RegisterController';

const FAILED = 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง';

/** Signs in with what the page holds; on success the main frame replaces the login page. */
export async function signIn(login: LoginController): Promise<void> {
  if (login.loginData.logindisbled) return;
  overlay.show('กำลังโหลด...', { dismissOnTap: true });
  let ok = false;
  try {
    const signedIn = await login.getLogin(true);
    const homeLoaded = (await callPeer(HomeController, 'iNew')) === true;
    ok = signedIn && homeLoaded;
  } catch {
    ok = false;
  }
  if (!ok) {
    overlay.showError(FAILED);
    return;
  }
  callPeer(NavBarController, 'setindexPage', 0).catch(() => {});
  if (navigation.currentName !== '/main') navigation.offNamed('/main');
  const prefs = platform().prefs;
  await prefs.setBool('isLoggedIn', true).catch(() => {});
  await prefs.setString('username', login.loginData.username.trim()).catch(() => {});
  overlay.dismiss();
}

/** Opens the member registration form once its groups are loaded. */
export async function openRegister(): Promise<void> {
  try {
    if (!isRegistered(RegisterController)) put(new RegisterController());
    if ((await callPeer(RegisterController, 'setDTGroup')) !== true) return;
    await callPeer(RegisterController, 'defalseRegister');
    await callPeer(RegisterController, 'clearTextContorler');
    navigation.toNamed('/FormRegister');
  } catch {
    // the form simply does not open
  }
}

export default function LoginPage() {
  const login = find(LoginController);
  // The page keeps the height it opened with, so the on-screen keyboard does not squeeze it.
  const [height] = useState(() => (typeof window === 'undefined' ? 800 : window.innerHeight));
  return (
    <Box sx={{ position: 'relative', height, minHeight: '100%', overflow: 'hidden', bgcolor: '#fff' }}>
      <Box
        component="img"
        src={assetUrl('assets/images/city.png')}
        alt=""
        sx={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          width: '100%',
          height: '45%',
          objectFit: 'cover',
          objectPosition: 'bottom',
        }}
      />
      <Box
        component="img"
        src={assetUrl('assets/images/car.png')}
        alt=""
        sx={{ position: 'absolute', bottom: 8, left: '50%', transform: 'translateX(-50%)', width: '70%' }}
      />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: 2.5,
          pt: 3,
          pb: 4,
        }}
      >
        <Box sx={{ width: 175, height: 175, flexShrink: 0, mb: 2 }}>
          <LogoApp size={175} />
        </Box>
        <Box sx={{ width: '100%', maxWidth: 420 }}>
          <LoginForm
            login={login}
            onSignIn={() => void signIn(login)}
            onForgot={() => void navigation.toNamed('/checkemail')}
            onRegister={() => void openRegister()}
          />
        </Box>
      </Box>
    </Box>
  );
}
