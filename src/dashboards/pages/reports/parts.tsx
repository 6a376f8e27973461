import Box from '@mui/material/Box';
import type { ChartData, ChartOptions, ScriptableContext } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { Bar } from 'react-chartjs-2';
import { App } from '../../../app/App';
import { FONT } from '../../../app/theme';
import { AppText, LoaddingUI } from '../../../app/ui/controls';
import { chartAriaLabel, compactNumber } from '../../charts/labels';
import '../../charts/setup';
import type { Top50 } from '../../records/members';
import type { ChartPurchase } from '../../records/week';

const wholeNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

export const POSITIVE = '#4CAF50';
export const NEGATIVE = '#FF5252';

/** A colour "#RRGGBB" at an opacity, as CSS. */
export function tint(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}

/** A difference's colour: green above 0, red below, transparent at 0 (and for what is not a number). */
export function differenceColor(value: number): string {
  if (value > 0) return POSITIVE;
  if (value < 0) return NEGATIVE;
  return 'transparent';
}

/** A percentage that is not a number or is infinite counts as 0. */
export function finiteOr0(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** A white tile card with a thin light-grey border; a tap gives no visual feedback. Named by what it shows. */
export function TileCard({
  width,
  height,
  testId,
  onTap,
  children,
}: {
  width: number;
  height: number;
  testId: string;
  onTap?: () => void;
  children: React.ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={
        onTap
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onTap();
              }
            }
          : undefined
      }
      sx={{
        width,
        height,
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        border: '1px solid #E0E0E0',
        borderRadius: '12px',
        p: `${Math.max(4, width * 0.02)}px`,
        overflow: 'hidden',
        fontFamily: FONT,
        cursor: onTap ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
}

/** A tile's title at its top left. */
export function TileTitle({ text, size }: { text: string; size: number }) {
  return (
    <Box sx={{ fontFamily: FONT, fontWeight: 600, fontSize: size, lineHeight: 1.3, flex: 'none' }}>
      {text}
    </Box>
  );
}

/**
 * One total of the branch tile: the title, the value cut to two decimals, and under it a pill with the
 * percentage (seen only on the buying points' box) and the unit.
 */
export function TotalBox({
  title,
  value,
  unit,
  color,
  size,
  percent,
}: {
  title: string;
  value: number;
  unit: string;
  color: string;
  size: number;
  percent: number;
}) {
  const pillShown = title === 'จุดรับซื้อ';
  const pill = pillShown ? differenceColor(percent) : 'transparent';
  const font = size * 0.13;
  return (
    <Box
      data-testid={`box-${title}`}
      sx={{
        width: size,
        height: size * 1.3,
        boxSizing: 'border-box',
        bgcolor: tint(color, 0.05),
        border: `1px solid ${color}`,
        borderRadius: '10px',
        p: '4px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        fontFamily: FONT,
      }}
    >
      <Box sx={{ color: tint(color, 0.8), fontSize: font, fontWeight: 500, whiteSpace: 'nowrap' }}>
        {title}
      </Box>
      <Box
        data-testid="box-value"
        sx={{ textAlign: 'center', '& [data-testid="app-text"]': { fontWeight: 700 } }}
      >
        <AppText text={App.newCut2(value)} color={color} size={font * 1.25} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
        <Box
          data-testid="box-pill"
          data-shown={pillShown && pill !== 'transparent'}
          sx={{
            bgcolor: pill,
            color: pill === 'transparent' ? 'transparent' : '#FFFFFF',
            borderRadius: 10,
            px: '6px',
            fontSize: font * 0.85,
            fontWeight: 600,
            whiteSpace: 'nowrap',
          }}
        >
          {`${App.newCut2(finiteOr0(percent))}%`}
        </Box>
        <Box data-testid="box-unit" sx={{ fontSize: font * 0.85, color: '#616161' }}>
          {unit}
        </Box>
      </Box>
    </Box>
  );
}

/** A member count in a card tinted with its colour: the label at the top left, the count with " คน". */
export function BoxMember({
  size,
  fontUnit,
  width,
  color,
  label,
  count,
}: {
  size: number;
  fontUnit: number;
  width: number;
  color: string;
  label: string;
  count: number;
}) {
  return (
    <Box
      data-testid={`member-${label}`}
      sx={{
        width: width * 0.29,
        height: size,
        boxSizing: 'border-box',
        bgcolor: tint(color, 0.1),
        border: `1px solid ${color}`,
        borderRadius: '10px',
        p: '4px 6px',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: FONT,
      }}
    >
      <Box sx={{ color, fontSize: fontUnit, fontWeight: 500, whiteSpace: 'nowrap' }}>{label}</Box>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 0,
          gap: '2px',
        }}
      >
        <Box
          data-testid="member-count"
          sx={{ minWidth: 0, '& [data-testid="app-text"]': { fontWeight: 700 } }}
        >
          <AppText text={wholeNumber.format(count)} color={color} size={fontUnit * 1.6} />
        </Box>
        <Box component="span" sx={{ color: '#9E9E9E', fontSize: fontUnit, flex: 'none' }}>
          {' คน'}
        </Box>
      </Box>
    </Box>
  );
}

/** The value labels above the weekday columns: line height, padding above and below, and offset. */
const LABEL_LINE = 1.2;
const LABEL_PADDING = 0;
const LABEL_OFFSET = 1;

/**
 * The week's column chart of a weekday tile: one column per weekday, its weight or its amount, in a
 * gradient of the colour, each with its value above it. It ignores touches, so a tap reaches the tile.
 */
export function SfCartWeek({
  fontUnit,
  list,
  weight,
  color,
  height,
  title,
}: {
  fontUnit: number;
  list: readonly ChartPurchase[];
  weight: boolean;
  color: string;
  height: number | string;
  title: string;
}) {
  const labels = list.map((c) => c.name);
  const values = list.map((c) => (weight ? c.qty : c.amnt));
  const labelSize = Math.max(8, fontUnit * 0.8);
  // room above the tallest column for its value label: the label's line, its padding and its offset
  const labelRoom = Math.ceil(labelSize * LABEL_LINE + 2 * LABEL_PADDING + LABEL_OFFSET);
  const fill = (ctx: ScriptableContext<'bar'>) => {
    const area = ctx.chart.chartArea;
    if (!area) return tint(color, 0.3);
    const g = ctx.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
    g.addColorStop(0, tint(color, 0.3));
    g.addColorStop(0.8, tint(color, 0.1));
    return g;
  };
  const data: ChartData<'bar', number[], string> = {
    labels,
    datasets: [{ label: title, data: values, backgroundColor: fill, borderWidth: 0, maxBarThickness: 40 }],
  };
  const options: ChartOptions<'bar'> = {
    responsive: true,
    maintainAspectRatio: false,
    events: [],
    animation: { duration: 600 },
    layout: { padding: { top: labelRoom } },
    plugins: {
      legend: { display: false },
      tooltip: { enabled: false },
      datalabels: {
        anchor: 'end',
        align: 'end',
        color,
        offset: LABEL_OFFSET,
        padding: { top: LABEL_PADDING, bottom: LABEL_PADDING, left: 0, right: 0 },
        font: { size: labelSize, lineHeight: LABEL_LINE },
        formatter: (v: number) => compactNumber(v),
      },
    },
    scales: {
      x: { grid: { display: false }, ticks: { font: { size: Math.max(9, fontUnit * 0.9) } } },
      y: {
        beginAtZero: true,
        grid: { display: false },
        border: { display: false },
        ticks: { font: { size: Math.max(8, fontUnit * 0.8) }, callback: (v) => compactNumber(Number(v)) },
      },
    },
  };
  return (
    <Box sx={{ position: 'relative', height, width: '100%', pointerEvents: 'none' }}>
      <Bar
        data={data}
        options={options}
        plugins={[ChartDataLabels]}
        aria-label={chartAriaLabel(title, labels, [{ name: '', values }])}
      />
    </Box>
  );
}

/** A weekday's difference: a pill with the percentage and the weekday under it, nothing at 0. */
export function PersentDif({
  width,
  fontUnit,
  percent,
  label,
}: {
  width: number;
  fontUnit: number;
  percent: number;
  label: string;
}) {
  const value = finiteOr0(percent);
  const color = differenceColor(value);
  return (
    <Box
      data-testid={`dif-${label}`}
      data-percent={App.newCut2(value)}
      sx={{
        width: width / 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: FONT,
        fontSize: fontUnit * 0.7,
        fontWeight: 700,
      }}
    >
      <Box
        sx={{
          bgcolor: color,
          color: color === 'transparent' ? 'transparent' : '#FFFFFF',
          borderRadius: 8,
          px: '3px',
          whiteSpace: 'nowrap',
        }}
      >
        {App.newCut2(value)}
      </Box>
      <Box sx={{ color }}>{label}</Box>
    </Box>
  );
}

/** The loading wave in a chart's place. */
export function ChartLoading({ width, height }: { width: number; height: number }) {
  return (
    <Box sx={{ height, display: 'flex', alignItems: 'center' }}>
      <LoaddingUI width={width * 0.4} />
    </Box>
  );
}

/** One leading truck: its rank, the driver's first name, the truck's name without blanks and its weight. */
export function CustomTop50({ width, index, row }: { width: number; index: number; row: Top50 }) {
  const firstName = row.master_employee_fullname_car.split(' ')[0] ?? '';
  const cell = (share: number, right = false) =>
    ({
      width: width * share,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      textAlign: right ? 'right' : 'left',
    }) as const;
  // the weight is a figure: it wraps where it does not fit rather than being cut
  const figure = (share: number) =>
    ({ ...cell(share, true), textOverflow: 'clip', whiteSpace: 'normal', overflowWrap: 'anywhere' }) as const;
  return (
    <Box
      data-testid="top50-row"
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        fontFamily: FONT,
        fontWeight: 500,
        fontSize: Math.max(11, width * 0.035),
      }}
    >
      <Box sx={cell(0.2)}>{`อันดับ ${index + 1}`}</Box>
      <Box sx={cell(0.2)}>{firstName}</Box>
      <Box sx={cell(0.25)}>{row.ref_master_car_name.replace(/\s/g, '')}</Box>
      <Box sx={figure(0.25)}>{`${App.newCut2(row.purchase_hd_weight)} กก.`}</Box>
    </Box>
  );
}
