import Box from '@mui/material/Box';
import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';

/**
 * True from the first frame after the page has been painted in which the element is on screen, and
 * from then on. Without a way to tell what is on screen, it counts as on screen once the page has been
 * painted.
 */
export function useDrawnWhenShown(ref: React.RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    let io: IntersectionObserver | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the callback runs just before the first paint; the time-out after it
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const el = ref.current;
        if (!el || typeof IntersectionObserver === 'undefined') {
          setShown(true);
          return;
        }
        io = new IntersectionObserver((entries) => {
          if (entries.some((e) => e.isIntersecting)) setShown(true);
        });
        io.observe(el);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      io?.disconnect();
    };
  }, [ref, shown]);
  return shown;
}

/**
 * The place of a chart: empty, at its size, until the page has painted its first frame and the place
 * is on screen; then the chart, whose code may still be on its way (the place stays empty meanwhile).
 * Once drawn, the chart stays.
 */
export function ChartSlot({ height, children }: { height: number | string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useDrawnWhenShown(ref);
  return (
    <Box ref={ref} data-chart-slot={shown ? 'drawn' : 'waiting'} sx={{ height, width: '100%' }}>
      {shown && <Suspense fallback={null}>{children}</Suspense>}
    </Box>
  );
}
