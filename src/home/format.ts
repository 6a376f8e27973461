/** How the home pages write the figures, amounts and dates they receive. */
import { ApiImages } from '../app/backend';
import { timeZone } from '../app/dates';
import { digits } from '../app/numbers';

/** A status colour of a bill: green once it is paid, amber otherwise. */
export const PAID_STATUS = 'ชำระเงินแล้ว';
export const PAID_COLOR = '#229547';
export const PENDING_COLOR = '#FCBB32';

export function billStatusColor(status: string): string {
  return status === PAID_STATUS ? PAID_COLOR : PENDING_COLOR;
}

/** An amount that arrives as text, with two decimals; a text that is not a number shows "0.00". */
export function amountText(text: string): string {
  const t = text.trim();
  const n = t === '' ? Number.NaN : Number(t);
  return digits(Number.isFinite(n) ? n : 0);
}

const wholeFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** Grouped to the nearest whole number ("#,##0"); a value that is not a number shows "0". */
export function wholeNumber(n: number): string {
  const shown = wholeFormat.format(Number.isFinite(n) ? n : 0);
  return shown === '-0' ? '0' : shown;
}

/** A quantity that arrives as text, grouped to the nearest whole number. */
export function wholeFromText(text: string): string {
  const t = text.trim();
  return wholeNumber(t === '' ? Number.NaN : Number(t));
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A back-end date-time shown seven hours later as "yyyy-MM-dd HH:mm:ss"; a text that is not a
 * date-time is shown as it was received.
 */
export function shiftedDateTime(text: string): string {
  try {
    const d = timeZone(text);
    return (
      `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
      `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
    );
  } catch {
    return text;
  }
}

/** A points quantity: "+120.00" above zero, "0.00" and "-50.00" otherwise. */
export function pointsText(n: number): { text: string; gain: boolean } {
  const gain = n > 0;
  return { text: `${gain ? '+' : ''}${digits(n)}`, gain };
}

/** Redemption documents are the points documents whose number carries this mark; only they open. */
export const REDEMPTION_MARK = 'RDPMV';

export function isRedemption(refDocuno: string): boolean {
  return refDocuno.includes(REDEMPTION_MARK);
}

/** Whether a slip address names a picture: not empty, and not the bare slip folder of the image service. */
export function hasSlip(slip: string): boolean {
  return slip !== '' && slip !== `${new ApiImages().baseUrl}bank_transfer/`;
}
