import { useRef } from 'react';
import { useLoop } from './loop';

const TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/**
 * The plain loading page: a green ring turning in the middle of a white page, 0.4 of the screen wide.
 * Drawn without the UI toolkit, so that it shows while the toolkit itself is still loading.
 */
export function LoadingPage({
  testId = 'page-loading',
  inline = false,
}: {
  testId?: string;
  /** Inside a region of a page (over its background) rather than a page of its own. */
  inline?: boolean;
}) {
  const ring = useRef<SVGSVGElement>(null);
  useLoop(ring, TURN, { duration: 1200 });
  return (
    <div
      data-testid={testId}
      role="progressbar"
      aria-busy="true"
      style={{
        height: '100%',
        minHeight: inline ? undefined : '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: inline ? undefined : '#FFFFFF',
      }}
    >
      <svg ref={ring} viewBox="0 0 44 44" aria-hidden="true" style={{ width: '40vw', height: '40vw' }}>
        <circle cx="22" cy="22" r="20" fill="none" stroke="#229547" strokeOpacity="0.2" strokeWidth="2.5" />
        <circle
          cx="22"
          cy="22"
          r="20"
          fill="none"
          stroke="#229547"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray="40 126"
        />
      </svg>
    </div>
  );
}
