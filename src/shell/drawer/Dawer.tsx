/*
 * Draws what the side drawer shows and turns taps into navigation, calls on the app object or
 * dialogs. The entries and settings come from drawerActions, chosen by the user type; the code
 * here adds icons and maps each action to its effect. Choices that open another page call
 * `onLeave` first, so the frame can close the drawer before the route changes. Logging out and a
 * member's deletion go through a confirming dialog, and only its second button starts the work
 * that ends the session.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Chat from '@mui/icons-material/Chat';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import Logout from '@mui/icons-material/Logout';
import QrCode2 from '@mui/icons-material/QrCode2';
import Settings from '@mui/icons-material/Settings';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ProfileController } from '../../accounts/ProfileController';
import { RegisterController } from '../../accounts/RegisterController';
import { App } from '../../app/App';
import { assetUrl } from '../../app/assets';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { appVersion } from '../../app/settings';
import { FONT } from '../../app/theme';
import { CancelButton, SubmitButton } from '../../app/ui/controls';
import {
  deleteMemberAccount,
  drawerEntries,
  type EntryAction,
  logout,
  type SettingValue,
  settingItems,
} from './drawerActions';

const GREEN = '#449047';
const GREY_BUTTON = '#9E9E9E';

/**
 * Typed as a full record over `EntryAction`, so adding an action without an icon fails type
 * checking instead of leaving a blank row.
 */
const ICONS: Record<EntryAction, ReactNode> = {
  findMe: <QrCode2 />,
  feedback: <DocumentScanner />,
  todayPrices: <AccessTime />,
  chat: <Chat />,
  logout: <Logout />,
  signUpCode: <QrCode2 />,
};

/**
 * Confirming starts `logout` without closing this dialog first: ending the session calls
 * `dialogs.closeAll()`, which takes it down along with anything else open.
 */
function showLogoutDialog(): void {
  void dialogs.show(() => (
    <>
      <DialogTitle sx={{ fontFamily: FONT }}>ยืนยันการออกจากระบบ</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontFamily: FONT }}>คุณแน่ใจหรือไม่ที่ต้องการออกจากระบบ?</Typography>
      </DialogContent>
      <DialogActions>
        <CancelButton />
        <SubmitButton onClick={() => void logout()} />
      </DialogActions>
    </>
  ));
}

/** The member's own deletion: confirmed here, then the account is closed. */
export function _showDeleteAccountDialog(): void {
  // Both buttons use the `close` handed to the render function, so they dismiss this dialog and
  // leave others alone.
  void dialogs.show((close) => (
    <>
      <DialogTitle sx={{ fontFamily: FONT }}>ยืนยันการลบบัญชี</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontFamily: FONT }}>คุณแน่ใจหรือไม่ว่าต้องการลบบัญชีของคุณ?</Typography>
        <Typography sx={{ fontFamily: FONT }}>คะแนนสมสมของคุณจะหายไปทั้งหมด</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ fontFamily: FONT, color: GREY_BUTTON }}>
          ยกเลิก
        </Button>
        <Button
          onClick={() => {
            // Closed before the request starts, because a failed deletion only dismisses the
            // loading overlay and returns false. Without this call the question would still be on
            // screen after a failure.
            close();
            void _deleteAccount();
          }}
          sx={{ fontFamily: FONT, color: '#D32F2F' }}
        >
          ลบบัญชี
        </Button>
      </DialogActions>
    </>
  ));
}

/**
 * Resolves to false when the account could not be closed and to true after the session has ended.
 * The dialog ignores the result, since the user sees the outcome as the login page with a bar, or
 * as no change.
 */
export function _deleteAccount(): Promise<boolean> {
  return deleteMemberAccount();
}

/** Staff accounts are closed by the company: the dialog only says whom to ask. */
export function deleteAccountForMerivo(): void {
  // Nothing is sent to the server from here. The second button makes the same `App.gotoLine` call
  // as the member's chat entry.
  void dialogs.show((close) => (
    <>
      <DialogTitle sx={{ fontFamily: FONT }}>เงื่อนไขการลบบัญชีสำหรับพนักงานบริษัท</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontFamily: FONT }}>
          กรุณาติดต่อเจ้าหน้าที่ แจ้งวัตถุประสงค์ และข้อมูลของท่าน ให้เจ้าหน้าที่ดำเนินการให้
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ fontFamily: FONT, color: GREY_BUTTON }}>
          ปิด
        </Button>
        <Button onClick={() => void App.gotoLine()} sx={{ fontFamily: FONT, color: '#1976D2' }}>
          ติดต่อเจ้าหน้าที่
        </Button>
      </DialogActions>
    </>
  ));
}

/**
 * For user type 1, choosing deletion gives the value `deleteAccount`, which fails the first two
 * tests in `choose`, and as the type is not 2 it ends in `deleteAccountForMerivo`. For type 2 the
 * same value opens the confirming dialog.
 */
function SettingsMenu({ userTypeId, onLeave }: { userTypeId: number; onLeave: () => void }) {
  // Holds the element the menu hangs from and also its open state: null means closed, so position
  // and visibility cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const items = settingItems(userTypeId);
  // A user type without settings gets no gear button at all. The return has to stay below
  // `useState`, since hooks must run in the same order on every render.
  if (items.length === 0) return null;
  const choose = (value: SettingValue) => {
    // The menu is closed first for every choice, so it does not stay over the page or dialog that
    // follows.
    setAnchor(null);
    if (value === 'editProfile') {
      // Started but not awaited, and a rejection is swallowed: the profile page opens at once,
      // whether or not this call succeeds.
      void find(RegisterController)
        .setTextEditing()
        .catch(() => {});
      onLeave();
      void navigation.toNamed('/myprofile');
    } else if (value === 'changePassword') {
      onLeave();
      void navigation.toNamed('/CheckCerrentPassword');
    } else if (userTypeId === 2) {
      // The deletion branches leave the drawer open, because they show a dialog and do not change
      // the page.
      _showDeleteAccountDialog();
    } else {
      deleteAccountForMerivo();
    }
  };
  return (
    <Box sx={{ position: 'absolute', top: 20, right: 20 }}>
      <IconButton aria-label="ตั้งค่า" onClick={(e) => setAnchor(e.currentTarget)} sx={{ color: GREEN, p: 0 }}>
        <Settings />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {items.map((it) => (
          <MenuItem key={it.value} onClick={() => choose(it.value)} sx={{ fontFamily: FONT }}>
            {it.label}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}

/** The drawer's content: who is signed in, the role's entries, the settings menu and the version. */
export const Dawer = observer(function Dawer({ onLeave }: { onLeave: () => void }) {
  // Read while an observer component renders, so a change to an observable field used below
  // redraws the drawer.
  const user = find(ProfileController).userModel;
  // Covers every `EntryAction` without a default case. Only the two actions that navigate call
  // `onLeave`; the others leave the drawer as it is.
  const run = (action: EntryAction) => {
    switch (action) {
      case 'findMe':
        onLeave();
        // The member's phone number travels as the route's argument.
        void navigation.toNamed('/GenerateQRCode', user.master_employee_tel);
        return;
      case 'feedback':
        void App.gotoGoogleForm();
        return;
      case 'todayPrices':
        void App.gotoTodayPurchase();
        return;
      case 'chat':
        void App.gotoLine();
        return;
      case 'logout':
        // Only asks the question; the session is untouched until the dialog's submit button is
        // pressed.
        showLogoutDialog();
        return;
      case 'signUpCode':
        onLeave();
        void navigation.toNamed('/WebAppScanQRCode');
        return;
    }
  };
  return (
    <Box
      data-testid="drawer-content"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: FONT,
      }}
    >
      <Box
        sx={{ pt: 5, pb: 2, px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
      >
        <Avatar
          src={assetUrl('assets/images/profile.png')}
          alt=""
          sx={{ width: 80, height: 80, bgcolor: GREEN }}
        />
        <Typography
          data-testid="drawer-name"
          noWrap
          sx={{ maxWidth: '100%', fontFamily: FONT, fontSize: 18, fontWeight: 600 }}
        >
          {user.user_login_fullname}
        </Typography>
        <Typography data-testid="drawer-email" sx={{ fontFamily: FONT, fontSize: 14, textAlign: 'center' }}>
          {user.email}
        </Typography>
      </Box>
      <List data-testid="drawer-entries" sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
        {drawerEntries(user.user_type_id).map((e) => (
          <ListItemButton key={e.action} onClick={() => run(e.action)} divider>
            <ListItemIcon sx={{ color: GREEN, minWidth: 40 }}>{ICONS[e.action]}</ListItemIcon>
            <ListItemText
              primary={e.text}
              slotProps={{ primary: { sx: { fontFamily: FONT, fontSize: 16 } } }}
            />
          </ListItemButton>
        ))}
      </List>
      <Typography
        data-testid="drawer-version"
        sx={{ p: 2, textAlign: 'center', fontFamily: FONT, fontSize: 14, color: 'rgba(0, 0, 0, 0.45)' }}
      >
        {`Version : ${appVersion}`}
      </Typography>
      <SettingsMenu userTypeId={user.user_type_id} onLeave={onLeave} />
    </Box>
  );
});
