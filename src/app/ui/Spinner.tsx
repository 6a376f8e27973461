import { type CSSProperties, useRef } from 'react';
import { useLoop } from './loop';

const TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/** The ring's radius and line in the 44-unit box of the toolkit's own progress ring. */
const RADIUS = 20.2;
const LINE = 3.6;
const ROUND = 2 * Math.PI * RADIUS;

/**
 * A progress ring drawn as the UI toolkit's is (same box, ring and line), with its arc of fixed length
 * turning, or, given `value`, filled to that percentage and still. The toolkit's own ring also grows and
 * shrinks its arc, which only the main thread can draw, frame after frame, while the page it waits for
 * is being read; this one turns on the compositor (see `useLoop`).
 */
export function Spinner({
  size = 40,
  color = 'currentColor',
  value,
  'aria-label': label,
  style,
}: {
  size?: number;
  color?: string;
  /** A percentage: the ring filled that far, standing still. */
  value?: number;
  'aria-label'?: string;
  style?: CSSProperties;
}) {
  const still = value !== undefined;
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
        <Ring dash={`${ROUND.toFixed(3)}px`} offset={`${(((100 - value) / 100) * ROUND).toFixed(3)}px`} />
      ) : (
        <Turning />
      )}
    </span>
  );
}

function Turning() {
  const ring = useRef<HTMLSpanElement>(null);
  useLoop(ring, TURN, { duration: 1400 });
  return (
    <span ref={ring} style={{ display: 'block', width: '100%', height: '100%' }}>
      <Ring dash="80px, 200px" offset="0" />
    </span>
  );
}

function Ring({ dash, offset }: { dash: string; offset: string }) {
  return (
    <svg
      viewBox="22 22 44 44"
      aria-hidden="true"
      style={{ display: 'block', width: '100%', height: '100%', transform: 'rotate(-90deg)' }}
    >
      <circle
        cx={44}
        cy={44}
        r={RADIUS}
        fill="none"
        stroke="currentColor"
        strokeWidth={LINE}
        strokeDasharray={dash}
        strokeDashoffset={offset}
      />
    </svg>
  );
}
