import { runInAction } from 'mobx';
import { RegisterController } from '../../accounts/RegisterController';
import { App } from '../../app/App';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { find } from '../../app/registry';
import { callPeer, peer } from '../../peers';
import { type ByController, EMPTY_BASKET_TEXT } from '../ByController';
import { PaymentType, walkInMemberId } from '../codes';
import type { DTModel } from '../records/DTModel';
import { openDonateSearch } from '../search/DonateSearch';

/** The home tab the main frame shows after a saved purchase. */
export const HOME_MENU_ID = 17;

/** Whether the bytes are a signature: empty bytes and the single zero byte of a cleared purchase are not. */
export function hasSignature(bytes: Uint8Array): boolean {
  return bytes.length > 1 || (bytes.length === 1 && bytes[0] !== 0);
}

/** Whether the purchase's seller is the walk-in, unregistered member. */
export function isWalkIn(by: ByController): boolean {
  return by.headerRows[0]?.master_member_id === walkInMemberId;
}

export function paymentTypeOf(by: ByController): number {
  return by.headerRows[0]?.master_payment_type_id ?? PaymentType.none;
}

// The terms tick lives in the registration controller.

/** Whether the walk-in seller has ticked the personal-data terms. */
export function termsAccepted(): boolean {
  return find(RegisterController).termsAccepted;
}

export function setTermsAccepted(value: boolean): void {
  runInAction(() => {
    find(RegisterController).termsAccepted = value;
  });
}

// Payment

export interface PaymentButtonSpec {
  label: string;
  id: number;
}

/** The payment buttons, row by row. */
export const PAYMENT_ROWS: readonly (readonly PaymentButtonSpec[])[] = [
  [
    { label: 'เงินสด', id: PaymentType.cash },
    { label: 'เงินโอน', id: PaymentType.transfer },
  ],
  [
    { label: 'เงินเชื่อ', id: PaymentType.credit },
    { label: 'บริจาค', id: PaymentType.donation },
  ],
];

/** Credit is not offered to the walk-in seller; every other way always is. */
export function paymentEnabled(by: ByController, id: number): boolean {
  return !(id === PaymentType.credit && isWalkIn(by));
}

function setPaymentType(by: ByController, id: number): void {
  runInAction(() => {
    const hd = by.headerRows[0];
    if (hd) hd.master_payment_type_id = id;
  });
}

/**
 * A tap on a payment button. The walk-in seller's transfer goes through the payout form, which sets the
 * payment when confirmed; a donation goes through the recipient search, whose pick sets it.
 */
export async function choosePayment(by: ByController, id: number): Promise<void> {
  if (!paymentEnabled(by, id)) return;
  if (id === PaymentType.transfer && isWalkIn(by)) {
    await navigation.toNamed('/DataOtherMembar');
    return;
  }
  if (id === PaymentType.donation) {
    await openDonateSearch();
    return;
  }
  setPaymentType(by, id);
}

// Lines

/** Removes the line (and every line with its number) after the draft has been written again. */
export async function deleteBasketLine(by: ByController, line: DTModel): Promise<void> {
  App.loadShow('กำลังลบ...');
  try {
    await by.deleteLine(line.no);
  } finally {
    await App.delay(1);
    overlay.dismiss();
  }
}

// Signature

/** What the signature page reads of its pad. */
export interface PadReader {
  isEmpty(): boolean;
  toPngBytes(): Promise<Uint8Array | null>;
}

/**
 * Confirms the signature page: the pad's drawing becomes the purchase's signature. An untouched pad is
 * not a signature. Gives true when the page may close.
 */
export async function confirmSignature(by: ByController, pad: PadReader): Promise<boolean> {
  if (pad.isEmpty()) {
    overlay.showError('กรุณาลงลายมือชื่อ');
    return false;
  }
  App.loadShow('กำลังบันทึก...');
  let png: Uint8Array | null;
  try {
    png = await pad.toPngBytes();
  } catch (e) {
    overlay.showError(e instanceof Error ? e.message : String(e));
    return false;
  }
  if (png === null || png.length === 0) {
    overlay.dismiss();
    return false;
  }
  const bytes = png;
  runInAction(() => {
    by.signatureBytes = bytes;
  });
  navigation.back();
  setTermsAccepted(false);
  overlay.dismiss();
  return true;
}

/** Opens the signature page; a walk-in seller ticks the terms again for every signature. */
export function openSignature(): Promise<unknown> {
  setTermsAccepted(false);
  return navigation.toNamed('/signature');
}

// Confirm

function setSubmitEnabled(by: ByController, on: boolean): void {
  runInAction(() => {
    by.submitEnabled = on;
  });
}

/**
 * The confirm road: compress the signature, save, then the main frame on its home tab with the home
 * figures reloaded. On a failure everything stays and the button works again. Gives whether it saved.
 */
export async function confirmPurchase(by: ByController): Promise<boolean> {
  if (!by.submitEnabled) return false;
  // nothing is prepared or sent for an empty basket
  if (by.basketLines.length === 0) {
    overlay.showError(EMPTY_BASKET_TEXT);
    return false;
  }
  setSubmitEnabled(by, false);
  let saved = false;
  try {
    by.updateRounding();
    try {
      await by.resizeIMage();
    } catch (e) {
      overlay.showError(`บีบไฟล์ภาพไม่สำเร็จ\n ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    saved = await by.submitPurchase();
  } catch (e) {
    overlay.showError(`dataUpload\n ${e instanceof Error ? e.message : String(e)}`);
    return false;
  } finally {
    if (!saved) setSubmitEnabled(by, true);
  }
  if (!saved) return false;
  const nav = peer('NavBarController');
  if (nav) nav.indexPage = Math.max(App.findIndexMenu(HOME_MENU_ID), 0);
  overlay.showSuccess('ซื้อสำเร็จ', { dismissOnTap: true });
  void navigation.offNamed('/main');
  setSubmitEnabled(by, true);
  // the home figures report their own failures
  await callPeer('HomeController', (c) => c.iNew());
  return true;
}
