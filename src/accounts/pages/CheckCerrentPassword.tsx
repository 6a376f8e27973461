/*
 * Asks for the current password and starts its check when the button is pressed. The text is kept
 * twice: the holder feeds the field, and each edit is copied to the login controller. The check is
 * called without arguments, so what it does with the result is not decided on this page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { App } from '../../app/App';
import { find } from '../../app/registry';
import { FONT } from '../../app/theme';
import { BackBar } from '../../app/ui/BackBar';
import { LoginController } from '../LoginController';
import { TextField as TextHolder } from '../login/TextField';
import { PasswordField } from '../password/PasswordField';
import { checkCurrentPassword } from '../password/passwordActions';

/** A signed-in user confirms the current password before choosing a new one. */
export default function CheckCerrentPassword() {
  const login = find(LoginController);
  // The field belongs to this visit: it starts empty each time the page opens.
  const [holder] = useState(() => new TextHolder());
  // The controller outlives the page, so a password typed on an earlier visit would still be there
  // while the field looks empty. Clearing it on mount keeps the two in step.
  useEffect(() => {
    runInAction(() => {
      login.currentPasswordInput = '';
    });
  }, [login]);
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <BackBar />
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, fontFamily: FONT }}>
        <Typography sx={{ fontSize: 22, fontWeight: 600 }}>ยืนยันรหัสผ่านปัจจุบัน</Typography>
        <PasswordField
          autoFocus
          label="รหัสผ่าน"
          holder={holder}
          onEdit={(t) =>
            runInAction(() => {
              // Keeps the controller's copy equal to the field after every edit.
              login.currentPasswordInput = t;
            })
          }
        />
        <Button
          variant="contained"
          onClick={() => void checkCurrentPassword()}
          sx={{ height: 48, fontFamily: FONT, fontSize: 18, color: '#FFFFFF', bgcolor: App.colorMainTheme() }}
        >
          ถัดไป
        </Button>
      </Box>
    </Box>
  );
}
