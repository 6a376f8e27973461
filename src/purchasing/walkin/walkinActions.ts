import { runInAction } from 'mobx';
import { RegisterController } from '../../accounts/RegisterController';
import type { RegisterMember } from '../../accounts/register/RegisterMember';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { find } from '../../app/registry';
import { BankController } from '../../shell/BankController';
import type { BankModel } from '../../shell/records/BankModel';
import type { ByController } from '../ByController';
import { PaymentType } from '../codes';
import { chooseSeller } from '../search/MemberSearch';

export const PAYOUT_INCOMPLETE = 'กรุณาเลือกธนาคาร กรอกชื่อบัญชีและเลขบัญชี';
export const TEL_TEN_DIGITS = 'กรุณากรอกหมายเลขโทรศัพท์ 10 หลัก';

/** The payout line kept in the purchase's remark: bank, account name, number and telephone. */
export function payoutRemark(bank: BankModel, m: RegisterMember): string {
  return `${bank.master_bank_name} ${m.master_member_bank_name} ${m.master_member_bank_no} โทร:${m.master_member_tel} `;
}

/** The chosen bank, when the record's bank id is one of the listed banks. */
function chosenBank(m: RegisterMember): BankModel | undefined {
  const id = m.master_bank_id;
  if (id === null) return undefined;
  return find(BankController).bankList.find((b) => b.master_bank_id === id);
}

function setTransfer(by: ByController): void {
  runInAction(() => {
    const hd = by.headerRows[0];
    if (hd) hd.master_payment_type_id = PaymentType.transfer;
  });
}

/**
 * Confirms the walk-in seller form. Payment becomes transfer only when the money has somewhere to go:
 * a listed bank, an account name and an account number, and, for a seller registered on the spot, once
 * that member is the purchase's seller. True when the form may close (it has closed).
 */
export async function submitWalkIn(by: ByController): Promise<boolean> {
  const reg = find(RegisterController);
  const m = reg.member;
  const bank = chosenBank(m);
  if (!bank || m.master_member_bank_name.trim() === '' || m.master_member_bank_no.trim() === '') {
    dialogs.showSnack(PAYOUT_INCOMPLETE);
    return false;
  }

  if (!reg.newMemberMode) {
    const remark = payoutRemark(bank, m);
    setTransfer(by);
    runInAction(() => {
      const hd = by.headerRows[0];
      if (hd) hd.purchase_hd_remark = remark;
    });
    reg.defalseRegister();
    reg.clearTextContorler();
    navigation.back();
    return true;
  }

  const tel = reg.phoneNumber.text.trim();
  if (!/^\d{10}$/.test(tel)) {
    dialogs.showSnack(TEL_TEN_DIGITS);
    return false;
  }
  overlay.show('กำลังสมัคร');
  runInAction(() => {
    m.master_member_tel = tel;
    // The seller signs in later with the number after setting a password of his own.
    m.master_member_username = tel;
  });
  reg.setWalkInPassword();
  const count = await reg.oldtel();
  if (count !== 0) {
    overlay.showError('หมายเลขซ้ำ');
    return false;
  }
  if (!(await reg.createMember())) {
    overlay.showError('ล้มเหลว');
    return false;
  }
  overlay.showSuccess('สำเร็จ');
  if (!(await by.getMemberActive(tel))) {
    overlay.showError('ล้มเหลว');
    return false;
  }
  const member = by.memberSearchResults.find((x) => x.master_member_tel === tel);
  if (!member) {
    overlay.showError('ล้มเหลว');
    return false;
  }
  await chooseSeller(by, member);
  setTransfer(by);
  runInAction(() => {
    reg.newMemberMode = false;
  });
  reg.clearTextContorler();
  by.refresh();
  navigation.back();
  return true;
}
