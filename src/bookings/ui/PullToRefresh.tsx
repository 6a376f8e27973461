import Box from '@mui/material/Box';
import { type ReactNode, useRef, useState } from 'react';
import { swatchColor } from '../../app/theme';
import { Spinner } from '../../app/ui/Spinner';

const PULL_PX = 60;

/**
 * A scrolling column that reloads when pulled down from its top: the spinner (green on white) turns
 * until the reload is over.
 */
export function PullToRefresh({
  onRefresh,
  children,
  background,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  background?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    start.current = !refreshing && (scroller.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(PULL_PX * 1.5, y - start.current)));
  };
  const end = () => {
    const far = start.current !== null && pull >= PULL_PX;
    start.current = null;
    setPull(0);
    if (!far) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    // a plain element: the column is drawn again with each slice of a long list it holds, and works out
    // no styles for it
    <div
      ref={scroller}
      data-testid="pull-to-refresh"
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      style={{ height: '100%', overflowY: 'auto', backgroundColor: background, position: 'relative' }}
    >
      {(refreshing || pull > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1, height: refreshing ? 50 : pull }}>
          <Box
            sx={{
              bgcolor: '#FFFFFF',
              borderRadius: '50%',
              width: 40,
              height: 40,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxShadow: 2,
            }}
          >
            <Spinner
              aria-label="กำลังรีเฟรช"
              size={24}
              thickness={3}
              color={swatchColor}
              value={refreshing ? undefined : Math.min(100, (pull / PULL_PX) * 100)}
            />
          </Box>
        </Box>
      )}
      {children}
    </div>
  );
}
