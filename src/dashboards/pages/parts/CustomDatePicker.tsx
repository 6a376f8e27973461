/*
 * Keeps one picked day and derives the three wheels from it on each draw, with the first and last
 * day limiting the options. A turn of any wheel goes through one path: the day is fitted to the
 * new month, clamped to the limits, stored, and reported if it differs from the day shown. Days
 * are compared as local midnights, so the time of day in the dates passed in has no effect.
 */
import Box from '@mui/material/Box';
import NativeSelect from '@mui/material/NativeSelect';
import { useState } from 'react';
import { THAI_MONTHS } from '../../../app/dates';
import { FONT } from '../../../app/theme';
import { useScreenSize } from '../../../app/ui/useScreenSize';
import { platform } from '../../../platform';

const DAY_MS = 86_400_000;

/**
 * Works on a copy, since setHours would otherwise change the caller's date.
 */
function midnight(d: Date): Date {
  const m = new Date(d.getTime());
  m.setHours(0, 0, 0, 0);
  return m;
}

/**
 * The year is set with setFullYear because the Date constructor reads years 0 to 99 as 1900 to
 * 1999.
 */
function dateOf(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/**
 * Day 0 of the next month is the last day of this one: February 2024 asks for day 0 of March and
 * gets 29.
 */
const daysIn = (year: number, month: number) => dateOf(year, month + 1, 0).getDate();

/** The day nearest to `d` that lies between `first` and `last` (days, both ends included). */
function clampDay(d: Date, first: Date, last: Date): Date {
  if (d.getTime() < first.getTime()) return first;
  if (d.getTime() > last.getTime()) return last;
  return d;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i += 1) out.push(i);
  return out;
}

export interface CustomDatePickerProps {
  label: string;
  width: number;
  lastDate: Date;
  firstDate: Date;
  /** The day the wheels open on; today when not given. */
  initialDate?: Date;
  onChange: (day: Date) => void;
}

/**
 * A label and three wheels (day, month, year) that start on today (or the day given) and offer only the days from the
 * first date to the last; each change of day calls back with that day at 00:00.
 */
export function CustomDatePicker({
  label,
  width,
  lastDate,
  firstDate,
  initialDate,
  onChange,
}: CustomDatePickerProps) {
  const screen = useScreenSize();
  const first = midnight(firstDate);
  // A last date before the first collapses the range to the first day, so the wheels keep one
  // option each.
  const last = midnight(lastDate).getTime() < first.getTime() ? first : midnight(lastDate);
  // The initial day is read on the first mount only; a caller that needs the wheels to reopen on
  // another day must change the key.
  const [picked, setPicked] = useState(() =>
    clampDay(midnight(initialDate ?? platform().clock.now()), first, last),
  );
  // Clamped again on each draw, as the limits may have moved since the pick; this does not call
  // onChange.
  const day = clampDay(picked, first, last);

  const y = day.getFullYear();
  const m = day.getMonth();
  const years = range(first.getFullYear(), last.getFullYear());
  const months = range(
    y === first.getFullYear() ? first.getMonth() : 0,
    y === last.getFullYear() ? last.getMonth() : 11,
  );
  const sameMonth = (d: Date) => d.getFullYear() === y && d.getMonth() === m;
  const days = range(sameMonth(first) ? first.getDate() : 1, sameMonth(last) ? last.getDate() : daysIn(y, m));

  const choose = (year: number, month: number, date: number) => {
    // Without the cut to the month's length, 31 January turned to February 2025 would roll over to
    // 3 March; with it the day becomes 28 February.
    const next = clampDay(dateOf(year, month, Math.min(date, daysIn(year, month))), first, last);
    setPicked(next);
    // Rounding allows for days of 23 or 25 hours at a clock change: 23 / 24 still rounds to 1.
    if (Math.round((next.getTime() - day.getTime()) / DAY_MS) !== 0) onChange(next);
  };

  const fontSize = screen.width < 600 ? 16 : width * 0.017;
  const wheel = {
    fontFamily: FONT,
    fontWeight: 500,
    fontSize,
    height: 37,
    '& select': { py: 0.5 },
  } as const;

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, height: 37, width: '100%' }}>
      <Box component="span" sx={{ minWidth: 64 }}>
        {label}
      </Box>
      <NativeSelect
        value={day.getDate()}
        onChange={(e) => choose(y, m, Number(e.target.value))}
        inputProps={{ 'aria-label': `${label} วัน` }}
        sx={{ ...wheel, flex: 1 }}
      >
        {days.map((d) => (
          <option key={d} value={d}>
            {d}
          </option>
        ))}
      </NativeSelect>
      <NativeSelect
        value={m}
        onChange={(e) => choose(y, Number(e.target.value), day.getDate())}
        inputProps={{ 'aria-label': `${label} เดือน` }}
        sx={{ ...wheel, flex: 2 }}
      >
        {months.map((mo) => (
          <option key={mo} value={mo}>
            {THAI_MONTHS[mo]}
          </option>
        ))}
      </NativeSelect>
      <NativeSelect
        value={y}
        onChange={(e) => choose(Number(e.target.value), m, day.getDate())}
        inputProps={{ 'aria-label': `${label} ปี` }}
        sx={{ ...wheel, flex: 1.4 }}
      >
        {years.map((yr) => (
          <option key={yr} value={yr}>
            {yr}
          </option>
        ))}
      </NativeSelect>
    </Box>
  );
}
