import { type ReactNode, Suspense, startTransition, useCallback, useEffect, useState } from 'react';
import { LOAD_FAILED } from '../../app/dialogs';
import { afterPaint } from '../../app/tasks';
import { CodeLoadBoundary } from '../../app/ui/CodeLoadBoundary';
import { LoadingPage } from '../../app/ui/LoadingPage';
import { RetryPanel } from '../../app/ui/RetryPanel';
import { BossHomePage } from './tabPages';
import type { FrameTab } from './tabs';

export type BodyForm =
  | { kind: 'empty' }
  | { kind: 'menusFailed'; retry: () => void }
  | { kind: 'owner' }
  | { kind: 'tabs'; tabs: FrameTab[] };

const NO_TABS: FrameTab[] = [];

export const MENUS_FAILED = 'โหลดเมนูไม่สำเร็จ กรุณาลองใหม่';
export { RETRY } from '../../app/ui/RetryPanel';

/**
 * 0 until the body's first frame has been painted, then 1, and once `go` holds one more at each
 * following frame, up to `limit`: the tabs that are not shown mount one at a time, each drawn in
 * slices, so that neither the first paint nor the page's answers to the user wait for all of them at
 * once.
 */
function useMountedCount(limit: number, go: boolean): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (count >= limit || (count >= 1 && !go)) return;
    return afterPaint(() => startTransition(() => setCount((c) => c + 1)));
  }, [count, limit, go]);
  return count;
}

/**
 * A tab whose code could not be fetched says so where its page would be, and the frame goes on
 * working; a tab that is not shown fails quietly and tries again when it is shown.
 */
function TabCode({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <CodeLoadBoundary
      quiet={!shown}
      retryKey={shown}
      fallback={(retry) =>
        shown ? <RetryPanel testId="tab-load-failed" text={LOAD_FAILED} retry={retry} onGreen /> : null
      }
    >
      {children}
    </CodeLoadBoundary>
  );
}

/** Calls `onDrawn` once its children have been drawn (their code loaded). */
function WhenDrawn({ onDrawn, children }: { onDrawn: () => void; children: ReactNode }) {
  useEffect(onDrawn, [onDrawn]);
  return children;
}

/**
 * How many times each tab that starts anew has been switched to: its page's identity. A page is made
 * anew as it comes into view, not while it is hidden: a hidden page made anew at every switch was
 * drawn, unseen, in the switch's own task.
 */
function useShownCounts(tabs: FrameTab[], index: number): Record<string, number> {
  const [seen, setSeen] = useState<{ index: number; counts: Record<string, number> }>({ index, counts: {} });
  if (seen.index === index) return seen.counts;
  const counts = { ...seen.counts };
  for (const t of tabs) if (t.renew && t.position === index) counts[t.key] = (counts[t.key] ?? 0) + 1;
  // stored at once: React draws the body again with it before anything is shown
  setSeen({ index, counts });
  return counts;
}

/**
 * The frame's body. Every tab page is kept, in its order, and only the one at `index` shows; pages
 * that start anew on a switch get a new identity each time they are switched to. The frame around the body is
 * painted first; the shown tab comes in at the next frame, then, once its page is drawn (its code
 * fetched first, without the others' competing with it), the tabs that are not shown, one per frame,
 * so that no single task draws them all.
 */
export function FrameBody({ form, index }: { form: BodyForm; index: number }) {
  const [shownDrawn, setShownDrawn] = useState(false);
  const markDrawn = useCallback(() => setShownDrawn(true), []);
  const anyShown = form.kind === 'tabs' && form.tabs.some((t) => t.position === index);
  const steps = useMountedCount(form.kind === 'tabs' ? form.tabs.length + 1 : 0, shownDrawn || !anyShown);
  const shownCounts = useShownCounts(form.kind === 'tabs' ? form.tabs : NO_TABS, index);
  if (form.kind === 'empty') return <div data-testid="frame-body-empty" />;
  if (form.kind === 'menusFailed')
    return <RetryPanel testId="frame-menus-failed" text={MENUS_FAILED} retry={form.retry} onGreen />;
  if (form.kind === 'owner')
    return (
      <div data-tab="owner" className="frame-tab">
        <TabCode shown>
          <Suspense fallback={<LoadingPage testId="tab-loading" inline />}>
            <BossHomePage />
          </Suspense>
        </TabCode>
      </div>
    );
  return (
    <>
      {form.tabs.map((t, i) => {
        const shown = t.position === index;
        return (
          <div
            key={t.key}
            data-tab={t.key}
            aria-hidden={!shown}
            className="frame-tab"
            style={{ display: shown ? 'block' : 'none' }}
          >
            {(shown ? steps > 0 : steps > i + 1) && (
              <TabCode shown={shown}>
                <Suspense fallback={shown ? <LoadingPage testId="tab-loading" inline /> : null}>
                  <WhenDrawn onDrawn={markDrawn}>
                    <t.Page key={t.renew ? `${t.key}@${shownCounts[t.key] ?? 0}` : t.key} />
                  </WhenDrawn>
                </Suspense>
              </TabCode>
            )}
          </div>
        );
      })}
    </>
  );
}
