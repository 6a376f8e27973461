/*
 * Draws the login card and passes what the user does to the login controller or to the page's
 * callbacks. The controller holds the texts, the remember tick, the password's visibility and the
 * disabled flag, so the inputs are controlled and the form keeps no state. The user name passes
 * through upperCaseEdit on its way there, while the password goes on exactly as typed. Styling
 * comes from a style element rendered inside the form.
 */
import { observer } from 'mobx-react-lite';
import { type ChangeEvent, type ReactNode, useId } from 'react';
import { FONT, shade, swatchColor } from '../../app/colors';
import { appVersion } from '../../app/settings';
import type { LoginController } from '../LoginController';

// The login page is the first page most users see, so it is drawn without the UI toolkit: plain
// elements styled in the same outlined look as the rest of the app.

const ACCOUNT =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 4c1.93 0 3.5 1.57 3.5 3.5S13.93 13 12 13s-3.5-1.57-3.5-3.5S10.07 6 12 6zm0 14c-2.03 0-4.43-.82-6.14-2.88C7.55 15.8 9.68 15 12 15s4.45.8 6.14 2.12C16.43 19.18 14.03 20 12 20z';
const LOCK =
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z';
const EYE =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z';
const EYE_OFF =
  'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z';

/**
 * A style element applies to the whole document, so the lp- prefix keeps these class names apart
 * from others. On focus the border grows from 1 to 2 px while the side padding shrinks from 14 to
 * 13, so the content stays at 15 px from the edge. The label is placed from inside the border, so
 * its offsets also move by 1 px: 1 + 10 and 2 + 9 both give 11.
 */
const CSS = `
.lp-card{background:#fff;border-radius:16px;padding:20px;box-shadow:0 3px 3px -2px rgba(0,0,0,.2),0 3px 4px rgba(0,0,0,.14),0 1px 8px rgba(0,0,0,.12);display:flex;flex-direction:column;gap:16px;font-family:${FONT}}
.lp-version{color:#757575;text-align:center;font-size:14px}
.lp-field{position:relative;display:flex;align-items:center;gap:8px;height:56px;padding:0 14px;border:1px solid rgba(0,0,0,.23);border-radius:4px}
.lp-field:focus-within{border:2px solid ${swatchColor};padding:0 13px}
.lp-field label{position:absolute;top:-10px;left:10px;padding:0 4px;background:#fff;font-size:12px;line-height:18px;color:rgba(0,0,0,.6)}
.lp-field:focus-within label{color:${swatchColor};top:-11px;left:9px}
.lp-field input{flex:1;min-width:0;border:0;outline:0;background:transparent;font:inherit;font-size:16px;color:rgba(0,0,0,.87);height:100%;padding:0}
.lp-field input::placeholder{color:rgba(0,0,0,.38)}
.lp-icon{width:24px;height:24px;flex:none;fill:#757575}
.lp-eye{border:0;background:transparent;padding:8px;margin-right:-8px;border-radius:50%;display:flex;cursor:pointer}
.lp-eye:active{background:rgba(0,0,0,.08)}
.lp-row{display:flex;align-items:center;justify-content:space-between;margin-top:-4px}
.lp-check{display:flex;align-items:center;gap:8px;font-size:16px;color:rgba(0,0,0,.87)}
.lp-check input{width:20px;height:20px;margin:10px 0 10px 2px;accent-color:${shade[500]}}
.lp-link{border:0;background:transparent;padding:4px;font:inherit;font-size:16px;color:${swatchColor};cursor:pointer}
.lp-submit{border:0;border-radius:12px;padding:10px 16px;font:inherit;font-size:18px;color:#fff;background:${swatchColor};cursor:pointer}
.lp-submit:active:not(:disabled){filter:brightness(.92)}
.lp-submit:disabled{background:${shade[100]};cursor:default}
`;

/**
 * Hidden from screen readers, since the field's label or the button's aria-label already names it.
 * The path must be drawn for a 24 by 24 box; the colour comes from the lp-icon class.
 */
function Icon({ path }: { path: string }) {
  return (
    <svg className="lp-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} />
    </svg>
  );
}

/** Text in capitals, keeping the caret and the selection where they were. */
export function upperCaseEdit(e: ChangeEvent<HTMLInputElement>): string {
  const el = e.target;
  const upper = el.value.toUpperCase();
  // Text already in capitals is not written back, so the caret is not disturbed.
  if (upper !== el.value) {
    // Read before the write, because setting value from code can move the caret to the end. With
    // "ABCD" and an x typed after B, the text is "ABxCD" with the caret at 3; it becomes "ABXCD"
    // and the caret returns to 3. Since the element then already holds the capitals, React has no
    // different value to assign when it draws again.
    const { selectionStart, selectionEnd } = el;
    el.value = upper;
    // Input types without a text selection report null, and setSelectionRange would throw on them.
    // The test is against null because 0 is a valid caret position.
    if (selectionStart !== null && selectionEnd !== null) el.setSelectionRange(selectionStart, selectionEnd);
  }
  return upper;
}

interface FieldProps {
  label: string;
  name: string;
  type?: string;
  value: string;
  /**
   * Takes the event and not just the text, because upperCaseEdit needs the element to restore the
   * caret.
   */
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  /**
   * SVG path data for Icon, not an icon name.
   */
  icon: string;
  end?: ReactNode;
}

/** An outlined one-line field whose label is also its hint; no correction and no suggestions. */
function Field({ label, name, type = 'text', value, onChange, icon, end }: FieldProps) {
  // Gives each field its own id, so that a click on a label focuses the right input.
  const id = useId();
  return (
    <div className="lp-field">
      <label htmlFor={id}>{label}</label>
      <Icon path={icon} />
      <input
        id={id}
        name={name}
        type={type}
        placeholder={label}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        value={value}
        onChange={onChange}
      />
      {end}
    </div>
  );
}

/**
 * The controller receives the edits; signing in, the forgotten password and registration are left
 * to the page through the callbacks.
 */
export interface LoginFormProps {
  login: LoginController;
  onSignIn: () => void;
  onForgot: () => void;
  onRegister: () => void;
}

/** The card of the login page: version, user name, password, remember box and the sign-in button. */
export const LoginForm = observer(function LoginForm({
  login,
  onSignIn,
  onForgot,
  onRegister,
}: LoginFormProps) {
  // This is the controller's login data, not the form element; it supplies the remember tick and
  // the disabled state of the sign-in button.
  const form = login.loginData;
  // One flag sets the input's type, the icon and the button's label. The icon shows the present
  // state, an open eye while the password is readable, whereas the label names what a click will
  // do.
  const visible = login.passwordVisible;
  return (
    <form
      className="lp-card"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Enter and the
        // sign-in button both arrive here; the other buttons are of type "button" so that they
        // don't submit. While the sign-in button is disabled, Enter does not submit either.
        e.preventDefault();
        onSignIn();
      }}
    >
      <style>{CSS}</style>
      <div className="lp-version">{`Version ${appVersion}`}</div>
      <Field
        label="หมายเลขโทรศัพท์"
        name="username"
        value={login.usernameController.text}
        onChange={(e) => login.setUsername(upperCaseEdit(e))}
        icon={ACCOUNT}
      />
      <Field
        label="รหัสผ่าน(ที่ท่านตั้งไว้)"
        name="password"
        type={visible ? 'text' : 'password'}
        value={login.passwordController.text}
        onChange={(e) => login.editPassword(e.target.value)}
        icon={LOCK}
        end={
          <button
            type="button"
            className="lp-eye"
            aria-label={visible ? 'ซ่อนรหัสผ่าน' : 'แสดงรหัสผ่าน'}
            onClick={() => login.setShowPassword(!visible)}
          >
            <Icon path={visible ? EYE : EYE_OFF} />
          </button>
        }
      />
      <div className="lp-row">
        <label className="lp-check">
          <input
            type="checkbox"
            name="remember"
            checked={form.remember}
            onChange={(e) => login.setRemember(e.target.checked)}
          />
          จำรหัสผ่าน
        </label>
        <button type="button" className="lp-link" onClick={onForgot}>
          ลืมรหัสผ่าน
        </button>
      </div>
      <button type="submit" className="lp-submit" disabled={form.logindisbled}>
        เข้าสู่ระบบ
      </button>
      <button type="button" className="lp-link" style={{ alignSelf: 'center' }} onClick={onRegister}>
        สมัครสมาชิก
      </button>
    </form>
  );
});
