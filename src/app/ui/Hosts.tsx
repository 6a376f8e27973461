import { observer } from 'mobx-react-lite';
import { type CSSProperties, Suspense, useRef } from 'react';
import { shade } from '../colors';
import { dialogs } from '../dialogs';
import { overlay } from '../overlay';
import { CodeLoadBoundary } from './CodeLoadBoundary';
import { lazy } from './lazyCode';
import { useLoop } from './loop';

/**
 * The loading overlay, its toasts and the dialog layer. Drawn without the UI toolkit so that the first
 * page does not have to load it; dialogs load it with the first one shown.
 */

/** A dot's fade: out most of the time, in for a moment; each step eased in and out. */
const DOT_FADE: Keyframe[] = [
  { offset: 0, opacity: 0, easing: 'ease-in-out' },
  { offset: 0.39, opacity: 0, easing: 'ease-in-out' },
  { offset: 0.4, opacity: 1, easing: 'ease-in-out' },
  { offset: 1, opacity: 0 },
];

/** One dot of the circle, fading `delay` ms out of step with the first. */
function FadingDot({ size, color, delay }: { size: number; color: string; delay: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useLoop(ref, DOT_FADE, { duration: 1200, delay, fill: 'both' });
  return (
    <div
      ref={ref}
      style={{
        margin: '0 auto',
        width: size,
        height: size,
        borderRadius: '50%',
        background: color,
        opacity: 0,
      }}
    />
  );
}

/** Twelve dots round a circle, fading one after another. */
function FadingCircle({ size, color }: { size: number; color: string }) {
  const dot = size * 0.15;
  return (
    <div aria-hidden style={{ position: 'relative', width: size, height: size }}>
      {Array.from({ length: 12 }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed ring of dots
          key={i}
          style={{ position: 'absolute', inset: 0, transform: `rotate(${i * 30}deg)` }}
        >
          <FadingDot size={dot} color={color} delay={i * 100 - 1200} />
        </div>
      ))}
    </div>
  );
}

const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 2000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const card: CSSProperties = {
  background: shade[900],
  color: shade[50],
  borderRadius: 10,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  fontFamily: 'Prompt, sans-serif',
  fontWeight: 500,
  fontSize: 16,
};

/** The loading overlay and its toasts. */
export const OverlayHost = observer(function OverlayHost() {
  const toast = overlay.toast;
  return (
    <>
      {overlay.visible && (
        <div
          role="progressbar"
          aria-label={overlay.text}
          data-testid="loading-overlay"
          onClick={(e) => {
            if (overlay.dismissOnTap) {
              e.stopPropagation();
              overlay.dismiss();
            }
          }}
          style={{ ...layer, pointerEvents: overlay.dismissOnTap ? 'auto' : 'none' }}
        >
          <div style={{ ...card, padding: 20, gap: 12, minWidth: 120 }}>
            <FadingCircle size={45} color={shade[50]} />
            <span>{overlay.text}</span>
          </div>
        </div>
      )}
      {toast && (
        <div
          data-testid={`toast-${toast.kind}`}
          role="status"
          onClick={(e) => {
            if (toast.dismissOnTap) {
              e.stopPropagation();
              overlay.clearToast(toast.id);
            }
          }}
          style={{ ...layer, pointerEvents: toast.dismissOnTap ? 'auto' : 'none' }}
        >
          <div style={{ ...card, padding: '16px 24px', gap: 8, maxWidth: '80%' }}>
            <span aria-hidden style={{ fontSize: 32, lineHeight: 1 }}>
              {toast.kind === 'success' ? '✓' : toast.kind === 'error' ? '✕' : 'i'}
            </span>
            <span style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{toast.text}</span>
          </div>
        </div>
      )}
    </>
  );
});

const DialogHost = lazy(() => import('./DialogHost'));

/**
 * Dialogs, sheets and snack bars load with the first one shown, keeping them out of the first page load.
 * When their code cannot be fetched nothing shows (the page says what failed); the next one tries again.
 */
export const DialogLayer = observer(function DialogLayer() {
  if (dialogs.open.length === 0 && dialogs.snack === null) return null;
  return (
    <CodeLoadBoundary quiet retryKey={`${dialogs.open.length}:${dialogs.snack?.id}`} fallback={() => null}>
      <Suspense fallback={null}>
        <DialogHost />
      </Suspense>
    </CodeLoadBoundary>
  );
});
