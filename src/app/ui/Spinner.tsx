import { type CSSProperties, useRef } from 'react';
import { useLoop } from './loop';

const TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/** The 44-unit box of the toolkit's own progress ring, which the ring's line fits inside. */
const BOX = 44;

/**
 * A progress ring drawn as the UI toolkit's is (same box, ring and line), with its arc of fixed length
 * turning, or, given `value`, filled to that percentage and still. The toolkit's own ring also grows and
 * shrinks its arc, which only the main thread can draw, frame after frame, while the page it waits for
 * is being read; this one turns on the compositor (see `useLoop`).
 */
export function Spinner({
  size = 40,
  color = 'currentColor',
  thickness = 3.6,
  value,
  'aria-label': label,
  style,
}: {
  size?: number;
  color?: string;
  /** The line's width, in the box's 44 units. */
  thickness?: number;
  /** A percentage: the ring filled that far, standing still. */
  value?: number;
  'aria-label'?: string;
  style?: CSSProperties;
}) {
  const still = value !== undefined;
  const radius = (BOX - thickness) / 2;
  const round = 2 * Math.PI * radius;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuenow={still ? Math.round(value) : undefined}
      aria-valuemin={still ? 0 : undefined}
      aria-valuemax={still ? 100 : undefined}
      style={{ display: 'inline-block', width: size, height: size, color, ...style }}
    >
      {still ? (
        <Ring
          radius={radius}
          line={thickness}
          dash={`${round.toFixed(3)}px`}
          offset={`${(((100 - value) / 100) * round).toFixed(3)}px`}
        />
      ) : (
        <Turning radius={radius} line={thickness} />
      )}
    </span>
  );
}

function Turning({ radius, line }: { radius: number; line: number }) {
  const ring = useRef<HTMLSpanElement>(null);
  useLoop(ring, TURN, { duration: 1400 });
  return (
    <span ref={ring} style={{ display: 'block', width: '100%', height: '100%' }}>
      <Ring radius={radius} line={line} dash="80px, 200px" offset="0" />
    </span>
  );
}

function Ring({
  radius,
  line,
  dash,
  offset,
}: {
  radius: number;
  line: number;
  dash: string;
  offset: string;
}) {
  return (
    <svg
      viewBox="22 22 44 44"
      aria-hidden="true"
      style={{ display: 'block', width: '100%', height: '100%', transform: 'rotate(-90deg)' }}
    >
      <circle
        cx={44}
        cy={44}
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth={line}
        strokeDasharray={dash}
        strokeDashoffset={offset}
      />
    </svg>
  );
}
