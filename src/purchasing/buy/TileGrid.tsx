import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { Fragment, type ReactNode, useRef } from 'react';
import { useRowWindow } from '../../app/ui/rowWindow';

/** Space around the grid and between its tiles, in pixels. */
const GAP = 12;

/**
 * A scrolling grid of tiles that draws only the rows on screen: two columns in portrait, four when the
 * screen is wider than high. Rows are measured once drawn; `tileHeight` (from a tile's width) is the
 * guess for the rows not drawn yet.
 */
export function TileGrid<T>({
  items,
  itemKey,
  tile,
  tileHeight,
  testId,
}: {
  items: readonly T[];
  itemKey: (item: T) => string | number;
  tile: (item: T) => ReactNode;
  tileHeight: (tileWidth: number) => number;
  testId: string;
}) {
  const landscape = useMediaQuery('(orientation: landscape)');
  const columns = landscape ? 4 : 2;
  const rows = Math.ceil(items.length / columns);
  const scroller = useRef<HTMLDivElement>(null);
  const estimate = () => {
    const width = scroller.current?.clientWidth || 360;
    return tileHeight((width - GAP * (columns + 1)) / columns) + GAP;
  };
  const v = useRowWindow({
    count: rows,
    scrollBox: () => scroller.current,
    rowSize: estimate(),
    // a row not laid out (yet) keeps its guess
    measureNow: (el) => el.getBoundingClientRect().height || estimate(),
    rowKey: (r) => `${columns}:${itemKey(items[r * columns])}`,
    overscan: 2,
    padStart: GAP,
    padEnd: GAP,
  });
  return (
    <Box
      ref={scroller}
      data-testid={testId}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none' }}
    >
      <Box sx={{ height: v.total, position: 'relative' }}>
        {v.rows.map((vr) => (
          <Box
            key={vr.key}
            data-index={vr.index}
            ref={v.measure}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              px: `${GAP}px`,
              pb: `${GAP}px`,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: `${GAP}px`,
            }}
            style={{ transform: `translateY(${vr.start}px)` }}
          >
            {items.slice(vr.index * columns, vr.index * columns + columns).map((item) => (
              <Fragment key={itemKey(item)}>{tile(item)}</Fragment>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
