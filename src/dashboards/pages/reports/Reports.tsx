import { observer } from 'mobx-react-lite';
import { type ComponentProps, useEffect, useRef } from 'react';
import { App } from '../../../app/App';
import { LOAD_FAILED } from '../../../app/dialogs';
import { navigation } from '../../../app/navigation';
import { find } from '../../../app/registry';
import { AppText, assetUrl } from '../../../app/ui/controls';
import { ChartSlot } from '../../charts/ChartSlot';
import { Dashboard2Controller } from '../../Dashboard2Controller';
import { Dashboard3Controller } from '../../Dashboard3Controller';
import { Dashboard4Controller } from '../../Dashboard4Controller';
import { Dashboard6Controller } from '../../Dashboard6Controller';
import { DashboardController } from '../../DashboardController';
import { ChartPurchase, WEEKDAY_SHORT, zeroWeekdayTable } from '../../records/week';
import { openCo2Tile, openStockTile, openWeekdayTile, type WeekdayTile } from './ownerActions';
import { BoxMember, ChartLoading, CustomTop50, PersentDif, TileCard, TileTitle, TotalBox } from './parts';

type WeekChartCode = typeof import('./WeekChart');

/** The weekday tiles' chart code, once fetched and the chart library warmed up. */
let weekChart: WeekChartCode | null = null;
let weekChartLoad: Promise<WeekChartCode> | null = null;

/**
 * Fetches the weekday tiles' chart, with the chart library, and warms the library up. A failed fetch is
 * asked for anew the next time.
 */
export function loadWeekChart(): Promise<WeekChartCode> {
  if (weekChartLoad) return weekChartLoad;
  const load = import('./WeekChart').then(async (m) => {
    await m.warmUp();
    weekChart = m;
    return m;
  });
  weekChartLoad = load;
  load.catch(() => {
    if (weekChartLoad === load) weekChartLoad = null;
  });
  return load;
}

/** Fetches the weekday tiles' chart code ahead of their first chart; a failure is left to the chart. */
export function prefetchWeekChart(): void {
  loadWeekChart().catch(() => {});
}

/** The week's chart; its slot draws it only once its code is there. */
function SfCartWeek(props: ComponentProps<WeekChartCode['default']>) {
  const Chart = weekChart?.default;
  return Chart ? <Chart {...props} /> : null;
}

/** Colours that mark the same figure on every tile. */
export const TILE_COLORS = {
  trucks: '#D63CB8',
  points: '#008F8A',
  sales: '#FD5901',
  commission: '#00A3FF',
  stock: '#EC407A',
  allMembers: '#1D918D',
  periodMembers: '#D63CB8',
  newMembers: '#FFBC32',
} as const;

const unitOf = (weight: boolean) => (weight ? 'กิโลกรัม' : 'บาท');

/** The title size of a tile of that width. */
const titleSize = (width: number) => Math.min(18, Math.max(12, width * 0.042));

/** One figure of the CO2 tile: title, picture, the figure on one line and its unit. */
function Co2Card({
  width,
  title,
  picture,
  figure,
  unit,
  testId,
}: {
  width: number;
  title: string;
  picture: string;
  figure: string;
  unit: string;
  testId: string;
}) {
  return (
    <div className="tile-co2" style={{ width: width * 0.48 }}>
      <div className="tile-co2-title" style={{ fontSize: titleSize(width) * 0.8 }}>
        {title}
      </div>
      <div className="tile-co2-row">
        <img className="tile-co2-picture" src={assetUrl(picture)} alt="" />
        <div className="tile-co2-figure">
          <div data-testid={testId} className="tile-bold">
            <AppText text={figure} color="#229547" size={titleSize(width) * 1.4} textRight />
          </div>
          <div style={{ ...App.numStyle14, fontSize: titleSize(width) * 0.8 }}>{unit}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * The CO2 tile: the CO2 the period's purchases saved and the trees that equals. Creating it reloads
 * the overview; a tap reloads dashboard 1 and opens it.
 */
export const Report1 = observer(function Report1({ width }: { width: number }) {
  const d1 = find(DashboardController);
  useEffect(() => {
    void d1.getOverview().catch(() => false);
  }, [d1]);
  const opening = useRef(false);
  const total = d1.overviewTotal;
  const qty = total.purchase_dt_product_qty;
  const tap = async () => {
    if (opening.current) return;
    opening.current = true;
    // the dashboard's code comes while its figures load
    void import('../DashboardPage').catch(() => {});
    try {
      await openCo2Tile();
    } finally {
      opening.current = false;
    }
  };
  const inner = width - 2 * Math.max(4, width * 0.02) - 2;
  return (
    <TileCard width={width} height={width / 3.1} testId="Report1" onTap={() => void tap()}>
      <div className="tile-co2-pair">
        <Co2Card
          width={inner}
          title="ปริมาณลดก๊าซ Co2สะสม"
          picture="assets/svg/co2.svg"
          figure={qty > 1 ? App.newCut2(qty) : '0.00'}
          unit="KgCo2e"
          testId="report1-co2"
        />
        <Co2Card
          width={inner}
          title="เทียบเท่าการปลูกต้นไม้"
          picture="assets/svg/tree.svg"
          figure={App.scrapCut0(total.tree_qty)}
          unit="ต้น"
          testId="report1-trees"
        />
      </div>
    </TileCard>
  );
});

/** How far the buying points lie above the trucks, in percent of the trucks (of 1 when they are 0). */
export function pointsPercent(points: number, trucks: number): number {
  const d = trucks === 0 ? 1 : trucks;
  return ((points - trucks) / d) * 100;
}

/** The branch totals: trucks, buying points (with their difference to the trucks), sales and commission. */
export const Report2 = observer(function Report2({ width }: { width: number }) {
  const d3 = find(Dashboard3Controller);
  const w = d3.weightMode;
  const trucks = w ? d3.branchCarWeightTotal : d3.branchCarAmountTotal;
  const points = w ? d3.branchPurchaseWeightTotal : d3.branchPurchaseAmountTotal;
  const boxes = [
    { title: 'รถรับซื้อ', value: trucks, unit: unitOf(w), color: TILE_COLORS.trucks, percent: 0 },
    {
      title: 'จุดรับซื้อ',
      value: points,
      unit: unitOf(w),
      color: TILE_COLORS.points,
      percent: pointsPercent(points, trucks),
    },
    {
      title: 'ขาย',
      value: w ? d3.branchSaleQtyTotal : d3.branchSaleAmountTotal,
      unit: unitOf(w),
      color: TILE_COLORS.sales,
      percent: 0,
    },
    {
      title: 'คอมมิชชั่น',
      value: d3.branchCommissionWeightTotal,
      unit: 'กิโลกรัม',
      color: TILE_COLORS.commission,
      percent: 0,
    },
  ];
  return (
    <div
      data-testid="Report2"
      className="tile-totals"
      // a quarter of the width, or the boxes' own height where that is more
      style={{ width, height: Math.max(width / 4, width * 0.24 * 1.3) }}
    >
      {boxes.map((b) => (
        <TotalBox key={b.title} size={width * 0.24} {...b} />
      ))}
    </div>
  );
});

function StockColumn({
  label,
  value,
  unit,
  color,
  width,
}: {
  label: string;
  value: number;
  unit: string;
  color: string;
  width: number;
}) {
  return (
    <div data-testid={`stock-${label}`} className="tile-stock" style={{ width: width * 0.3 }}>
      <div className="tile-stock-label" style={{ fontSize: titleSize(width) * 0.85 }}>
        {label}
      </div>
      <div data-testid="stock-value" className="tile-bold">
        <AppText text={App.newCut2(value)} color={color} size={titleSize(width) * 1.3} />
      </div>
      <div className="tile-stock-unit" style={{ fontSize: titleSize(width) * 0.75 }}>
        {unit}
      </div>
    </div>
  );
}

/** Stock management: bought, sold and in stock, in the unit shown; a tap opens dashboard 2. */
export const Report3 = observer(function Report3({ width }: { width: number }) {
  const d2 = find(Dashboard2Controller);
  const w = find(Dashboard3Controller).weightMode;
  const tap = openStockTile;
  const columns = [
    {
      label: 'รับซื้อ',
      value: w ? d2.purchaseQtyTotal : d2.purchaseAmountTotal,
      color: TILE_COLORS.points,
    },
    { label: 'ขาย', value: w ? d2.saleQtyTotal : d2.saleAmountTotal, color: TILE_COLORS.sales },
    { label: 'คงคลัง', value: w ? d2.stockQtyTotal : d2.stockAmountTotal, color: TILE_COLORS.stock },
  ];
  return (
    <TileCard width={width} height={width / 3.2} testId="Report3" onTap={tap}>
      <TileTitle text="การจัดการสินค้า" size={titleSize(width)} />
      <div className="tile-spread">
        {columns.map((c) => (
          <StockColumn key={c.label} width={width} unit={unitOf(w)} {...c} />
        ))}
      </div>
    </TileCard>
  );
});

/** The seven weekdays at zero: the chart of a week that could not be loaded. */
const EMPTY_WEEK: readonly ChartPurchase[] = zeroWeekdayTable().map((day) =>
  ChartPurchase.fromJson({ ...day }),
);

/** A weekday tile: its title and the week's chart, or the loading wave while the week is empty. */
const WeekdayTileView = observer(function WeekdayTileView({
  tile,
  title,
  width,
  color,
  list,
  failed,
  difference,
}: {
  tile: WeekdayTile;
  title: string;
  width: number;
  color: string;
  list: () => readonly ChartPurchase[];
  /** Whether the week's newest load failed: the tile then stops waiting and shows an empty week. */
  failed: () => boolean;
  difference?: () => readonly number[];
}) {
  const weight = find(Dashboard3Controller).weightMode;
  const loaded = list();
  const week = loaded.length === 0 && failed() ? EMPTY_WEEK : loaded;
  const height = width / 3.2;
  const font = titleSize(width);
  const chartHeight = height - font * 1.6 - 2 * Math.max(4, width * 0.02);
  const percents = difference?.();
  return (
    <TileCard width={width} height={height} testId={tile} onTap={() => void openWeekdayTile(tile)}>
      <div className="tile-week">
        <div className="tile-week-head">
          <TileTitle text={title} size={font} />
          {percents && (
            <div data-testid="weekday-difference" className="tile-week-difs" style={{ width: width * 0.68 }}>
              {WEEKDAY_SHORT.map((label, i) => (
                <PersentDif
                  key={label}
                  width={width}
                  fontUnit={font}
                  percent={percents[i] ?? 0}
                  label={label}
                />
              ))}
            </div>
          )}
        </div>
        <div className="tile-week-chart">
          {week.length === 0 ? (
            <ChartLoading width={width} height={chartHeight} />
          ) : (
            <ChartSlot height="100%" code={loadWeekChart}>
              <SfCartWeek
                fontUnit={font}
                list={week}
                weight={weight}
                color={color}
                height="100%"
                title={title}
              />
            </ChartSlot>
          )}
        </div>
      </div>
    </TileCard>
  );
});

/** The trucks' purchases by weekday; a tap opens dashboard 3's truck page. */
export function Report41({ width }: { width: number }) {
  const d3 = find(Dashboard3Controller);
  return (
    <WeekdayTileView
      tile="Report41"
      title="ยอดรถรับซื้อ"
      width={width}
      color={TILE_COLORS.trucks}
      list={() => d3.weekdayTotalsByCar}
      failed={() => d3.weekByCarLoadFailed}
    />
  );
}

/** The buying points' purchases by weekday with each day's difference to the trucks. */
export function Report42({ width }: { width: number }) {
  const d3 = find(Dashboard3Controller);
  return (
    <WeekdayTileView
      tile="Report42"
      title="ยอดจุดรับซื้อ"
      width={width}
      color={TILE_COLORS.points}
      list={() => d3.weekdayTotals}
      failed={() => d3.weekLoadFailed}
      difference={() => d3.weekdayPercents}
    />
  );
}

/** The sales by weekday; a tap opens dashboard 4. */
export function Report5({ width }: { width: number }) {
  const d4 = find(Dashboard4Controller);
  return (
    <WeekdayTileView
      tile="Report5"
      title="ยอดขาย"
      width={width}
      color={TILE_COLORS.sales}
      list={() => d4.weekdayTotals}
      failed={() => d4.weekLoadFailed}
    />
  );
}

/** The member counts: all, in the period and new; a tap opens dashboard 5. */
export const Report6 = observer(function Report6({ width }: { width: number }) {
  const d2 = find(Dashboard2Controller);
  const height = width / 3.2;
  const font = titleSize(width);
  const boxHeight = height * 0.55;
  return (
    <TileCard
      width={width}
      height={height}
      testId="Report6"
      onTap={() => void navigation.toNamed('/dashboard5')}
    >
      <TileTitle text="สมาชิก" size={font} />
      <div className="tile-spread">
        <BoxMember
          size={boxHeight}
          fontUnit={font * 0.75}
          width={width}
          color={TILE_COLORS.allMembers}
          label="สมาชิกทั้งหมด"
          count={d2.memberAllCount}
        />
        <BoxMember
          size={boxHeight}
          fontUnit={font * 0.75}
          width={width}
          color={TILE_COLORS.periodMembers}
          label="ช่วงที่กำหนด"
          count={d2.memberPeriodCount}
        />
        <BoxMember
          size={boxHeight}
          fontUnit={font * 0.75}
          width={width}
          color={TILE_COLORS.newMembers}
          label="สมาชิกใหม่"
          count={d2.memberNewCount}
        />
      </div>
    </TileCard>
  );
});

/**
 * The four leading trucks and their drivers. The loading wave shows only until the first load of the
 * list has ended; an empty list after that is an empty table, or the failure when the load failed. A
 * tap opens dashboard 6.
 */
export const Report7 = observer(function Report7({ width }: { width: number }) {
  const d6 = find(Dashboard6Controller);
  const rows = d6.top50List.slice(0, 4);
  const height = width / 3.2;
  const font = titleSize(width);
  const inner = width - 2 * Math.max(4, width * 0.02) - 2;
  const loading = rows.length === 0 && !d6.firstLoadEnded;
  // an empty list after a failed load is not a period without trucks
  const failed = rows.length === 0 && d6.lastLoadFailed;
  return (
    <TileCard
      width={width}
      height={height}
      testId="Report7"
      onTap={() => void navigation.toNamed('/dashboard6')}
    >
      <div className="tile-top-title">
        <AppText text="จัดอันดับผู้บริหารตลาดเคลื่อนที่" size={font} />
      </div>
      {loading ? (
        <ChartLoading width={width} height={height * 0.6} />
      ) : failed ? (
        <div data-testid="top50-failed" className="tile-top-failed">
          {LOAD_FAILED}
        </div>
      ) : (
        <div data-testid="top50-table" className="tile-top-table">
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its rank, which is its place in the list
            <CustomTop50 key={`${i}-${row.ref_master_car_name}`} width={inner} index={i} row={row} />
          ))}
        </div>
      )}
    </TileCard>
  );
});
