import { Box } from '@mui/material';
import { Suspense } from 'react';
import { BossHomePage } from './tabPages';
import type { FrameTab } from './tabs';

export type BodyForm = { kind: 'empty' } | { kind: 'owner' } | { kind: 'tabs'; tabs: FrameTab[] };

/**
 * The frame's body. Every tab page is kept, in its order, and only the one at `index` shows; pages
 * that start anew on a switch get a new identity when the index changes.
 */
export function FrameBody({ form, index }: { form: BodyForm; index: number }) {
  if (form.kind === 'empty') return <Box data-testid="frame-body-empty" />;
  if (form.kind === 'owner')
    return (
      <Box data-tab="owner" sx={{ height: '100%' }}>
        <Suspense fallback={null}>
          <BossHomePage />
        </Suspense>
      </Box>
    );
  return (
    <>
      {form.tabs.map((t) => {
        const shown = t.position === index;
        return (
          <Box
            key={t.key}
            data-tab={t.key}
            aria-hidden={!shown}
            sx={{ height: '100%', display: shown ? 'block' : 'none' }}
          >
            <Suspense fallback={null}>
              <t.Page key={t.renew ? `${t.key}@${index}` : t.key} />
            </Suspense>
          </Box>
        );
      })}
    </>
  );
}
