import Box from '@mui/material/Box';
import { type ReactNode, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { inNextTask } from '../../app/tasks';

/**
 * True from the first frame after the page has been painted in which the element is on screen (or,
 * with `offScreenToo`, right after that paint, wherever it is), and from then on. Without a way to tell
 * what is on screen, it counts as on screen once the page has been painted.
 */
export function useDrawnWhenShown(ref: React.RefObject<HTMLElement | null>, offScreenToo = false): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    let io: IntersectionObserver | undefined;
    let cancel: (() => void) | undefined;
    // the callback runs just before the first paint; the next task after it
    const frame = requestAnimationFrame(() => {
      const el = ref.current;
      // laid out on screen in that frame: shown once it is painted, without waiting for another frame
      const box = el?.getBoundingClientRect();
      const onScreen = box !== undefined && box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
      cancel = inNextTask(() => {
        if (!el || onScreen || offScreenToo || typeof IntersectionObserver === 'undefined') {
          setShown(true);
          return;
        }
        io = new IntersectionObserver((entries) => {
          if (entries.some((e) => e.isIntersecting)) setShown(true);
        });
        io.observe(el);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel?.();
      io?.disconnect();
    };
  }, [ref, shown, offScreenToo]);
  return shown;
}

/**
 * Charts are drawn one at a time: drawing one takes a long task of its own, so a slot that comes on
 * screen while another chart is being drawn waits for it to be drawn, and draws in a later task, in
 * the order they asked. `askTurn` gives the turn at once when nobody holds it; it returns what gives
 * up the turn (or the place in the queue).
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
    // the next chart in a task of its own
    inNextTask(() => {
      const next = turns.queue.shift();
      if (next) next();
      else {
        turns.held = false;
        tellIfAllDrawn();
      }
    });
  };
}

/** How many slots are shown and their charts not drawn yet (waiting for their code or their turn). */
let undrawn = 0;
/** Those waiting for the shown slots' charts to be drawn. */
const idleWaiters: (() => void)[] = [];

const allDrawn = () => undrawn === 0 && !turns.held && turns.queue.length === 0;

function tellIfAllDrawn(): void {
  if (!allDrawn()) return;
  for (const done of idleWaiters.splice(0)) done();
}

/**
 * Resolves in a later task once every slot shown so far has its chart drawn (or is gone): at once when
 * none is waiting, else when the last of them has been drawn.
 */
export function whenChartsDrawn(): Promise<void> {
  return new Promise((resolve) => {
    inNextTask(() => {
      if (allDrawn()) resolve();
      else idleWaiters.push(resolve);
    });
  });
}

/**
 * Counts the slot among the undrawn from its commit shown (a layout effect, so that a look in the next
 * task sees it) until its chart is drawn or it goes; gives what tells that it is drawn.
 */
function useCountedUndrawn(shown: boolean): () => void {
  const counted = useRef<'no' | 'yes' | 'done'>('no');
  const release = useCallback(() => {
    if (counted.current !== 'yes') return;
    counted.current = 'done';
    undrawn -= 1;
    inNextTask(tellIfAllDrawn);
  }, []);
  useLayoutEffect(() => {
    if (!shown || counted.current !== 'no') return;
    counted.current = 'yes';
    undrawn += 1;
    return () => {
      release();
      // a second mount (development mode) counts it again
      if (counted.current === 'done') counted.current = 'no';
    };
  }, [shown, release]);
  return release;
}

/** Calls `onDrawn` once drawn: after the chart before it in the same place. */
function WhenDrawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * Whether the chart's code is there: at once without `code`, else once `code` resolves. A chart drawn
 * only then never suspends, so React does not hold its reveal back (it holds each reveal that follows a
 * suspended one for up to 300 ms, which, chart after chart, added up). A failed fetch is thrown while
 * drawing, to the boundary that tells of failed code, as a lazy component's would be.
 */
function useCodeReady(code: (() => Promise<unknown>) | undefined, wanted: boolean): boolean {
  const [state, setState] = useState<{ ready: boolean; failure?: unknown }>({ ready: code === undefined });
  useEffect(() => {
    if (!wanted || state.ready || code === undefined) return;
    let live = true;
    code().then(
      () => live && setState({ ready: true }),
      (failure: unknown) => live && setState({ ready: false, failure }),
    );
    return () => {
      live = false;
    };
  }, [code, wanted, state.ready]);
  if (state.failure !== undefined) throw state.failure;
  return state.ready;
}

/**
 * The place of a chart: empty, at its size, until the page has painted its first frame and the place
 * is on screen (with `offScreenToo`, wherever it is); then the chart, once its code (`code`, when given)
 * is there and no other chart is being drawn. Once drawn, the chart stays.
 */
export function ChartSlot({
  height,
  code,
  offScreenToo = false,
  children,
}: {
  height: number | string;
  code?: () => Promise<unknown>;
  offScreenToo?: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useDrawnWhenShown(ref, offScreenToo);
  const ready = useCodeReady(code, shown);
  const [turn, setTurn] = useState(false);
  const giveUp = useRef<(() => void) | null>(null);
  // asked for as the slot is committed shown: a free turn draws the chart in the same task
  useLayoutEffect(() => {
    if (!shown || !ready) return;
    giveUp.current = askTurn(() => setTurn(true));
    return () => giveUp.current?.();
  }, [shown, ready]);
  const counted = useCountedUndrawn(shown);
  const drawn = useCallback(() => {
    giveUp.current?.();
    counted();
  }, [counted]);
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
