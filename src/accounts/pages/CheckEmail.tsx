/*
 * Finds an account from a mobile number typed into one field. The text is kept in the login
 * controller's phoneController and its length separately in phoneInputLength; the edit handler
 * writes both, and the observer wrapper redraws the counter and the button from them. Once the
 * length reaches the limit the search button appears, and tapping it starts searchAccount, which
 * is called without arguments.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { App } from '../../app/App';
import { find } from '../../app/registry';
import { FONT } from '../../app/theme';
import { BackBar } from '../../app/ui/BackBar';
import { LoginController } from '../LoginController';
import { searchAccount } from '../password/passwordActions';

/**
 * One limit drives the cut in edit, the input's maxLength, the counter and the condition for the
 * button, so they stay in step when it changes.
 */
const PHONE_LENGTH = 10;
const LABEL = 'หมายเลขโทรศัพท์มือถือ';

/** A member who forgot the password finds the account by mobile telephone number. */
const CheckEmail = observer(function CheckEmail() {
  const login = find(LoginController);
  const field = login.phoneController;
  // Cuts the text before storing it, so twelve characters are kept as the first ten and the
  // counter reads 10/10.
  const edit = (text: string) => {
    const t = text.slice(0, PHONE_LENGTH);
    field.setText(t);
    runInAction(() => {
      // The button depends on this length, not on the text itself. Any other code that sets the
      // field must set this too, or the button and the counter disagree.
      login.phoneInputLength = t.length;
    });
  };
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <BackBar />
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, fontFamily: FONT }}>
        <Typography sx={{ fontSize: 22, fontWeight: 600 }}>ค้นหาบัญชีของคุณ</Typography>
        <Typography sx={{ fontSize: 16 }}>โปรดป้อนหมายเลขโทรศัพท์มือถือของคุณ</Typography>
        <TextField
          autoFocus
          fullWidth
          label={LABEL}
          placeholder={LABEL}
          value={field.text}
          onChange={(e) => edit(e.target.value)}
          helperText={`${field.text.length}/${PHONE_LENGTH}`}
          slotProps={{
            formHelperText: { sx: { textAlign: 'end' } },
            htmlInput: {
              maxLength: PHONE_LENGTH,
              inputMode: 'email',
              autoCorrect: 'off',
              autoCapitalize: 'off',
              autoComplete: 'off',
              spellCheck: false,
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <EmailOutlined />
                </InputAdornment>
              ),
            },
          }}
        />
        {login.phoneInputLength === PHONE_LENGTH && (
          <Button
            variant="contained"
            onClick={() => void searchAccount()}
            sx={{
              height: 48,
              fontFamily: FONT,
              fontSize: 18,
              color: '#FFFFFF',
              bgcolor: App.colorMainTheme(),
            }}
          >
            ค้นหาบัญชี
          </Button>
        )}
      </Box>
    </Box>
  );
});

export default CheckEmail;
