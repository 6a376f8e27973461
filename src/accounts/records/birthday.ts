/** Birthday texts of the staff profile. */

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local date-time text: "1990-03-05 00:00:00.000". */
export function localDateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Day, month and year joined by "/", without leading zeros: 5/3/1990. */
export function dayMonthYear(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

function validLocal(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): Date | null {
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const out = new Date(y, mo - 1, d, h, mi, s, ms);
  return out.getMonth() === mo - 1 && out.getDate() === d ? out : null;
}

const STORED = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})[A-Za-z]?$/;
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The birthday as the back end stores it: "1990-03-04T17:00:00.000Z", read as local time without its
 * zone letter, then 7 hours later (the back end keeps Thai midnight as 17:00 the day before). A text in
 * another standard date-time form is taken as it stands. Null when neither reads.
 */
export function parseBirthday(value: string): Date | null {
  const t = value.trim();
  const m = STORED.exec(t);
  if (m) {
    const d = validLocal(+m[1], +m[2], +m[3], +m[4], +m[5], +m[6], +m[7]);
    if (d) return new Date(d.getTime() + 7 * 3_600_000);
  }
  const i = ISO.exec(t);
  if (!i) return null;
  const ms = i[7] ? Math.floor(Number(`0.${i[7]}`) * 1000) : 0;
  const local = validLocal(+i[1], +i[2], +i[3], +(i[4] ?? 0), +(i[5] ?? 0), +(i[6] ?? 0), ms);
  if (!local) return null;
  const zone = i[8];
  if (!zone) return local;
  const utc = Date.UTC(+i[1], +i[2] - 1, +i[3], +(i[4] ?? 0), +(i[5] ?? 0), +(i[6] ?? 0), ms);
  if (zone === 'Z') return new Date(utc);
  const z = /^([+-])(\d{2}):?(\d{2})$/.exec(zone);
  if (!z) return null;
  const offset = (z[1] === '-' ? -1 : 1) * (+z[2] * 60 + +z[3]) * 60_000;
  return new Date(utc - offset);
}

/**
 * A stored birthday as a member save sends it back: the same day as local date-time text. One that does
 * not read (an empty one included) goes back exactly as it was stored, never replaced by another date.
 */
export function birthdayForSave(stored: string): string {
  const d = parseBirthday(stored);
  return d ? localDateTimeText(d) : stored;
}
