/*
 * Renders the password pages inside the real NavigatorView and checks what a user sees while
 * typing: which buttons appear, how the hints change and what reaches the controllers. Each test
 * registers the controllers, sets the route, then renders, since the pages depend on both. No
 * request is asserted here; the tests stop at the page and the controller's fields.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigation } from '../../app/navigation';
import { put } from '../../app/registry';
import { NavigatorView } from '../../app/ui/NavigatorView';
import { ByController } from '../../purchasing/ByController';
import { AddressController } from '../../shell/AddressController';
import { BankController } from '../../shell/BankController';
import { LoginController } from '../LoginController';
import { ProfileController } from '../ProfileController';
import { RegisterController } from '../RegisterController';
import CheckCerrentPassword from './CheckCerrentPassword';
import CheckEmail from './CheckEmail';
import NewPassword from './NewPassword';

/**
 * A short real-time pause for work already started by the controllers.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
const pages = { CheckEmail, NewPassword, CheckCerrentPassword };

/**
 * Fills the registry afresh, so no test starts with input left in another test's controllers.
 */
async function controllers() {
  const login = put(new LoginController());
  put(new ProfileController());
  put(new AddressController());
  put(new BankController());
  put(new ByController());
  const reg = put(new RegisterController());
  await settle();
  return { login, reg };
}

/**
 * Written in the rgb() form that getComputedStyle returns, so the strings can be compared
 * directly.
 */
const GREEN = 'rgb(34, 149, 71)';
const RED = 'rgb(211, 47, 47)';

describe('the forgotten-password search page', () => {
  it('the search button shows only while the field holds exactly ten characters', async () => {
    const { login } = await controllers();
    navigation.reset('/checkemail');
    render(<NavigatorView pages={pages} />);
    const user = userEvent.setup();
    const field = await screen.findByLabelText('หมายเลขโทรศัพท์มือถือ');
    await user.type(field, '081234567');
    expect(screen.queryByRole('button', { name: 'ค้นหาบัญชี' })).toBeNull();
    expect(login.phoneInputLength).toBe(9);
    // Nine characters plus "89" would make eleven; the field stops at ten and drops the final "9".
    await user.type(field, '89');
    expect(field).toHaveValue('0812345678');
    expect(screen.getByRole('button', { name: 'ค้นหาบัญชี' })).toBeVisible();
    // Going back to nine characters must hide the button again, so it follows the length both
    // ways.
    await user.type(field, '{Backspace}');
    expect(screen.queryByRole('button', { name: 'ค้นหาบัญชี' })).toBeNull();
  });
});

describe('the new-password page', () => {
  // An empty argument gives the same caption as none; other text becomes the caption itself.
  it.each([
    ['no argument', undefined, 'รีเซ็ตรหัสผ่าน'],
    ['an empty argument', '', 'รีเซ็ตรหัสผ่าน'],
    ['the change caption', 'เปลี่ยนรหัสผ่าน', 'เปลี่ยนรหัสผ่าน'],
  ])('with %s the button reads %s', async (_, arg, caption) => {
    await controllers();
    navigation.reset('/login');
    // The argument travels with the navigation call, so this case pushes the page over '/login'
    // and does not reset straight to it.
    void navigation.toNamed('/newpassword', arg);
    render(<NavigatorView pages={pages} />);
    expect(await screen.findByRole('button', { name: caption })).toBeVisible();
  });

  it('the hints follow what is typed: plain, red, then green', async () => {
    await controllers();
    navigation.reset('/newpassword');
    render(<NavigatorView pages={pages} />);
    const user = userEvent.setup();
    const length = await screen.findByTestId('hint-length');
    const match = screen.getByTestId('hint-match');
    // Before any typing the hint has neither colour, which keeps "not started" apart from "too
    // short".
    expect(getComputedStyle(length).color).not.toBe(RED);
    expect(getComputedStyle(length).color).not.toBe(GREEN);
    // Seven characters are red and the eighth turns the hint green, so the limit is eight.
    await user.type(screen.getByLabelText('รหัสผ่านใหม่'), 'abc1234');
    expect(getComputedStyle(length).color).toBe(RED);
    await user.type(screen.getByLabelText('รหัสผ่านใหม่'), '5');
    expect(getComputedStyle(length).color).toBe(GREEN);
    // "abc" agrees with the password as far as it goes but is still red; adding "12345" completes
    // "abc12345" and turns it green.
    await user.type(screen.getByLabelText('ยืนยันรหัสผ่าน'), 'abc');
    expect(getComputedStyle(match).color).toBe(RED);
    await user.type(screen.getByLabelText('ยืนยันรหัสผ่าน'), '12345');
    expect(getComputedStyle(match).color).toBe(GREEN);
    expect(screen.getByLabelText('รหัสผ่านใหม่')).toHaveAttribute('type', 'password');
    // Both fields have an eye button with the same label; the first belongs to the new password,
    // and the other field must stay hidden.
    await user.click(screen.getAllByRole('button', { name: 'แสดงรหัสผ่าน' })[0]);
    expect(screen.getByLabelText('รหัสผ่านใหม่')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('ยืนยันรหัสผ่าน')).toHaveAttribute('type', 'password');
  });

  // A null colour means the hint is expected to be blank, so no colour is compared.
  it.each([
    ['both fields are empty', '', '', '', null],
    ['only the new password is typed', 'abc12345', '', '', null],
    ['the confirmation differs', 'abc12345', 'abc1234', 'รหัสผ่านไม่ตรงกัน', RED],
    ['the confirmation is the start of the new password', 'abc12345', 'abc', 'รหัสผ่านไม่ตรงกัน', RED],
    ['both hold the same password', 'abc12345', 'abc12345', 'รหัสผ่านตรงกัน', GREEN],
  ])('says the passwords match only when they do: %s', async (_, first, second, text, colour) => {
    await controllers();
    navigation.reset('/newpassword');
    render(<NavigatorView pages={pages} />);
    const user = userEvent.setup();
    const match = await screen.findByTestId('hint-match');
    if (first) await user.type(screen.getByLabelText('รหัสผ่านใหม่'), first);
    if (second) await user.type(screen.getByLabelText('ยืนยันรหัสผ่าน'), second);
    // A plain string is matched as a part of the content, so blankness is checked with an anchored
    // pattern.
    expect(match).toHaveTextContent(text === '' ? /^$/ : text);
    if (colour) expect(getComputedStyle(match).color).toBe(colour);
  });
});

describe('the current-password page', () => {
  it('starts empty on every visit, also in the controller', async () => {
    const { login } = await controllers();
    // Planted before the visit to prove that opening the page clears the controller's copy as well
    // as the visible field.
    login.currentPasswordInput = 'left over';
    navigation.reset('/main');
    void navigation.toNamed('/CheckCerrentPassword');
    render(<NavigatorView pages={pages} />);
    const field = await screen.findByLabelText('รหัสผ่าน');
    expect(field).toHaveValue('');
    expect(login.currentPasswordInput).toBe('');
    await userEvent.setup().type(field, 'typed');
    expect(login.currentPasswordInput).toBe('typed');
  });
});
