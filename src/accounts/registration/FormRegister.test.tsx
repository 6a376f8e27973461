/*
 * Tests registration from two sides: the submit function on a record filled directly, and the
 * rendered form driven by typing, ticking and scanning. Each case first registers new controllers
 * and opens the form on top of the login page. Requests go to a fake back end whose received
 * bodies are read through `snapshot`, so a case can show that nothing was saved. Where a case
 * needs a failing or odd reply, it puts its own handler in front of the usual one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { snapshot } from '../../../fake-backend/received';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { put } from '../../app/registry';
import { NavigatorView } from '../../app/ui/NavigatorView';
import { AddressController } from '../../shell/AddressController';
import { BankController } from '../../shell/BankController';
import { TERMS_CHECKBOX_LABEL } from '../../shell/pdpa/texts';
import { fakes } from '../../test/app-state';
import { server } from '../../test/server';
import FormRegister from '../pages/FormRegister';
import PaymentCashRegister from '../pages/PaymentCashRegister';
import { RegisterController } from '../RegisterController';
import {
  FILL_ADDRESS,
  FILL_ALL,
  submitRegistration,
  TEL_EMPTY,
  TEL_IN_USE,
  TEL_TEN_DIGITS,
} from './registerActions';

/**
 * The leading `*` lets the handlers below match whatever origin the app calls.
 */
const API = '*/kalvenna-merivo-api/';
/**
 * A short real wait, for cases where nothing visible is expected and there is no change to wait
 * for.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * Serves both as the path of the save request and as the key under which the fake back end records
 * it.
 */
const SAVE = 'master_data/member/InsertMasterMember';

/**
 * Leaves two pages on the stack, login below the form, so a successful registration can be seen to
 * remove the form.
 */
function setUp(): RegisterController {
  put(new AddressController());
  put(new BankController());
  const reg = put(new RegisterController());
  reg.setDTGroup();
  navigation.reset('/login');
  void navigation.toNamed('/FormRegister');
  return reg;
}

/**
 * Returns once the first-name input exists, so callers can query the form straight away.
 */
async function showForm(): Promise<RegisterController> {
  const reg = setUp();
  render(<NavigatorView pages={{ FormRegister, PaymentCashRegister }} />);
  await screen.findByLabelText('ชื่อจริง', { selector: 'input' });
  return reg;
}

/**
 * Limited to inputs, so another element carrying the same label doesn't make the query ambiguous.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

/** The record as each case of the submission leaves it before the tap. */
interface Filled {
  first?: string;
  addr?: string;
  district?: number | null;
  tel?: string;
  password?: string;
  confirm?: string;
}

/**
 * Writes past the inputs, so the work tied to typing doesn't run. Values left out are blanked,
 * which lets a second call fully replace the first. The confirmation goes to the controller
 * because the record has no field for it.
 */
function fill(reg: RegisterController, f: Filled): void {
  runInAction(() => {
    const m = reg.member;
    m.master_member_first_name = f.first ?? '';
    m.master_member_addr = f.addr ?? '';
    m.master_addr_district_id = f.district ?? null;
    m.master_member_tel = f.tel ?? '';
    m.master_member_password = f.password ?? '';
    reg.confirmPassWord.setText(f.confirm ?? '');
  });
}

/**
 * Passes every rule as it stands; the failing rows change one part of it, so that part must be the
 * cause.
 */
const complete: Filled = {
  first: 'สมหญิง',
  addr: '9/9',
  district: 100201,
  tel: '0899990001',
  password: 'abc123',
  confirm: 'abc123',
};

describe('submitting the registration form', () => {
  // The rows also fix the order of the rules. An empty form asks for everything, and a missing
  // address is reported although the number is missing too. "089999000" is one digit short;
  // "089999000a" has ten characters, so length alone is not enough. Password problems are refused
  // without a message, hence null.
  it.each<[string, Filled, string | null]>([
    ['nothing filled', {}, FILL_ALL],
    ['no address line', { first: 'สมหญิง', district: 100201 }, FILL_ADDRESS],
    ['no sub-district', { first: 'สมหญิง', addr: '9/9' }, FILL_ADDRESS],
    ['a short number', { ...complete, tel: '089999000' }, TEL_TEN_DIGITS],
    ['a number with a letter', { ...complete, tel: '089999000a' }, TEL_TEN_DIGITS],
    ['passwords that differ', { ...complete, confirm: 'abc124' }, null],
    ['no password at all', { ...complete, password: '', confirm: '' }, null],
  ])('%s: the message is the first failing rule and nothing is sent', async (_n, filled, message) => {
    const reg = setUp();
    fill(reg, filled);
    expect(await submitRegistration(reg)).toBe(false);
    // No snack at all becomes null here, so the silent rows can use the same comparison.
    expect(dialogs.snack?.text ?? null).toBe(message);
    expect(overlay.toast).toBeNull();
    // The key is absent until a save arrives, so undefined means no request was sent.
    expect(snapshot()[SAVE]).toBeUndefined();
  });

  it('a number already in use, or a check that fails, gives "หมายเลขซ้ำ"', async () => {
    const reg = setUp();
    fill(reg, { ...complete, tel: '0812345678' });
    expect(await submitRegistration(reg)).toBe(false);
    expect(overlay.toast?.text).toBe('หมายเลขซ้ำ');
    // Makes the duplicate check itself fail at network level. A check that can't be completed
    // counts as a number in use, so registration stops instead of going on unchecked.
    server.use(
      http.post(`${API}master_data/member/CheckMasterMenberBY_username_and_member_tel`, () =>
        HttpResponse.error(),
      ),
    );
    // This number is free, as the successful registration below shows, so the refusal comes from
    // the failed check.
    fill(reg, complete);
    expect(await submitRegistration(reg)).toBe(false);
    expect(overlay.toast?.text).toBe('หมายเลขซ้ำ');
    expect(snapshot()[SAVE]).toBeUndefined();
  });

  it('a registration sends the number as the login name and opens the login page alone', async () => {
    const reg = setUp();
    // The surrounding spaces must be gone from both the number and the login name in the request.
    fill(reg, { ...complete, tel: ' 0899990001 ' });
    runInAction(() => {
      // as if the number had changed after the passwords were typed
      reg.member.master_member_username = '089999';
    });
    expect(await submitRegistration(reg)).toBe(true);
    expect(overlay.toast).toMatchObject({ kind: 'success', text: 'สำเร็จ' });
    // Only the login page remains, so going back can't return to the submitted form.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/login']);
    const sent = snapshot()[SAVE][0] as {
      master_member: Record<string, unknown>[];
      update_password: boolean;
    };
    expect(sent.update_password).toBe(true);
    expect(sent.master_member[0]).toMatchObject({
      master_member_username: '0899990001',
      master_member_tel: '0899990001',
      master_member_first_name: 'สมหญิง',
    });
    // The record is cleared after success, ready for another registration.
    expect(reg.member.master_member_first_name).toBe('');
  });

  it('a refused registration shows "ล้มเหลว" and keeps the form', async () => {
    const reg = setUp();
    // The HTTP status is still 200 here; the refusal is carried by the "500" in the body, which
    // the app must read.
    server.use(
      http.post(`${API}${SAVE}`, () => HttpResponse.json({ status: '500', message: 'error', data: [] })),
    );
    fill(reg, complete);
    expect(await submitRegistration(reg)).toBe(false);
    expect(overlay.toast).toMatchObject({ kind: 'error', text: 'ล้มเหลว' });
    expect(navigation.currentName).toBe('/FormRegister');
    expect(reg.member.master_member_first_name).toBe('สมหญิง');
  });
});

describe('the registration form', () => {
  // The register button is absent, not just disabled, until the terms are ticked. The empty-number
  // message is also held back at the start and appears only once a typed number has been cleared.
  it('starts with cash ticked, the passwords locked and no register button until the terms are ticked', async () => {
    const reg = await showForm();
    expect(screen.getByLabelText('รับเงินสด')).toBeChecked();
    expect(screen.getByLabelText('รับเงินโอน')).not.toBeChecked();
    expect(field('สร้างรหัสผ่าน')).toHaveAttribute('readonly');
    expect(field('ยืนยันรหัสผ่าน')).toHaveAttribute('readonly');
    expect(screen.queryByText('สมัครสมาชิก')).not.toBeInTheDocument();
    expect(screen.queryByText(TEL_EMPTY)).not.toBeInTheDocument();
    fireEvent.click(await screen.findByLabelText(TERMS_CHECKBOX_LABEL));
    expect(reg.termsAccepted).toBe(true);
    expect(await screen.findByText('สมัครสมาชิก')).toBeInTheDocument();
  });

  it('checks the number from the 9th character on and shows what the newest check found', async () => {
    const reg = await showForm();
    // The spy still runs the real method, so the in-use message below comes from an actual reply.
    const check = vi.spyOn(reg, 'checkoldtel');
    type('หมายเลขโทรศัพท์มือถือ', '08123456');
    expect(check).not.toHaveBeenCalled();
    type('หมายเลขโทรศัพท์มือถือ', '081234567');
    type('หมายเลขโทรศัพท์มือถือ', '0812345678');
    // Eight characters trigger nothing; the ninth and tenth each start a check. The message shown
    // must belong to the last one.
    expect(check.mock.calls.map((c) => c[0])).toEqual(['081234567', '0812345678']);
    expect(await screen.findByText(TEL_IN_USE)).toBeInTheDocument();
    type('หมายเลขโทรศัพท์มือถือ', '08123456789');
    // An eleventh character never gets in, so the field stays at ten.
    expect(field('หมายเลขโทรศัพท์มือถือ')).toHaveValue('0812345678');
    type('หมายเลขโทรศัพท์มือถือ', '');
    expect(screen.getByText(TEL_EMPTY)).toBeInTheDocument();
    expect(reg.member.master_member_tel).toBe('');
  });

  it('recomputes whether the passwords match when either field changes', async () => {
    const reg = await showForm();
    type('หมายเลขโทรศัพท์มือถือ', '0899');
    // Four digits are enough to unlock the passwords; the number doesn't have to be complete.
    expect(field('สร้างรหัสผ่าน')).not.toHaveAttribute('readonly');
    type('สร้างรหัสผ่าน', 'abc123');
    // Typing a password copies the current number into the login name. Submitting sets it again,
    // since the number may change afterwards.
    expect(reg.member.master_member_username).toBe('0899');
    type('ยืนยันรหัสผ่าน', 'abc123');
    expect(reg.passwordsMatch).toBe(true);
    type('สร้างรหัสผ่าน', 'abc1234');
    // Only the first password changed, to "abc1234" against "abc123", so the result can't depend
    // on the confirmation field alone.
    expect(reg.passwordsMatch).toBe(false);
    expect(reg.member.master_member_password).toBe('abc1234');
    type('ยืนยันรหัสผ่าน', 'abc1234');
    expect(reg.passwordsMatch).toBe(true);
    type('สร้างรหัสผ่าน', '');
    type('ยืนยันรหัสผ่าน', '');
    // Two empty passwords are equal but still don't count as a match.
    expect(reg.passwordsMatch).toBe(false);
  });

  it('ticking transfer unticks cash and opens the bank page each time; unticking opens nothing', async () => {
    await showForm();
    fireEvent.click(screen.getByLabelText('รับเงินโอน'));
    expect(navigation.currentName).toBe('/PaymentCashRegister');
    expect(screen.getByLabelText('รับเงินสด', { selector: 'input' })).not.toBeChecked();
    // Wrapped in `act` because the change comes from outside React's events; the form must be
    // rendered again before the next click.
    act(() => navigation.back());
    fireEvent.click(screen.getByLabelText('รับเงินโอน'));
    expect(navigation.currentName).toBe('/FormRegister');
    // Unticking transfer doesn't tick cash in return, so both can be left off.
    expect(screen.getByLabelText('รับเงินสด')).not.toBeChecked();
  });
});

describe('the event scanner', () => {
  // Waits until the fake camera has a view, since the cases go on to send codes through it and
  // read its paused state.
  async function openScanner() {
    const reg = await showForm();
    fireEvent.click(screen.getByText('สแกนเพื่อเข้าร่วมกิจกรรม(ถ้ามี)'));
    await waitFor(() => expect(fakes().qr.lastView).toBeDefined());
    return reg;
  }

  it('a known code pauses the camera, shows the event and confirming joins it', async () => {
    const reg = await openScanner();
    act(() => {
      fakes().qr.emit('EV2026');
    });
    // The event name comes from a reply, so it appears some time after the scan.
    await waitFor(() => expect(field('Event Name')).toHaveValue('งานรักษ์โลก 2026'));
    expect(fakes().qr.lastView?.paused).toBe(true);
    expect(dialogs.snack?.text).toBe('Event: งานรักษ์โลก 2026');
    fireEvent.click(screen.getByRole('button', { name: 'ยืนยัน' }));
    expect(navigation.currentName).toBe('/FormRegister');
    // The record keeps the event's numeric id, 2026, and not the scanned text "EV2026".
    expect(reg.member.master_event_id).toBe(2026);
    expect(await screen.findByText('Event: งานรักษ์โลก 2026')).toBeInTheDocument();
  });

  it('a reply row that is not an event says "QRCode is not valid"; confirming resumes the camera', async () => {
    await openScanner();
    // Both values have the wrong kind: a text id and a numeric name. `EventModel.fromJson` throws
    // on such a row at the id, before it gets to the name.
    server.use(
      http.post(`${API}Marketing/Get_master_event_by_id`, () =>
        HttpResponse.json({
          status: '200',
          message: 'ok',
          data: [{ master_event_id: 'EV', master_event_name: 1 }],
        }),
      ),
    );
    act(() => {
      fakes().qr.emit('EV2026');
    });
    await waitFor(() => expect(dialogs.open).toHaveLength(1));
    const dialog = dialogs.open[0];
    expect(dialog.alert).toEqual({ title: 'Scan QR Code', message: 'QRCode is not valid', confirm: 'OK' });
    // The camera stays paused while the dialog is open, so no further code is read behind it.
    expect(fakes().qr.lastView?.paused).toBe(true);
    // Closing with true stands for pressing the confirm button, and this is what starts the camera
    // again.
    act(() => dialogs.close(dialog.id, true));
    await waitFor(() => expect(fakes().qr.lastView?.paused).toBe(false));
    expect(dialogs.open).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'ยืนยัน' })).not.toBeInTheDocument();
  });

  // Differs from the malformed row above: no dialog opens, so the refresh button is what resumes
  // scanning.
  it('an unknown code leaves the camera paused with no message until refresh', async () => {
    await openScanner();
    act(() => {
      fakes().qr.emit('NOPE');
    });
    // Gives the reply time to arrive; checking at once would find no message simply because
    // nothing had been answered yet.
    await settle();
    await settle();
    expect(fakes().qr.lastView?.paused).toBe(true);
    expect(dialogs.snack).toBeNull();
    expect(screen.queryByRole('button', { name: 'ยืนยัน' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('สแกนใหม่'));
    await waitFor(() => expect(fakes().qr.lastView?.paused).toBe(false));
  });
});
