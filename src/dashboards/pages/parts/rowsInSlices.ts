import { useEffect, useState } from 'react';
import { afterPaint } from '../../../app/tasks';

/** Rows a list longer than a slice draws first: a few, so that the task that stores it draws little. */
const FIRST = 4;
/** Rows a list adds to what it draws in one task. */
const SLICE = 8;
/** Past this many rows a list's drawn rows fill a phone's screen: the rest is drawn as it scrolls. */
const SCREENFUL = 48;

/** The rows drawn first of a list of `n`: a list of a slice or fewer whole. */
const firstOf = (n: number) => (n <= SLICE ? n : FIRST);

/**
 * The rows of `items` a list draws now. A list that comes in while fewer rows are drawn grows by a few
 * rows a task (fewer at first), each task after the paint of the one before, until a screenful is drawn,
 * and is then given whole: its first rows are painted soon and no task draws a screenful of rows at once.
 * A list that replaces one already drawn (another order, another unit) keeps as many rows drawn at once.
 */
export function useRowsInSlices<T>(items: readonly T[]): readonly T[] {
  const [drawn, setDrawn] = useState(() => ({ items, count: firstOf(items.length) }));
  let count = drawn.count;
  if (drawn.items !== items) {
    count = Math.max(firstOf(items.length), Math.min(drawn.count, items.length));
    setDrawn({ items, count });
  }
  const whole = count >= items.length || count >= SCREENFUL;
  useEffect(() => {
    if (whole) return;
    return afterPaint(() =>
      setDrawn((d) => (d.items === items ? { items, count: Math.min(items.length, count + SLICE) } : d)),
    );
  }, [items, count, whole]);
  return whole ? items : items.slice(0, count);
}
