import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';
import { FONT } from '../../../app/theme';

const MIN_SIZE = 12;

/**
 * One line of text that shrinks to fit its box, not below size 12; what still does not fit wraps
 * rather than being cut, so a figure is always read whole.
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
    const fitToBox = () => {
      el.style.whiteSpace = 'pre';
      el.style.fontSize = `${start}px`;
      const needed = el.scrollWidth;
      const room = el.clientWidth;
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
    const watch = new ResizeObserver(fitToBox);
    watch.observe(el);
    return () => {
      watch.disconnect();
      stopFonts();
    };
  }, [text, start]);

  return (
    <Box
      ref={ref}
      data-testid={testId}
      sx={{
        fontFamily: FONT,
        fontWeight: weight,
        fontSize: start,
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
    </Box>
  );
}
