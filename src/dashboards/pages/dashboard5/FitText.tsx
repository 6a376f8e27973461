import { useLayoutEffect, useRef } from 'react';
import { FONT } from '../../../app/theme';

const MIN_SIZE = 12;

/**
 * One line of text that shrinks to fit its box, not below size 12; what still does not fit wraps
 * rather than being cut, so a figure is always read whole. A plain element that measures itself
 * without first changing its own style: a table of many texts that fit costs one layout, not one each.
 */
export function FitText({
  text,
  size,
  align = 'start',
  weight = 500,
  testId,
}: {
  text: string;
  size: number;
  align?: 'start' | 'end';
  weight?: number;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const start = Math.max(MIN_SIZE, size);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new measure
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const startSize = `${start}px`;
    /** The box's width at the last fit: a resize that leaves it does not fit again. */
    let fittedRoom = -1;
    const fitToBox = () => {
      // back to the full size on one line; untouched when it is there already, so that reading the
      // widths does not lay the page out anew
      if (el.style.whiteSpace !== 'pre') el.style.whiteSpace = 'pre';
      if (el.style.fontSize !== startSize) el.style.fontSize = startSize;
      const needed = el.scrollWidth;
      const room = el.clientWidth;
      fittedRoom = room;
      if (needed <= room || needed <= 0) return;
      el.style.fontSize = `${Math.max(MIN_SIZE, Math.floor((start * room) / needed))}px`;
      if (el.scrollWidth > el.clientWidth) el.style.whiteSpace = 'pre-wrap';
    };
    fitToBox();
    // a web font that arrives after the fit draws the text wider in the same box: fit it again
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', fitToBox);
    const stopFonts = () => fonts?.removeEventListener?.('loadingdone', fitToBox);
    if (typeof ResizeObserver === 'undefined') return stopFonts;
    const watch = new ResizeObserver((entries) => {
      // the box has no padding: its content is as wide as its room
      const width = entries[entries.length - 1]?.contentRect.width;
      if (width !== undefined && Math.abs(width - fittedRoom) < 1) return;
      fitToBox();
    });
    watch.observe(el);
    return () => {
      watch.disconnect();
      stopFonts();
    };
  }, [text, start]);

  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{
        fontFamily: FONT,
        fontWeight: weight,
        fontSize: `${start}px`,
        textAlign: align,
        whiteSpace: 'pre',
        overflowWrap: 'anywhere',
        overflow: 'hidden',
        width: '100%',
        minWidth: 0,
        lineHeight: 1.5,
      }}
    >
      {text}
    </div>
  );
}
