/*
 * Drives the member pages through the real navigator and controllers against the fake back end,
 * then checks what was sent, what is on screen and what the controllers hold. The profile tests
 * share `openWizard`, which signs in and opens the filled first page; `next` walks the pages and
 * `sentMember` reads the last save received. The registration test opens its payout page alone and
 * checks the record without saving.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoPassword } from '../../../fake-backend/config';
import { users } from '../../../fake-backend/handlers/accounts';
import { snapshot } from '../../../fake-backend/received';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { find, put } from '../../app/registry';
import { NavigatorView } from '../../app/ui/NavigatorView';
import { AddressController } from '../../shell/AddressController';
import { BankController } from '../../shell/BankController';
import { server } from '../../test/server';
import { LoginController } from '../LoginController';
import { ProfileController } from '../ProfileController';
import DataContact from '../pages/DataContact';
import Myprofile from '../pages/Myprofile';
import PaymentCashRegister from '../pages/PaymentCashRegister';
import PaymentRegister from '../pages/PaymentRegister';
import { RegisterController } from '../RegisterController';
import { openProfileWizard } from './wizardActions';

/**
 * Used both as the key of the recorded requests and as the end of the address overridden in the
 * failure test.
 */
const SAVE = 'master_data/member/InsertMasterMember';
const pages = { Myprofile, DataContact, PaymentRegister, PaymentCashRegister };

/** The seeded member signed in, on the main frame, with the wizard open and filled. */
async function openWizard(): Promise<{ reg: RegisterController; profile: ProfileController }> {
  // The controllers are registered before anything is rendered, because the pages and actions look
  // them up with `find`.
  put(new AddressController());
  put(new BankController());
  const login = put(new LoginController());
  const profile = put(new ProfileController());
  const reg = put(new RegisterController());
  login.setUsername('0812345678');
  login.editPassword(demoPassword('member'));
  expect(await login.getLogin(true)).toBe(true);
  navigation.reset('/main');
  render(<NavigatorView pages={pages} />);
  // Not awaited: the wait on the first name below shows that the page is open and filled.
  void openProfileWizard({ waitForFill: true });
  await waitFor(() => expect(screen.getByLabelText('ชื่อจริง', { selector: 'input' })).toHaveValue('มานี'));
  return { reg, profile };
}

/**
 * Limited to input elements, so other elements carrying the same label do not match.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Waits for a field of the following page, so a test cannot type before that page is there.
 */
const next = async (label: string) => {
  fireEvent.click(screen.getByRole('button', { name: 'ถัดไป' }));
  await screen.findByLabelText(label, { selector: 'input' });
};

/**
 * Takes the newest save and its first member row. It also checks that a profile save does not ask
 * for a password change.
 */
function sentMember(): Record<string, unknown> {
  const saves = snapshot()[SAVE] as { master_member: Record<string, unknown>[]; update_password: boolean }[];
  expect(saves[saves.length - 1].update_password).toBe(false);
  return saves[saves.length - 1].master_member[0];
}

describe('the member profile wizard', () => {
  it('saving untouched pages sends the record as it was filled from the signed-in member', async () => {
    const { reg } = await openWizard();
    // Taken before the pages are walked, so a page that rewrote a field merely by being shown
    // would make the final comparison fail.
    const prepared = reg.member.toJson();
    expect(field('ชื่อจริง')).toHaveValue('มานี');
    await next('บ้านเลขที่');
    expect(field('ตำบล')).toHaveValue('บางนาเหนือ');
    await next('ชื่อบัญชี');
    fireEvent.click(screen.getByRole('button', { name: 'บันทึกข้อมูล' }));
    // `saveProfile` goes back three times after a success, which leads from the payout page to the
    // main frame.
    await waitFor(() => expect(navigation.currentName).toBe('/main'));
    expect(overlay.toast).toMatchObject({ kind: 'success', text: 'สำเร็จ' });
    // The recorded request holds this text in the password's place, so the expected record has to
    // carry it too.
    expect(sentMember()).toEqual({ ...prepared, master_member_password: '(hidden)' });
  });

  it('a member without a stored birthday keeps none: an untouched save does not give today', async () => {
    const member = users().find((u) => u.detail.user_login_id === 4);
    if (!member) throw new Error('no seeded member');
    // Emptied before `openWizard` signs in, so the wizard is filled from a user without a
    // birthday.
    member.detail.master_employee_birthday = '';
    const { profile } = await openWizard();
    expect(field('วันเดือนปีเกิด')).toHaveValue('');
    await next('บ้านเลขที่');
    await next('ชื่อบัญชี');
    fireEvent.click(screen.getByRole('button', { name: 'บันทึกข้อมูล' }));
    await waitFor(() => expect(navigation.currentName).toBe('/main'));
    expect(sentMember().master_member_birthday).toBe('');
    await waitFor(() => expect(profile.userModel.master_employee_birthday).toBe(''));
  });

  it('trims names and numbers, keeps the account name as typed, and the saved values come back', async () => {
    const { profile } = await openWizard();
    type('ชื่อจริง', ' มานะ ');
    await next('บ้านเลขที่');
    // An emptied field has to be sent as an empty string, not left out or replaced by the old
    // value.
    type('อีเมล', '');
    type('หมายเลขโทรศัพท์', ' 0812345678 ');
    await next('ชื่อบัญชี');
    // The outer spaces must survive, unlike those of the account number: ' 111-2 ' is sent as
    // '111-2'.
    type('ชื่อบัญชี', ' มานะ ใจดี ');
    type('เลขบัญชี', ' 111-2 ');
    // The MUI select opens on mouse down, not on click, and its options appear in a popup, hence
    // the `findByRole` that follows.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'ธนาคารไทยพาณิชย์' }));
    fireEvent.click(screen.getByRole('button', { name: 'บันทึกข้อมูล' }));
    await waitFor(() => expect(navigation.currentName).toBe('/main'));
    expect(sentMember()).toMatchObject({
      master_member_first_name: 'มานะ',
      master_member_email: '',
      master_member_tel: '0812345678',
      master_member_bank_name: ' มานะ ใจดี ',
      master_member_bank_no: '111-2',
    });
    expect(profile.userModel.master_employee_first_name).toBe('มานะ');
    expect(profile.userModel.master_member_bank_name).toBe(' มานะ ใจดี ');
  });

  it('a failed save shows "ล้มเหลว" and stays on the payout page with what was typed', async () => {
    await openWizard();
    // Put in place after sign-in and filling, so only the save fails. `HttpResponse.error()` acts
    // as a network failure, not as a reply with an error status.
    server.use(http.post(`*/kalvenna-merivo-api/${SAVE}`, () => HttpResponse.error()));
    await next('บ้านเลขที่');
    await next('ชื่อบัญชี');
    type('เลขบัญชี', '999');
    fireEvent.click(screen.getByRole('button', { name: 'บันทึกข้อมูล' }));
    await waitFor(() => expect(overlay.toast).toMatchObject({ kind: 'error', text: 'ล้มเหลว' }));
    // `saveProfile` returns before its back steps when the update fails, so the typed number is
    // still on screen.
    expect(navigation.currentName).toBe('/PaymentRegister');
    expect(field('เลขบัญชี')).toHaveValue('999');
  });
});

describe('the payout-bank page of registration', () => {
  it('shows no bank for an unset id, and "ยืนยัน" closes it with the bank and account in the record', async () => {
    put(new BankController());
    const reg = put(new RegisterController());
    // Gives the payout page something to close onto; only the route name is checked later.
    navigation.reset('/FormRegister');
    void navigation.toNamed('/PaymentCashRegister');
    render(<NavigatorView pages={pages} />);
    runInAction(() => {
      reg.member.master_bank_id = 0;
    });
    await screen.findByLabelText('ชื่อบัญชี', { selector: 'input' });
    // The bank list must be loaded first. With an empty list the next check would pass even if id
    // 0 were wrongly matched to a bank.
    await waitFor(() => expect(find(BankController).bankList.length).toBeGreaterThan(0));
    expect(screen.getByRole('combobox')).not.toHaveTextContent(/ธนาคาร/);
    type('ชื่อบัญชี', 'สมหญิง ใจงาม');
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'ธนาคารกสิกรไทย' }));
    type('หมายเลขบัญชี', '0011223344');
    fireEvent.click(screen.getByRole('button', { name: 'ยืนยัน' }));
    // Checked without waiting, so the page has to close within the click itself.
    expect(navigation.currentName).toBe('/FormRegister');
    // The account number stays text, which keeps the leading zeros of '0011223344'.
    expect(reg.member).toMatchObject({
      master_bank_id: 1,
      master_member_bank_name: 'สมหญิง ใจงาม',
      master_member_bank_no: '0011223344',
    });
  });
});
