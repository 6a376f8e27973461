import { useLayoutEffect, useRef } from 'react';
import { FONT } from '../../../app/theme';
import { type Fitted, watchFit } from '../../../app/ui/fitting';

const MIN_SIZE = 12;

/**
 * A text at its full size on one line, shrunk to its box, not below size 12; what still does not fit
 * wraps. The size is worked out from one measure, so a table of many texts fitted together lays the
 * page out twice, not once a text.
 */
function fitted(el: HTMLElement, start: number): Fitted {
  // the box's width at the last fit (-1 before the first): a resize that leaves it fits nothing
  let room = -1;
  return {
    el,
    // the box has no padding: its content is as wide as its room
    resized: (e) => !(Math.abs(e.contentRect.width - room) < 1),
    *fit() {
      // back to the full size on one line, leaving alone what is there already
      yield () => {
        const full = `${start}px`;
        if (el.style.whiteSpace !== 'pre') el.style.whiteSpace = 'pre';
        if (el.style.fontSize !== full) el.style.fontSize = full;
      };
      const needed = el.scrollWidth;
      room = el.clientWidth;
      if (needed <= room || needed <= 0) return undefined;
      const size = Math.max(MIN_SIZE, Math.floor((start * room) / needed));
      const wrap = () => {
        el.style.whiteSpace = 'pre-wrap';
      };
      // at its full size it is known not to fit
      if (size === start) return wrap;
      yield () => {
        el.style.fontSize = `${size}px`;
      };
      return el.scrollWidth > el.clientWidth ? wrap : undefined;
    },
  };
}

/**
 * One line of text that shrinks to fit its box, not below size 12; what still does not fit wraps
 * rather than being cut, so a figure is always read whole. A plain element: a table draws many.
 */
export function FitText({
  text,
  size,
  align = 'start',
  weight = 500,
  testId,
  role,
  width,
  inset = 0,
}: {
  text: string;
  size: number;
  align?: 'start' | 'end';
  weight?: number;
  testId?: string;
  /** The text's own role, for a text that is a table's cell itself. */
  role?: 'cell' | 'columnheader';
  /** A width of its own, not counting `inset`, instead of its box's whole width. */
  width?: number;
  /** Room left blank before the text. */
  inset?: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const start = Math.max(MIN_SIZE, size);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new measure
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return watchFit(fitted(el, start));
  }, [text, start]);

  return (
    <div
      ref={ref}
      role={role}
      data-testid={testId}
      style={{
        fontFamily: FONT,
        fontWeight: weight,
        fontSize: `${start}px`,
        textAlign: align,
        whiteSpace: 'pre',
        overflowWrap: 'anywhere',
        overflow: 'hidden',
        // a margin, not a padding: the text's room is the box's whole content
        ...(width === undefined ? { width: '100%' } : { width, flex: 'none', marginLeft: inset }),
        minWidth: 0,
        lineHeight: 1.5,
      }}
    >
      {text}
    </div>
  );
}
