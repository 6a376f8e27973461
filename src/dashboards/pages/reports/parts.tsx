import { App } from '../../../app/App';
import { AppText, LoaddingUI } from '../../../app/ui/controls';
import type { Top50 } from '../../records/members';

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

// The tiles' parts are plain elements: their fixed look is in the page's stylesheet (the `tile-` rules),
// so that the owner's first draw works out no styles. What depends on a tile's width or on a figure
// (sizes, colours) is set on the element itself.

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
    <div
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
      className={onTap ? 'tile tile-tap' : 'tile'}
      style={{ width, height, padding: `${Math.max(4, width * 0.02)}px` }}
    >
      {children}
    </div>
  );
}

/** A tile's title at its top left. */
export function TileTitle({ text, size }: { text: string; size: number }) {
  return (
    <div className="tile-title" style={{ fontSize: size }}>
      {text}
    </div>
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
    <div
      data-testid={`box-${title}`}
      className="tile-total"
      style={{
        width: size,
        height: size * 1.3,
        backgroundColor: tint(color, 0.05),
        border: `1px solid ${color}`,
      }}
    >
      <div className="tile-total-title" style={{ color: tint(color, 0.8), fontSize: font }}>
        {title}
      </div>
      <div data-testid="box-value" className="tile-total-value tile-bold">
        <AppText text={App.newCut2(value)} color={color} size={font * 1.25} />
      </div>
      <div className="tile-total-foot">
        <div
          data-testid="box-pill"
          data-shown={pillShown && pill !== 'transparent'}
          className="tile-total-pill"
          style={{
            backgroundColor: pill,
            color: pill === 'transparent' ? 'transparent' : '#FFFFFF',
            fontSize: font * 0.85,
          }}
        >
          {`${App.newCut2(finiteOr0(percent))}%`}
        </div>
        <div data-testid="box-unit" className="tile-total-unit" style={{ fontSize: font * 0.85 }}>
          {unit}
        </div>
      </div>
    </div>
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
    <div
      data-testid={`member-${label}`}
      className="tile-member"
      style={{
        width: width * 0.29,
        height: size,
        backgroundColor: tint(color, 0.1),
        border: `1px solid ${color}`,
      }}
    >
      <div className="tile-member-label" style={{ color, fontSize: fontUnit }}>
        {label}
      </div>
      <div className="tile-member-row">
        <div data-testid="member-count" className="tile-member-count tile-bold">
          <AppText text={wholeNumber.format(count)} color={color} size={fontUnit * 1.6} />
        </div>
        <span className="tile-member-unit" style={{ fontSize: fontUnit }}>
          {' คน'}
        </span>
      </div>
    </div>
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
    <div
      data-testid={`dif-${label}`}
      data-percent={App.newCut2(value)}
      className="tile-dif"
      style={{ width: width / 10, fontSize: fontUnit * 0.7 }}
    >
      <div
        className="tile-dif-pill"
        style={{ backgroundColor: color, color: color === 'transparent' ? 'transparent' : '#FFFFFF' }}
      >
        {App.newCut2(value)}
      </div>
      <div style={{ color }}>{label}</div>
    </div>
  );
}

/** The loading wave in a chart's place. */
export function ChartLoading({ width, height }: { width: number; height: number }) {
  return (
    <div className="tile-wave" style={{ height }}>
      <LoaddingUI width={width * 0.4} />
    </div>
  );
}

/** One leading truck: its rank, the driver's first name, the truck's name without blanks and its weight. */
export function CustomTop50({ width, index, row }: { width: number; index: number; row: Top50 }) {
  const firstName = row.master_employee_fullname_car.split(' ')[0] ?? '';
  // the weight is a figure (`tile-top-figure`): it wraps where it does not fit rather than being cut
  return (
    <div data-testid="top50-row" className="tile-top-row" style={{ fontSize: Math.max(11, width * 0.035) }}>
      <div className="tile-top-cell" style={{ width: width * 0.2 }}>{`อันดับ ${index + 1}`}</div>
      <div className="tile-top-cell" style={{ width: width * 0.2 }}>
        {firstName}
      </div>
      <div className="tile-top-cell" style={{ width: width * 0.25 }}>
        {row.ref_master_car_name.replace(/\s/g, '')}
      </div>
      <div className="tile-top-figure" style={{ width: width * 0.25 }}>
        {`${App.newCut2(row.purchase_hd_weight)} กก.`}
      </div>
    </div>
  );
}
