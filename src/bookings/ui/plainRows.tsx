import { startTransition, useDeferredValue, useEffect, useState } from 'react';
import { nextTask } from '../../app/tasks';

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
 * How far a page that opened on a long list has drawn it: `opening`, the list's box without rows, the
 * head of its first screen, its first screen, or all of it.
 */
type Stage = 'opening' | 'box' | 'head' | 'first' | 'whole';

/** What a long list may draw before its first screen, each stage in a frame of its own (see `useDrawnInSlices`). */
export interface LeadStages<T> {
  /** the value with an empty list, drawn as the list's box */
  box?: T;
  /** the value with the list cut to the first few rows of its first screen */
  head?: T;
}

/**
 * What a page draws of `value`, which holds a list of `rows` rows: a new value is drawn in the
 * background, in slices that leave the page free to answer, while the page shows what it showed before.
 * A page that opens with a long list shows `opening` first; given `firstScreen` (the value with the list
 * cut to the rows of its first screen), it draws that in a task of its own right after, and the whole
 * list in the background once the first screen is painted. Given `lead.box`, the list's box is drawn
 * in a task of its own first, so that its own first draw (its scroller made and run for the first time,
 * the place it scrolls in found) holds no task that draws rows; given `lead.head`, the first rows are
 * drawn and painted before the rest of the first screen, so that no one frame lays out all of it. Each
 * stage after `opening` follows once the one before is painted. One with a short list draws it at once.
 */
export function useDrawnInSlices<T>(
  value: T,
  rows: number,
  opening: T,
  firstScreen?: T,
  lead: LeadStages<T> = {},
): T {
  const long = rows > DRAWN_AT_ONCE;
  const [stage, setStage] = useState<Stage>(() => (long && firstScreen !== undefined ? 'opening' : 'whole'));
  const deferred = useDeferredValue(value, long ? opening : value);
  const { box, head } = lead;
  const boxed = box !== undefined;
  const headed = head !== undefined;
  useEffect(() => {
    if (stage === 'whole') return;
    const next: Stage =
      stage === 'opening' && boxed
        ? 'box'
        : (stage === 'opening' || stage === 'box') && headed
          ? 'head'
          : 'first';
    let live = true;
    // a task of its own, drawn at once, ahead of timers: the first rows wait for no background work
    const go = () =>
      void nextTask().then(() => {
        if (!live) return;
        if (stage === 'first') startTransition(() => setStage('whole'));
        else setStage(next);
      });
    // `opening` goes on at once; a later stage once it is painted: the callback runs just before that
    // paint, the task after it (a box has found where it scrolls by then, without rows to lay out)
    let frame = 0;
    if (stage === 'opening') go();
    else frame = requestAnimationFrame(go);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [stage, boxed, headed]);
  // a list that has become short meanwhile is drawn as any short list
  if (!long || stage === 'whole') return deferred;
  if (stage === 'opening') return opening;
  return (stage === 'box' ? box : stage === 'head' ? head : firstScreen) as T;
}
