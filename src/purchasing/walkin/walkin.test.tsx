/*
 * Runs the walk-in seller form as a rendered page against the mocked back end. openForm prepares a
 * purchase whose seller is the walk-in member, the field helpers fill the form, and confirm clicks
 * the button that leads to submitWalkIn. The outcome is read from the purchase header, the
 * register controller, the current page, the messages and the requests the back end received. A
 * plain payout ends within the click, while a registration goes through several requests, so those
 * tests wait for a toast or a page change first. The last suite compares the text of
 * purchaseStatement with what the statement page copies.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { snapshot } from '../../../fake-backend/received';
import { registered } from '../../../fake-backend/seed/registered';
import { RegisterController } from '../../accounts/RegisterController';
import { RegisterMember } from '../../accounts/register/RegisterMember';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { find, put } from '../../app/registry';
import { NavigatorView } from '../../app/ui/NavigatorView';
import { FakeClock } from '../../platform';
import { AddressController } from '../../shell/AddressController';
import { BankController } from '../../shell/BankController';
import { BankModel } from '../../shell/records/BankModel';
import { fakes } from '../../test/app-state';
import { server } from '../../test/server';
import type { ByController } from '../ByController';
import { PaymentType, walkInMemberId } from '../codes';
import DataOtherMembar from '../pages/DataOtherMembar';
import DetailErrorPurchase from '../pages/DetailErrorPurchase';
import { purchase, signIn } from '../test/fixtures';
import { purchaseStatement } from './statement';
import { PAYOUT_INCOMPLETE, payoutRemark, TEL_TEN_DIGITS } from './walkinActions';

/**
 * Key under which the fake back end files the requests that create a member; an undefined entry in
 * the snapshot means that no such request arrived.
 */
const SAVE = 'master_data/member/InsertMasterMember';

/** A clerk's purchase from the walk-in seller, with the payout form open over the basket. */
async function openForm(): Promise<{ by: ByController; reg: RegisterController }> {
  // Months count from zero in this constructor, so the clock stands at 2 March 2024, 10:00 local
  // time. It is set before the controllers are made.
  fakes().clock = new FakeClock(new Date(2024, 2, 2, 10));
  signIn();
  const by = purchase();
  put(new AddressController());
  put(new BankController());
  const reg = put(new RegisterController());
  // Must be awaited: the next step writes to the first header row and would throw if there were
  // none.
  await by.setHD();
  runInAction(() => {
    by.headerRows[0].master_member_id = walkInMemberId;
    by.headerRows[0].master_member_name = 'ลูกค้าทั่วไป';
  });
  // The main page lies under the form, so a form that closes with navigation.back() shows up as
  // '/main' and one that stays as '/DataOtherMembar'.
  navigation.reset('/main');
  void navigation.toNamed('/DataOtherMembar');
  // The statement page is listed too, because the last test moves on to it within the same
  // rendered navigator.
  render(<NavigatorView pages={{ DataOtherMembar, DetailErrorPurchase }} />);
  // Waits until the form is drawn; the helpers below look fields up at once and throw when a field
  // is not there yet.
  await screen.findByLabelText('ชื่อบัญชี', { selector: 'input' });
  return { by, reg };
}

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
/**
 * Replaces the whole value in one event, spaces included, so a test decides exactly which
 * untrimmed text the form gets.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

async function chooseBank(name: string): Promise<void> {
  // The options come from the bank list, which a request fills; opening the picker earlier could
  // show it empty.
  await waitFor(() => expect(find(BankController).bankList.length).toBeGreaterThan(0));
  fireEvent.mouseDown(screen.getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name }));
}

/**
 * Does not wait for submitWalkIn. The refusals and the plain payout reach no await, so their
 * results can be checked right after the click.
 */
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'ยืนยันข้อมูล' }));
const payment = (by: ByController) => by.headerRows[0].master_payment_type_id;

describe('the payout remark', () => {
  // payoutRemark puts its separators in whether or not a text is given: with all three texts
  // empty, three spaces stand between the bank and the telephone label. It also ends with a space.
  it.each([
    ['every text empty', {}, 'ธนาคารกสิกรไทย   โทร: '],
    [
      'all given',
      { master_member_bank_name: 'สมศักดิ์ ดีใจ', master_member_bank_no: '123', master_member_tel: '0897770001' },
      'ธนาคารกสิกรไทย สมศักดิ์ ดีใจ 123 โทร:0897770001 ',
    ],
  ])('%s', (_n, fields, remark) => {
    const bank = new BankModel({ master_bank_id: 1, master_bank_name: 'ธนาคารกสิกรไทย' });
    expect(payoutRemark(bank, new RegisterMember(fields))).toBe(remark);
  });
});

describe('the walk-in seller form', () => {
  // The remark has to be built before the register record is cleared, since it reads its texts
  // from that record. The checks at the end show that the record and the account number field are
  // emptied once the remark is stored.
  it('keeps the payout details in the remark, with the account trimmed and the telephone as typed', async () => {
    const { by, reg } = await openForm();
    type('ชื่อบัญชี', ' สมศักดิ์ ดีใจ ');
    await chooseBank('ธนาคารไทยพาณิชย์');
    type('เลขบัญชี', ' 4567 ');
    type('หมายเลขโทรศัพท์', '089 111 2222 ');
    confirm();
    // Two spaces end the text: one was typed after the telephone number, the other belongs to the
    // remark's own pattern.
    expect(by.headerRows[0].purchase_hd_remark).toBe('ธนาคารไทยพาณิชย์ สมศักดิ์ ดีใจ 4567 โทร:089 111 2222  ');
    expect(payment(by)).toBe(PaymentType.transfer);
    expect(navigation.currentName).toBe('/main');
    expect(reg.member.master_bank_id).toBeNull();
    expect(reg.bankNo.text).toBe('');
  });

  // Each row leaves out one of the three things a transfer needs. The account name of a single
  // space shows that blank text counts as not given.
  it.each([
    ['no bank', { bank: false, name: 'สมศักดิ์', no: '4567' }],
    ['no account name', { bank: true, name: ' ', no: '4567' }],
    ['no account number', { bank: true, name: 'สมศักดิ์', no: '' }],
  ])('%s: no transfer is set and the form stays', async (_n, f) => {
    const { by } = await openForm();
    type('ชื่อบัญชี', f.name);
    if (f.bank) await chooseBank('ธนาคารกสิกรไทย');
    type('เลขบัญชี', f.no);
    confirm();
    expect(dialogs.snack?.text).toBe(PAYOUT_INCOMPLETE);
    // Payment type and remark are both untouched, because the check comes before the first write
    // to the header.
    expect(payment(by)).toBe(PaymentType.none);
    expect(by.headerRows[0].purchase_hd_remark).toBe('');
    expect(navigation.currentName).toBe('/DataOtherMembar');
  });

  // Fills in a complete registration but does not confirm it. The payout part must be complete, as
  // submitWalkIn checks it before it looks at the telephone number.
  async function registering(tel: string) {
    const opened = await openForm();
    type('ชื่อบัญชี', 'สมพร ขายดี');
    await chooseBank('ธนาคารกสิกรไทย');
    type('เลขบัญชี', '0011');
    type('หมายเลขโทรศัพท์', tel);
    // Ticking this box takes submitWalkIn into its registration branch.
    fireEvent.click(screen.getByLabelText('สมัครสมาชิกเลยหรือไม่?'));
    type('ชื่อจริง', ' สมพร ');
    type('นามสกุล', 'ขายดี');
    return opened;
  }

  // The number must be exactly ten digits after trimming. The first row has nine digits; the
  // second has ten characters, but the last is a letter.
  it.each([
    ['a number of 9 digits', '089111222'],
    ['a number with a letter', '089111222x'],
  ])('%s is refused before anything is sent', async (_n, tel) => {
    const { by } = await registering(tel);
    confirm();
    expect(dialogs.snack?.text).toBe(TEL_TEN_DIGITS);
    expect(snapshot()[SAVE]).toBeUndefined();
    expect(payment(by)).toBe(PaymentType.none);
  });

  // The seeded data already holds this number, so the count from oldtel is not zero and
  // submitWalkIn stops before createMember.
  it('a number that already has an account shows "หมายเลขซ้ำ" and creates nothing', async () => {
    const { by } = await registering('0812345678');
    confirm();
    await waitFor(() => expect(overlay.toast?.text).toBe('หมายเลขซ้ำ'));
    expect(snapshot()[SAVE]).toBeUndefined();
    expect(payment(by)).toBe(PaymentType.none);
    expect(navigation.currentName).toBe('/DataOtherMembar');
  });

  it('registers the seller with a random password and makes the new member the seller', async () => {
    // The spaces around the number are trimmed before the ten-digit check, and the trimmed text
    // becomes both telephone and user name.
    const { by, reg } = await registering(' 0897770001 ');
    confirm();
    // Looking up the number, creating the member, finding it again and choosing it as seller run
    // one after another, hence the longer limit.
    await waitFor(() => expect(navigation.currentName).toBe('/main'), { timeout: 5000 });
    const sent = (snapshot()[SAVE][0] as { master_member: Record<string, unknown>[] }).master_member[0];
    expect(sent).toMatchObject({
      master_member_tel: '0897770001',
      master_member_username: '0897770001',
      master_member_first_name: 'สมพร',
      master_bank_id: 1,
    });
    const account = registered().members[0];
    // the platform's random source, not the telephone number
    expect(account.password).toMatch(/^r\d+x+$/);
    // The pattern above leaves the length open, so it is checked on its own.
    expect(account.password).toHaveLength(24);
    // The seller's id is compared with the id the back end gave the new account, which proves that
    // the member was looked up again after the save.
    expect(by.headerRows[0].master_member_id).toBe(account.memberId);
    expect(by.headerRows[0].master_member_name).toBe('สมพร');
    expect(payment(by)).toBe(PaymentType.transfer);
    expect(reg.newMemberMode).toBe(false);
    expect(reg.phoneNumber.text).toBe('');
  });

  // The member is created here, but the search that follows gives no rows. Choosing the seller and
  // setting the transfer come after that search, so the header keeps its earlier values.
  it('a registered seller who cannot be found again leaves the walk-in seller and no transfer', async () => {
    server.use(
      http.post('*/kalvenna-merivo-api/purchase/MasterMemberDataActive', () =>
        HttpResponse.json({ status: '200', message: '', data: [] }),
      ),
    );
    const { by } = await registering('0891112223');
    confirm();
    // A success toast comes first, right after the member is created; the wait goes on until the
    // error replaces it.
    await waitFor(() => expect(overlay.toast).toMatchObject({ kind: 'error', text: 'ล้มเหลว' }), {
      timeout: 5000,
    });
    expect(by.headerRows[0].master_member_id).toBe(walkInMemberId);
    expect(payment(by)).toBe(PaymentType.none);
    expect(navigation.currentName).toBe('/DataOtherMembar');
  });
});

describe('the purchase statement page', () => {
  it('doubles single quotes inside the texts and copies exactly the statement', async () => {
    const { by } = await openForm();
    runInAction(() => {
      by.headerRows[0].master_member_name = "O'Neil";
    });
    const statement = purchaseStatement(by);
    // Basket and assistants are empty in this purchase, so the second and third arguments are
    // empty JSON lists; the header is the one argument with content.
    expect(statement).toMatch(/^select \* from purchase\.fn_save_purchase\('\[.*\]', '\[\]', '\[\]'\)$/);
    expect(statement).toContain(`"master_member_name":"O''Neil"`);
    void navigation.toNamed('/DetailErrorPurchase');
    fireEvent.click(await screen.findByRole('button', { name: 'คัดลอก' }));
    // The message is awaited first, so that the clipboard is read after the copy has finished.
    await waitFor(() => expect(dialogs.snack?.text).toBe('คัดลอกข้อความแล้ว'));
    expect(await fakes().clipboard.readText()).toBe(statement);
  });
});
