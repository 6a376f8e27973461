import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ReactNode, Suspense, startTransition, useEffect, useState } from 'react';
import { LOAD_FAILED } from '../../app/dialogs';
import { FONT, shade } from '../../app/theme';
import { CodeLoadBoundary } from '../../app/ui/CodeLoadBoundary';
import { LoadingPage } from '../../app/ui/LoadingPage';
import { BossHomePage } from './tabPages';
import type { FrameTab } from './tabs';

export type BodyForm =
  | { kind: 'empty' }
  | { kind: 'menusFailed'; retry: () => void }
  | { kind: 'owner' }
  | { kind: 'tabs'; tabs: FrameTab[] };

export const MENUS_FAILED = 'โหลดเมนูไม่สำเร็จ กรุณาลองใหม่';
export const RETRY = 'ลองใหม่';

/**
 * 0 until the body's first frame has been painted, then one more at each following frame, up to
 * `limit`: the tabs that are not shown mount one at a time, each drawn in slices, so that neither the
 * first paint nor the page's answers to the user wait for all of them at once.
 */
function useMountedCount(limit: number): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (count >= limit) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the callback runs just before the next paint; the time-out after it
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setCount((c) => c + 1)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [count, limit]);
  return count;
}

/** A message over the frame's background with a button that tries again. */
function RetryPanel({ testId, text, retry }: { testId: string; text: string; retry: () => void }) {
  return (
    <Box
      data-testid={testId}
      role="alert"
      sx={{ pt: 10, px: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <Typography sx={{ fontFamily: FONT, fontSize: 18, color: '#FFFFFF', textAlign: 'center' }}>
        {text}
      </Typography>
      <Button
        variant="contained"
        onClick={retry}
        sx={{ fontFamily: FONT, fontSize: 16, bgcolor: shade[500], color: '#FFFFFF', px: 4 }}
      >
        {RETRY}
      </Button>
    </Box>
  );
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
        shown ? <RetryPanel testId="tab-load-failed" text={LOAD_FAILED} retry={retry} /> : null
      }
    >
      {children}
    </CodeLoadBoundary>
  );
}

/**
 * The frame's body. Every tab page is kept, in its order, and only the one at `index` shows; pages
 * that start anew on a switch get a new identity when the index changes. The frame around the body is
 * painted first; the shown tab comes in at the next frame, then the tabs that are not shown, one per
 * frame, so that no single task draws them all.
 */
export function FrameBody({ form, index }: { form: BodyForm; index: number }) {
  const steps = useMountedCount(form.kind === 'tabs' ? form.tabs.length + 1 : 0);
  if (form.kind === 'empty') return <Box data-testid="frame-body-empty" />;
  if (form.kind === 'menusFailed')
    return <RetryPanel testId="frame-menus-failed" text={MENUS_FAILED} retry={form.retry} />;
  if (form.kind === 'owner')
    return (
      <Box data-tab="owner" sx={{ height: '100%' }}>
        <TabCode shown>
          <Suspense fallback={<LoadingPage testId="tab-loading" inline />}>
            <BossHomePage />
          </Suspense>
        </TabCode>
      </Box>
    );
  return (
    <>
      {form.tabs.map((t, i) => {
        const shown = t.position === index;
        return (
          <Box
            key={t.key}
            data-tab={t.key}
            aria-hidden={!shown}
            sx={{ height: '100%', display: shown ? 'block' : 'none' }}
          >
            {(shown ? steps > 0 : steps > i + 1) && (
              <TabCode shown={shown}>
                <Suspense fallback={shown ? <LoadingPage testId="tab-loading" inline /> : null}>
                  <t.Page key={t.renew ? `${t.key}@${index}` : t.key} />
                </Suspense>
              </TabCode>
            )}
          </Box>
        );
      })}
    </>
  );
}
