import { runInAction } from 'mobx';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import type { RegisterController } from '../RegisterController';

export const FILL_ALL = 'กรุณากรอกข้อมูลให้ครบถ้วน!';
export const FILL_ADDRESS = 'กรุณากรอกข้อมูลที่อยู่!';
export const TEL_TEN_DIGITS = 'กรุณากรอกหมายเลขโทรศัพท์มือถือ 10 หลัก';
export const TEL_EMPTY = 'กรุณากรอกหมายเลขโทรศัพท์มือถือ';
export const TEL_IN_USE = 'หมายเลขนี้ใช้งานแล้ว';

const TEN_DIGITS = /^\d{10}$/;

/** Whether a telephone text is a mobile number: exactly ten digits. */
export function isMobileNumber(tel: string): boolean {
  return TEN_DIGITS.test(tel);
}

/** The message under the telephone field, from its text and the last duplicate check. */
export function telephoneMessage(reg: RegisterController): string | null {
  if (reg.phoneNumber.text === '') return TEL_EMPTY;
  if (reg.member.master_member_tel.length < 9) return null;
  if (reg.existingAccountCount > 0) return TEL_IN_USE;
  return null;
}

/** A change of the telephone field: the record follows it; from 9 characters on the number is checked. */
export function onTelephoneChange(reg: RegisterController, text: string): void {
  runInAction(() => {
    reg.member.master_member_tel = text;
    if (text !== '' && text.length < 9) reg.existingAccountCount = 0;
  });
  // Checks of successive keystrokes may overlap; the controller keeps the newest one's count.
  if (text.length >= 9) void reg.checkoldtel(text);
}

/** Passwords match when the confirmation equals a password that is not empty. */
function recomputeMatch(reg: RegisterController): void {
  const pw = reg.member.master_member_password;
  reg.passwordsMatch = pw !== '' && reg.confirmPassWord.text.trim() === pw;
}

export function onPasswordChange(reg: RegisterController, text: string): void {
  runInAction(() => {
    const m = reg.member;
    m.master_member_password = text.trim();
    m.master_member_username = m.master_member_tel.trim();
    recomputeMatch(reg);
  });
}

export function onConfirmChange(reg: RegisterController, _text: string): void {
  runInAction(() => {
    const m = reg.member;
    m.master_member_username = m.master_member_tel.trim();
    recomputeMatch(reg);
  });
}

/** The payout boxes: ticking transfer unticks cash and opens the bank account page. */
export function toggleCash(reg: RegisterController): void {
  runInAction(() => {
    reg.receiveCash = !reg.receiveCash;
    if (reg.receiveCash) reg.receiveTransfer = false;
  });
}

export function toggleTransfer(reg: RegisterController): void {
  runInAction(() => {
    reg.receiveTransfer = !reg.receiveTransfer;
    if (reg.receiveTransfer) reg.receiveCash = false;
  });
  if (reg.receiveTransfer) void navigation.toNamed('/PaymentCashRegister');
}

function snack(text: string): void {
  dialogs.showSnack(text, { durationMs: 4000 });
}

/**
 * The register button. Messages come one at a time: the first name, the address, the telephone; with
 * passwords that differ nothing happens; then the number is checked again and the member registered. True when registered.
 */
export async function submitRegistration(reg: RegisterController): Promise<boolean> {
  const m = reg.member;
  if (m.master_member_first_name === '') {
    snack(FILL_ALL);
    return false;
  }
  if (m.master_member_addr === '' || m.master_addr_district_id === null) {
    snack(FILL_ADDRESS);
    return false;
  }
  const tel = m.master_member_tel.trim();
  if (!isMobileNumber(tel)) {
    snack(TEL_TEN_DIGITS);
    return false;
  }
  // Passwords that differ (or none typed) leave the button grey, and a tap on it does nothing.
  runInAction(() => recomputeMatch(reg));
  if (!reg.passwordsMatch) return false;
  runInAction(() => {
    // The login name is the number as it stands when the member registers.
    m.master_member_tel = tel;
    m.master_member_username = tel;
  });
  overlay.show('กำลังสมัคร');
  const count = await reg.oldtel();
  if (count !== 0) {
    overlay.showError('หมายเลขซ้ำ');
    return false;
  }
  const ok = await reg.createMember();
  if (!ok) {
    overlay.showError('ล้มเหลว');
    return false;
  }
  overlay.showSuccess('สำเร็จ');
  void navigation.offAllNamed('/login');
  return true;
}
