/** How the booking pages write dates: Thai names, the Buddhist-era year. */
import { parseIsoDateTime, thaiMonth, thaiWeekday } from '../app/dates';

/** A date-time text as the clock it shows: a time given in UTC keeps its UTC clock fields. */
export function clockFields(text: string): Date {
  const { date, utc } = parseIsoDateTime(text);
  if (!utc) return date;
  const local = new Date(2000, 0, 1);
  local.setFullYear(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  local.setHours(date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds());
  return local;
}

/** The chosen date on the booking form: "วันจันทร์ ที่6 พฤษภาคม พ.ศ. 2567". */
export function chosenDateText(weekday: string, day: string, month: string, bookingDate: string): string {
  let year = '';
  try {
    year = String(clockFields(bookingDate).getFullYear() + 543);
  } catch {
    year = '';
  }
  return `${weekday} ที่${day} ${month} พ.ศ. ${year}`;
}

/** When a booking was saved: "28 เม.ย. 2567 เวลา 9:05 น.". */
export function savedAtText(d: Date): string {
  const minutes = String(d.getMinutes()).padStart(2, '0');
  return `${d.getDate()} ${thaiMonth(d, 'short')} ${d.getFullYear() + 543} เวลา ${d.getHours()}:${minutes} น.`;
}

/** The preview's booking date, the period following directly: "วันเสาร์ ที่2 มีนาคม 2567 ". */
export function previewDateText(d: Date): string {
  return `${thaiWeekday(d)} ที่${d.getDate()} ${thaiMonth(d)} ${d.getFullYear() + 543} `;
}

/** Whether two moments fall on the same local calendar day. */
export function sameDay(a: Date | null | undefined, b: Date): boolean {
  return (
    a != null &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
