/** The dashboard range (begin, end, period code) and what each period code stands for. */
import { THAI_MONTHS_SHORT } from '../app/dates';

export const DAY_MS = 86_400_000;
const SECONDS = 1000;

/** The code of "28 วัน", every dashboard's range at start. */
export const INITIAL_PERIOD = 2;

export interface DashboardRange {
  begin: Date;
  end: Date;
}

/** The range at start: the 28 days before `now`. */
export function initialRange(now: Date): DashboardRange {
  return { begin: new Date(now.getTime() - 2_419_200 * SECONDS), end: new Date(now.getTime()) };
}

const ROLLING: Record<number, number> = { 1: 604_800, 2: 2_419_200, 3: 7_776_000, 4: 31_536_000 };

/** Year and month (1-12) of the month codes 5, 6 and 7: the 3rd, 4th and 5th months before `now`'s. */
function monthOfCode(code: number, now: Date): [number, number] {
  let m = now.getMonth() + 1 - 3 - (code - 5);
  let y = now.getFullYear();
  if (m <= 0) {
    m += 12;
    y -= 1;
  }
  return [y, m];
}

function localDate(y: number, monthIndex: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(y, monthIndex, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/**
 * The range of a period code chosen at `now`. Code 12 takes the custom dates when set, else the range
 * in force; code 100 (the owner's date row) and unknown codes keep the range in force.
 */
export function periodRange(
  code: number,
  now: Date,
  inForce: DashboardRange,
  custom: { start?: Date | null; end?: Date | null } = {},
): DashboardRange {
  const at = new Date(now.getTime());
  if (code === 0) return { begin: localDate(at.getFullYear(), at.getMonth(), at.getDate()), end: at };
  if (ROLLING[code] !== undefined)
    return { begin: new Date(at.getTime() - ROLLING[code] * SECONDS), end: at };
  if (code >= 5 && code <= 7) {
    const [y, m] = monthOfCode(code, now);
    return { begin: localDate(y, m - 1, 1), end: localDate(y, m, 0) };
  }
  if (code >= 8 && code <= 10) {
    const y = now.getFullYear() - (code - 8);
    return { begin: localDate(y, 0, 1), end: localDate(y, 11, 31) };
  }
  if (code === 11) return { begin: localDate(2024, 0, 1), end: at };
  if (code === 12) return { begin: custom.start ?? inForce.begin, end: custom.end ?? inForce.end };
  return { begin: inForce.begin, end: inForce.end };
}

const FIXED_LABELS: Record<number, string> = {
  0: 'วันนี้',
  1: '7 วัน',
  2: '28 วัน',
  3: '90 วัน',
  4: '365 วัน',
  11: 'ตลอดอายุ',
  12: 'กำหนดเอง',
};

/** The label of a period code at `now`: month codes show the month's short name, year codes the year. */
export function periodLabel(code: number, now: Date): string {
  if (FIXED_LABELS[code] !== undefined) return FIXED_LABELS[code];
  if (code >= 5 && code <= 7) return THAI_MONTHS_SHORT[monthOfCode(code, now)[1] - 1];
  if (code >= 8 && code <= 10) return String(now.getFullYear() - (code - 8));
  return '';
}

/**
 * The label of the period in force, named from the range it applied: a month chip's month and a year
 * chip's year are those of the range's begin, whenever it was chosen.
 */
export function appliedPeriodLabel(code: number, begin: Date): string {
  if (code >= 5 && code <= 7) return THAI_MONTHS_SHORT[begin.getMonth()];
  if (code >= 8 && code <= 10) return String(begin.getFullYear());
  return FIXED_LABELS[code] ?? '';
}
