/*
 * Takes a new password twice and hands over to saveNewPassword. The text boxes use holders from
 * RegisterController, while LoginController keeps the typed copies and the show or hide flags; the
 * hints and the button colour are worked out from those on each render. The route argument sets
 * the button's caption and, through it, whether the save counts as a change or a reset.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { App } from '../../app/App';
import { find } from '../../app/registry';
import { FONT } from '../../app/theme';
import { BackBar } from '../../app/ui/BackBar';
import { useRouteArg } from '../../app/ui/NavigatorView';
import { LoginController } from '../LoginController';
import { PasswordField } from '../password/PasswordField';
import { CHANGE_CAPTION, passwordsAgree, RESET_CAPTION, saveNewPassword } from '../password/passwordActions';
import { RegisterController } from '../RegisterController';

const GOOD = '#229547';
const BAD = '#D32F2F';
const GREY = 'rgba(0, 0, 0, 0.45)';
const MATCH = 'รหัสผ่านตรงกัน';
const NO_MATCH = 'รหัสผ่านไม่ตรงกัน';

/** Colour of a hint: green when met, red when typed but not met, plain while nothing is typed. */
function hintColor(typed: boolean, met: boolean): string {
  // Met is tested first, so it wins whatever typed says. For the length rule, 0 characters give
  // the plain colour, 5 give red and 8 give green.
  if (met) return GOOD;
  // 'text.primary' is a theme path that the sx property resolves, so this result is meant for sx
  // and not for a plain style attribute.
  return typed ? BAD : 'text.primary';
}

/**
 * What the second field's hint says: that the two match only once both hold the same password, that
 * they differ once a confirmation is typed, and nothing before.
 */
function matchHint(typed: boolean, agree: boolean): string {
  // Agreement is tested before typing, so the mismatch text appears only for a confirmation that
  // is not empty.
  if (agree) return MATCH;
  return typed ? NO_MATCH : '';
}

/** The new password typed twice and saved for the account of record 0. */
const NewPassword = observer(function NewPassword() {
  const arg = useRouteArg<unknown>();
  // The caption also selects the mode: only text equal to CHANGE_CAPTION saves as 'change'. A
  // missing, empty or different argument saves as 'reset'.
  const caption = typeof arg === 'string' && arg !== '' ? arg : RESET_CAPTION;
  const login = find(LoginController);
  const reg = find(RegisterController);
  // May be undefined when no record is loaded; the name line then shows blanks in place of both
  // names.
  const m = reg.memberRecords[0];
  // Counts the copy written by onEdit, not the text in reg.newPassword.
  const newLen = login.newPasswordInput.length;
  // Colours the button and picks the hint, but does not block the tap, so saveNewPassword is also
  // called while the passwords differ.
  const agree = passwordsAgree(login);
  // The match hint keeps a minimum height, so the button does not move when the text is empty. The
  // hover colour repeats the normal one, because a contained button would otherwise change colour
  // under the pointer.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <BackBar />
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, fontFamily: FONT }}>
        <Typography sx={{ fontSize: 22, fontWeight: 600 }}>กำหนดรหัสผ่านใหม่</Typography>
        <Typography data-testid="new-password-user" sx={{ fontSize: 16 }}>
          {`ผู้ใช้ : ${m?.master_member_first_name ?? ''} ${m?.master_member_last_name ?? ''}`}
        </Typography>
        <PasswordField
          autoFocus
          label="รหัสผ่านใหม่"
          holder={reg.newPassword}
          visible={login.newPasswordVisible}
          onToggle={() =>
            runInAction(() => {
              login.newPasswordVisible = !login.newPasswordVisible;
            })
          }
          onEdit={(t) =>
            runInAction(() => {
              login.newPasswordInput = t;
            })
          }
        />
        <Typography
          data-testid="hint-length"
          sx={{ fontSize: 14, color: hintColor(newLen > 0, newLen >= 8) }}
        >
          จำนวนรหัสผ่านมีอย่างน้อย 8 ตัว
        </Typography>
        <PasswordField
          label="ยืนยันรหัสผ่าน"
          holder={reg.confirmPassWord}
          visible={login.confirmPasswordVisible}
          onToggle={() =>
            runInAction(() => {
              login.confirmPasswordVisible = !login.confirmPasswordVisible;
            })
          }
          onEdit={(t) =>
            runInAction(() => {
              login.confirmPasswordInput = t;
            })
          }
        />
        <Typography
          data-testid="hint-match"
          sx={{
            fontSize: 14,
            minHeight: '1.5em',
            color: hintColor(login.confirmPasswordInput !== '', agree),
          }}
        >
          {matchHint(login.confirmPasswordInput !== '', agree)}
        </Typography>
        <Button
          variant="contained"
          disableElevation
          onClick={() => void saveNewPassword(caption === CHANGE_CAPTION ? 'change' : 'reset')}
          sx={{
            mt: 1,
            height: 48,
            fontFamily: FONT,
            fontSize: 18,
            color: '#FFFFFF',
            bgcolor: agree ? App.colorMainTheme() : GREY,
            '&:hover': { bgcolor: agree ? App.colorMainTheme() : GREY },
          }}
        >
          {caption}
        </Button>
      </Box>
    </Box>
  );
});

export default NewPassword;
