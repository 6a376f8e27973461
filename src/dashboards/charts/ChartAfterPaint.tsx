import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { inNextTask } from './ChartSlot';

/**
 * Who draws next: drawing a chart takes a long task of its own, so the charts of a page are drawn one a
 * task, in the order they asked. `askTurn` gives the turn at once when nobody holds it; it returns what
 * gives up the turn (or the place in the queue).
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
      else turns.held = false;
    });
  };
}

/** Calls `onDrawn` once drawn: after the chart before it in the same place. */
function WhenDrawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * The place of a chart: empty, at its size, until the page has painted its first frame; then the chart,
 * once no other chart is being drawn, each in a task of its own, whether on screen or not. Once drawn,
 * the chart stays.
 */
export function ChartAfterPaint({ height, children }: { height: number; children: ReactNode }) {
  const [turn, setTurn] = useState(false);
  const giveUp = useRef<(() => void) | null>(null);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    // the callback runs just before the first paint; the next task after it
    const frame = requestAnimationFrame(() => {
      cancel = inNextTask(() => {
        giveUp.current = askTurn(() => setTurn(true));
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel?.();
      giveUp.current?.();
    };
  }, []);
  const drawn = useCallback(() => giveUp.current?.(), []);
  return (
    <Box data-chart-slot={turn ? 'drawn' : 'waiting'} sx={{ height, width: '100%' }}>
      {turn && (
        <>
          {children}
          <WhenDrawn onDrawn={drawn} />
        </>
      )}
    </Box>
  );
}
