/*
 * Tests when `FrameBody` mounts its tab pages and when it makes them anew. Pages are either lazy
 * components, whose loading can be held or counted, or plain components that count their mounts.
 * The tests step through animation frames by hand, because the body mounts hidden tabs one at a
 * time over successive frames.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { type ComponentType, lazy, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { FrameBody } from './FrameBody';
import type { FrameTab } from './tabs';

/** A tab page whose code comes when the test says so. */
function heldPage(testId: string) {
  let release: () => void = () => {};
  const held = new Promise<{ default: ComponentType }>((r) => {
    // The promise executor runs at once, so `release` is already the resolving function when it is
    // returned below.
    release = () => r({ default: () => <div data-testid={testId} /> });
  });
  return { Page: lazy(() => held), release };
}

const tab = (position: number, Page: ComponentType): FrameTab => ({
  key: `t${position}`,
  position,
  label: `tab ${position}`,
  icon: null,
  Page,
  renew: false,
  choose: () => {},
});

/** How many times each counted page has been mounted. */
const mounts = { a: 0, b: 0 };
function CountedA() {
  useEffect(() => {
    // With an empty dependency list the effect runs once per mount, so redraws of a kept page do
    // not raise the count.
    mounts.a += 1;
  }, []);
  return <div data-testid="a" />;
}
function CountedB() {
  useEffect(() => {
    mounts.b += 1;
  }, []);
  return <div data-testid="b" />;
}

/** Lets `n` frames go by, each in an update scope of its own. */
async function frames(n: number) {
  for (let i = 0; i < n; i++)
    await act(async () => {
      // The timeout inside the frame callback resolves after that frame's callbacks have run, and
      // the separate `act` applies the resulting updates before the next frame.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    });
}

describe('the frame body', () => {
  it("mounts the tabs not shown only once the shown tab's page is drawn, so its code is fetched first", async () => {
    const shown = heldPage('shown');
    let hiddenAsked = 0;
    const Hidden = lazy(() => {
      hiddenAsked += 1;
      return Promise.resolve({ default: () => <div data-testid="hidden" /> });
    });
    render(<FrameBody form={{ kind: 'tabs', tabs: [tab(0, shown.Page), tab(1, Hidden)] }} index={0} />);
    // Two tabs need at most 3 steps, so 20 frames would be ample for the hidden one to mount if it
    // were not waiting.
    await frames(20);
    // the shown tab's code is still on its way: the other tab is not asked for
    expect(screen.getByTestId('tab-loading')).toBeInTheDocument();
    expect(hiddenAsked).toBe(0);
    shown.release();
    expect(await screen.findByTestId('shown')).toBeInTheDocument();
    expect(await screen.findByTestId('hidden')).toBeInTheDocument();
    expect(hiddenAsked).toBe(1);
  });

  it('mounts every tab when none is at the index shown', async () => {
    const Page = lazy(() => Promise.resolve({ default: () => <div data-testid="page" /> }));
    // No tab has position 5, so no page could ever report being drawn; the body must not wait for
    // one.
    render(<FrameBody form={{ kind: 'tabs', tabs: [tab(0, Page), tab(1, Page)] }} index={5} />);
    await waitFor(() => expect(screen.getAllByTestId('page')).toHaveLength(2));
  });

  it('makes a tab that starts anew anew each time it is switched to, and never while hidden', async () => {
    mounts.a = 0;
    mounts.b = 0;
    const tabs = [
      { ...tab(0, CountedA), renew: true },
      { ...tab(1, CountedB), renew: true },
    ];
    const { rerender } = render(<FrameBody form={{ kind: 'tabs', tabs }} index={0} />);
    await frames(5);
    expect(mounts).toEqual({ a: 1, b: 1 });
    // Tab 1's key goes from `t1@0` to `t1@1`, which makes React mount a new page, while tab 0
    // keeps `t0@0`.
    rerender(<FrameBody form={{ kind: 'tabs', tabs }} index={1} />);
    await frames(2);
    // b shown anew; a, hidden, is kept as it was
    expect(mounts).toEqual({ a: 1, b: 2 });
    rerender(<FrameBody form={{ kind: 'tabs', tabs }} index={0} />);
    await frames(2);
    expect(mounts).toEqual({ a: 2, b: 2 });
    // The same index again is no switch, so the counts and keys stay the same.
    rerender(<FrameBody form={{ kind: 'tabs', tabs }} index={0} />);
    await frames(2);
    expect(mounts).toEqual({ a: 2, b: 2 });
  });
});
