import Box from '@mui/material/Box';
import { type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';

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
 * Charts are drawn one at a time: drawing one takes a long task of its own, so a slot that comes on
 * screen while another chart is being drawn waits for it to be drawn and painted, in the order they
 * asked. `ask` gives the turn at once when nobody holds it; it returns what gives up the turn (or the
 * place in the queue).
 */
const turns: { held: boolean; queue: (() => void)[] } = { held: false, queue: [] };

function askTurn(go: () => void): () => void {
  let mine = false;
  let done = false;
  const take = () => {
    mine = true;
    go();
  };
  if (!turns.held) {
    turns.held = true;
    take();
  } else turns.queue.push(take);
  return () => {
    if (done) return;
    done = true;
    if (!mine) {
      turns.queue = turns.queue.filter((t) => t !== take);
      return;
    }
    // the next chart once this one is painted: the callback runs just before the paint, the time-out after it
    requestAnimationFrame(() => {
      setTimeout(() => {
        const next = turns.queue.shift();
        if (next) next();
        else turns.held = false;
      }, 0);
    });
  };
}

/** Calls `onDrawn` once drawn: after the chart before it in the same place. */
function WhenDrawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * The place of a chart: empty, at its size, until the page has painted its first frame and the place
 * is on screen; then the chart, whose code may still be on its way (the place stays empty meanwhile),
 * once no other chart is being drawn. Once drawn, the chart stays.
 */
export function ChartSlot({ height, children }: { height: number | string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useDrawnWhenShown(ref);
  const [turn, setTurn] = useState(false);
  const giveUp = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!shown) return;
    giveUp.current = askTurn(() => setTurn(true));
    return () => giveUp.current?.();
  }, [shown]);
  const drawn = useCallback(() => giveUp.current?.(), []);
  return (
    <Box ref={ref} data-chart-slot={turn ? 'drawn' : 'waiting'} sx={{ height, width: '100%' }}>
      {turn && (
        <Suspense fallback={null}>
          {children}
          <WhenDrawn onDrawn={drawn} />
        </Suspense>
      )}
    </Box>
  );
}
