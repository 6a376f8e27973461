import { useDeferredValue } from 'react';

/**
 * What the toolkit's button base undoes of a browser's own button look, for the plain buttons of long
 * lists: their look is worked out once by the list that holds them, not per row.
 */
export const BUTTON_RESET = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  MozAppearance: 'none',
  WebkitAppearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
  '&::-moz-focus-inner': { borderStyle: 'none' },
} as const;

/** The shade of a pressed row. */
export const PRESSED = {
  backgroundImage: 'linear-gradient(rgba(0, 0, 0, 0.08), rgba(0, 0, 0, 0.08))',
} as const;

/**
 * What the toolkit gives an icon, for the plain icons of long lists: one em square, filled with the
 * text colour; `size` is the icon's font size.
 */
export function iconStyle(size: number | string) {
  return {
    userSelect: 'none',
    width: '1em',
    height: '1em',
    display: 'inline-block',
    flexShrink: 0,
    fill: 'currentColor',
    fontSize: size,
  } as const;
}

/** An icon as a plain drawing of one path on the toolkit's 24 by 24 grid, styled by its class. */
export function PathIcon({ d, className }: { d: string; className: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <path d={d} />
    </svg>
  );
}

/** A list of more rows than this is long: it is drawn in the background (see `useDrawnInSlices`). */
const DRAWN_AT_ONCE = 40;

/**
 * How many rows about `rowHeight` high the first screen of a list shows at most, with the one below
 * (a list of rows of that height cannot show more within a screen `screenHeight` high).
 */
export function firstScreenRows(screenHeight: number, rowHeight: number): number {
  const rows = Math.ceil(Math.max(screenHeight, 1) / Math.max(rowHeight, 1)) + 1;
  return Math.min(rows, DRAWN_AT_ONCE);
}

/**
 * What a page draws of `value`, which holds a list of `rows` rows: a new value is drawn in the
 * background, in slices that leave the page free to answer, while the page shows what it showed before.
 * A page that opens with a long list shows `opening` first (the list's first screen, drawn at once),
 * then the whole list; one with a short list draws it at once.
 */
export function useDrawnInSlices<T>(value: T, rows: number, opening: T): T {
  return useDeferredValue(value, rows > DRAWN_AT_ONCE ? opening : value);
}
