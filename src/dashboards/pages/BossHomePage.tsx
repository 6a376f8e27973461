import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import {
  type ComponentType,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { App } from '../../app/App';
import { swatchColor } from '../../app/colors';
import { find } from '../../app/registry';
import { afterPaint } from '../../app/tasks';
import { Spinner } from '../../app/ui/Spinner';
import { useScreenSize } from '../../app/ui/useScreenSize';
import { platform } from '../../platform';
import { ownerTilesPainted } from '../../shell/frame/ownerPaint';
import { NavBarController } from '../../shell/NavBarController';
import { whenChartsDrawn } from '../charts/ChartSlot';
import { firstLoad, pickOwnerDay, refreshData } from './reports/ownerActions';
import {
  loadWeekChart,
  prefetchWeekChart,
  Report1,
  Report2,
  Report3,
  Report5,
  Report6,
  Report7,
  Report41,
  Report42,
} from './reports/Reports';

/** The tiles in the page's order, each with the dashboard sub-menu that grants it. */
export const TILES: readonly { subMenuId: number; name: string; Tile: ComponentType<{ width: number }> }[] = [
  { subMenuId: 59, name: 'Report1', Tile: Report1 },
  { subMenuId: 66, name: 'Report2', Tile: Report2 },
  { subMenuId: 60, name: 'Report3', Tile: Report3 },
  { subMenuId: 62, name: 'Report41', Tile: Report41 },
  { subMenuId: 69, name: 'Report42', Tile: Report42 },
  { subMenuId: 61, name: 'Report5', Tile: Report5 },
  { subMenuId: 64, name: 'Report6', Tile: Report6 },
  { subMenuId: 63, name: 'Report7', Tile: Report7 },
];

const FIRST_DAY = new Date(2024, 0, 1);

/** The tiles that draw a chart of the week. */
const WEEKDAY_TILES: readonly string[] = ['Report41', 'Report42', 'Report5'];

/** The date row's wheels, fetched when the custom period is first chosen. */
const CustomDatePicker = lazy(() =>
  import('./parts/CustomDatePicker').then((m) => ({ default: m.CustomDatePicker })),
);

/** How far the page is pulled down before a release refreshes it. */
const PULL_TO_REFRESH = 70;

/**
 * The owner's date row: a start and an end wheel, opening on the stored custom days. Side by side on a
 * wide screen, one above the other on a phone.
 */
export const DateRow = observer(function DateRow({ width }: { width: number }) {
  const nav = find(NavBarController);
  const screen = useScreenSize();
  const today = platform().clock.now();
  const wide = screen.width > 600;
  const box = wide
    ? { width, minHeight: width * 0.1, flexDirection: 'row' as const, justifyContent: 'center' }
    : { width: '100%', minHeight: screen.width * 0.2, flexDirection: 'column' as const };
  // each wheel takes half the row, and never less than its own height
  const wheelBox = wide ? { width: width / 2.1, minHeight: 48 } : { width: '100%', minHeight: 48 };
  const wheelWidth = wide ? width : screen.width;
  return (
    <Box
      data-testid="owner-date-row"
      sx={{
        display: 'flex',
        boxSizing: 'border-box',
        px: '10px',
        gap: 1,
        bgcolor: '#FFFFFF',
        justifyContent: 'space-evenly',
        flex: 'none',
        ...box,
      }}
    >
      <Suspense fallback={null}>
        <Box sx={{ display: 'flex', alignItems: 'center', ...wheelBox }}>
          <CustomDatePicker
            label="เริ่มต้น"
            width={wheelWidth}
            firstDate={FIRST_DAY}
            lastDate={today}
            initialDate={nav.customStartDate}
            onChange={(d) => void pickOwnerDay('start', d)}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', ...wheelBox }}>
          <CustomDatePicker
            key={nav.customStartDate.getTime()}
            label="สิ้นสุด"
            width={wheelWidth}
            firstDate={nav.customStartDate}
            lastDate={today}
            initialDate={nav.customEndDate}
            onChange={(d) => void pickOwnerDay('end', d)}
          />
        </Box>
      </Suspense>
    </Box>
  );
});

/**
 * How many granted tiles the page's first draw holds: the top one. Each of the others follows in a draw
 * of its own, in a task of its own, so that no single task draws the whole page.
 */
export const FIRST_TILES = 1;

/**
 * Tells that the tiles are painted: at once, or with a weekday tile granted, once the charts' code is
 * there and the charts it let start have been drawn (what comes after the tiles, the title bar's
 * choosers, then does not hold their charts back). A failed fetch of the charts' code tells it too.
 */
function tellTilesPainted(weekdayTile: boolean): void {
  if (!weekdayTile) {
    ownerTilesPainted();
    return;
  }
  loadWeekChart().then(whenChartsDrawn).then(ownerTilesPainted, ownerTilesPainted);
}

/**
 * How many of `total` tiles are drawn: `FIRST_TILES` at first, then one more in each following task
 * until all are. The frame that paints the last one tells that the tiles are painted (see
 * `tellTilesPainted`).
 */
function useTilesDrawn(total: number, weekdayTile: boolean): number {
  const [drawn, setDrawn] = useState(FIRST_TILES);
  // the effects of a draw run after it, and the draw they ask for comes in a task of its own
  useEffect(() => {
    if (drawn < total) setDrawn(drawn + 1);
  }, [drawn, total]);
  const all = total > 0 && drawn >= total;
  useEffect(() => {
    if (!all) return;
    // once the frame that paints the last tile is painted
    return afterPaint(() => tellTilesPainted(weekdayTile), true);
  }, [all, weekdayTile]);
  return drawn;
}

/** A drawn tile: drawn again only when its width changes, not when the tiles after it come in. */
const DrawnTile = memo(function DrawnTile({
  Tile,
  width,
}: {
  Tile: ComponentType<{ width: number }>;
  width: number;
}) {
  return <Tile width={width} />;
});

/**
 * The tiles as one column on a phone: only the granted ones, each as wide as the area less 2 % on each
 * side.
 */
const TileColumn = observer(function TileColumn({ width }: { width: number }) {
  const granted = TILES.filter((t) => App.checkSubMenu(t.subMenuId));
  const drawn = useTilesDrawn(
    granted.length,
    granted.some((t) => WEEKDAY_TILES.includes(t.name)),
  );
  const margin = { mx: `${width * 0.02}px`, my: `${width * 0.005}px` };
  return (
    <Box data-testid="owner-tiles" data-layout="column" sx={{ display: 'flex', flexDirection: 'column' }}>
      {granted.map(({ name, Tile }, i) =>
        i < drawn ? (
          <Box key={name} data-cell={name} sx={margin}>
            <DrawnTile Tile={Tile} width={width * 0.96} />
          </Box>
        ) : (
          // not drawn yet: as high as the tile will be, and empty
          <Box
            key={name}
            data-cell={name}
            data-waiting
            sx={{ ...margin, height: tileHeight(name, width * 0.96) }}
          />
        ),
      )}
    </Box>
  );
});

/** The height a tile of that width takes in the column. */
function tileHeight(name: string, width: number): number {
  if (name === 'Report1') return width / 3.1;
  if (name === 'Report2') return Math.max(width / 4, width * 0.24 * 1.3);
  return width / 3.2;
}

/** The tiles in a grid of two columns and eight cells, each three times as wide as high. */
const TileGrid = observer(function TileGrid({ width }: { width: number }) {
  const gap = width * 0.008;
  const cell = (width - gap * 3) / 2;
  const granted = TILES.filter((t) => App.checkSubMenu(t.subMenuId)).map((t) => t.name);
  const drawn = useTilesDrawn(
    granted.length,
    granted.some((name) => WEEKDAY_TILES.includes(name)),
  );
  return (
    <Box
      data-testid="owner-tiles"
      data-layout="grid"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(2, ${cell}px)`,
        gridAutoRows: `${cell / 3}px`,
        gap: `${gap}px`,
        p: `${gap}px`,
        justifyContent: 'center',
      }}
    >
      {TILES.map(({ name, Tile }) => {
        const place = granted.indexOf(name);
        if (place >= drawn) return <Box key={name} data-cell={name} data-waiting />;
        return (
          <Box key={name} data-cell={name} sx={{ overflow: 'hidden' }}>
            {place >= 0 && <DrawnTile Tile={Tile} width={cell} />}
          </Box>
        );
      })}
    </Box>
  );
});

/**
 * Pull to refresh: pulled down from the top and let go far enough, the page reloads; the indicator
 * shows until the reload has ended. A pull while one runs does nothing.
 */
function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  // set here, not only cleared: a page mounted a second time must still end its indicator
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = (y: number) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 && !running.current ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(120, y - start.current)));
  };
  const end = () => {
    const pulled = start.current !== null && pull >= PULL_TO_REFRESH;
    start.current = null;
    setPull(0);
    if (!pulled || running.current) return;
    running.current = true;
    setRefreshing(true);
    onRefresh()
      .catch(() => {})
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  };

  return (
    <Box
      ref={scroller}
      data-testid="owner-page"
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => {
        if (e.buttons === 1) move(e.clientY);
      }}
      onMouseUp={end}
      onMouseLeave={() => {
        if (start.current !== null) end();
      }}
      sx={{ height: '100%', overflowY: 'auto', bgcolor: '#FFFFFF', overscrollBehaviorY: 'contain' }}
    >
      {(refreshing || pull > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, height: refreshing ? 40 : pull / 2 }}>
          <Spinner
            size={28}
            color={swatchColor}
            aria-label="กำลังรีเฟรช"
            value={refreshing ? undefined : Math.min(100, (pull / PULL_TO_REFRESH) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}

/**
 * The owner's home page: the tiles the role's dashboard sub-menus grant and, while the custom period is
 * chosen, the date row. Its first mount reloads the dashboards when dashboard 2 has no category's
 * products yet.
 */
const BossHomePage = observer(function BossHomePage() {
  const nav = find(NavBarController);
  const screen = useScreenSize();
  useEffect(() => {
    firstLoad();
  }, []);
  const weekdayTile = TILES.some((t) => WEEKDAY_TILES.includes(t.name) && App.checkSubMenu(t.subMenuId));
  useLayoutEffect(() => {
    if (!weekdayTile) return;
    // the charts' code comes once the page is painted, while the weeks' figures load: asked for as the
    // page is committed, right after its first paint
    return afterPaint(prefetchWeekChart, true);
  }, [weekdayTile]);
  const shown = nav.customRangeShown;
  let content: ReactNode;
  if (screen.width < 600) {
    content = (
      <>
        {shown && <DateRow width={screen.width} />}
        <TileColumn width={screen.width} />
      </>
    );
  } else if (screen.width > 600 && screen.height > screen.width) {
    content = (
      <>
        {shown && <DateRow width={screen.width} />}
        <TileGrid width={screen.width} />
      </>
    );
  } else {
    const side = Math.min(screen.width, screen.height);
    content = (
      <Box sx={{ width: side, mx: 'auto' }}>
        {shown && <DateRow width={side} />}
        <TileGrid width={side} />
      </Box>
    );
  }
  return <PullToRefresh onRefresh={refreshData}>{content}</PullToRefresh>;
});

export default BossHomePage;
