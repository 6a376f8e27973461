/*
 * Exercises ChartSlot and whenChartsDrawn: when a slot draws its chart, who waits for whom, and
 * what removal or failed code does. The tests share a few helpers: a hand-driven observer for
 * visibility, a frame wait that also flushes React, a boundary that shows a caught failure, and a
 * chart that stays suspended. A typical test renders slots, lets two frames pass, triggers the
 * event under test and then looks for the charts by test id. Tests that need no control over
 * visibility leave the global observer as the environment has it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChartSlot, whenChartsDrawn } from './ChartSlot';

/** A stand-in IntersectionObserver whose observers the test tells when their element shows. */
function stubObserver() {
  // One entry per observer constructed, kept after it disconnects so that a test can check that it
  // was released.
  const observers: { cb: IntersectionObserverCallback; disconnected: boolean }[] = [];
  class Stub {
    private readonly entry: { cb: IntersectionObserverCallback; disconnected: boolean };
    constructor(cb: IntersectionObserverCallback) {
      this.entry = { cb, disconnected: false };
      observers.push(this.entry);
    }
    /**
     * Reports nothing by itself, whereas a browser's observer delivers a first entry soon after
     * observing. Visibility therefore changes only when a test calls show.
     */
    observe() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  // Has to be in place before the slot creates its observer, so the tests call stubObserver ahead
  // of render.
  vi.stubGlobal('IntersectionObserver', Stub);
  return {
    observers,
    // Disconnected observers are skipped, as a browser would no longer call them; a second show
    // after the chart is drawn reaches only those still watching.
    show(isIntersecting: boolean) {
      for (const o of observers)
        if (!o.disconnected)
          o.cb([{ isIntersecting } as IntersectionObserverEntry], o as unknown as IntersectionObserver);
    },
  };
}

/**
 * The timer is set inside the frame callback, so the promise resolves in a later task than that
 * callback. The async act around it flushes the React updates made meanwhile.
 */
const nextFrame = () =>
  act(async () => {
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  });

// Runs after failed tests too, so neither the stubbed observer nor a silenced console reaches the
// next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Tells of a failure thrown while its children were drawn. */
class Boundary extends Component<{ children: ReactNode }, { failed: unknown }> {
  state = { failed: null as unknown };
  static getDerivedStateFromError(failed: unknown) {
    return { failed };
  }
  render() {
    return this.state.failed ? <div data-testid="failed" /> : this.props.children;
  }
}

/** A chart whose code never comes. */
const never = new Promise<never>(() => {});
/**
 * Throwing a promise suspends the render in React. This one never settles, so the chart is never
 * committed and effects that depend on its commit do not run.
 */
function Waiting(): never {
  throw never;
}

describe('a chart slot', () => {
  it('draws nothing in the first frame, then the chart once the page has painted', async () => {
    render(
      <ChartSlot height={100}>
        <div data-testid="chart" />
      </ChartSlot>,
    );
    // render has already flushed the mount effects by now, so this shows that those alone do not
    // draw the chart.
    expect(screen.queryByTestId('chart')).toBeNull();
    await nextFrame();
    await nextFrame();
    expect(screen.getByTestId('chart')).toBeInTheDocument();
  });

  it('waits off screen until it comes into view, and keeps the chart once drawn', async () => {
    const io = stubObserver();
    render(
      <ChartSlot height={100}>
        <div data-testid="chart" />
      </ChartSlot>,
    );
    await nextFrame();
    await nextFrame();
    // A report of not intersecting must not count as coming into view, even though it is the first
    // one.
    act(() => io.show(false));
    expect(screen.queryByTestId('chart')).toBeNull();
    act(() => io.show(true));
    expect(screen.getByTestId('chart')).toBeInTheDocument();
    // scrolled away again: the chart stays, and nobody watches any more
    act(() => io.show(false));
    expect(screen.getByTestId('chart')).toBeInTheDocument();
    expect(io.observers.every((o) => o.disconnected)).toBe(true);
  });

  it('with offScreenToo draws its chart after the paint even when it is off screen', async () => {
    const io = stubObserver();
    render(
      <ChartSlot height={100} offScreenToo>
        <div data-testid="chart" />
      </ChartSlot>,
    );
    expect(screen.queryByTestId('chart')).toBeNull();
    await nextFrame();
    await nextFrame();
    act(() => io.show(false));
    expect(screen.getByTestId('chart')).toBeInTheDocument();
  });

  it('stops watching when it is removed before it was shown', async () => {
    const io = stubObserver();
    const { unmount } = render(
      <ChartSlot height={100}>
        <div data-testid="chart" />
      </ChartSlot>,
    );
    await nextFrame();
    await nextFrame();
    unmount();
    // Needed because every is true for an empty list: without an observer the next check would
    // pass while proving nothing.
    expect(io.observers.length).toBeGreaterThan(0);
    expect(io.observers.every((o) => o.disconnected)).toBe(true);
  });

  it('draws the charts of slots on screen together one after the other, and a slot removed while its chart waits lets the next one draw', async () => {
    const { rerender } = render(
      <>
        <ChartSlot key="a" height={100}>
          <div data-testid="chart-a" />
        </ChartSlot>
        <ChartSlot key="b" height={100}>
          <Waiting />
        </ChartSlot>
        <ChartSlot key="c" height={100}>
          <div data-testid="chart-c" />
        </ChartSlot>
      </>,
    );
    await nextFrame();
    await nextFrame();
    await waitFor(() => expect(screen.getByTestId('chart-a')).toBeInTheDocument());
    // b holds its turn while its chart's code never comes: c waits behind it
    await nextFrame();
    expect(screen.queryByTestId('chart-c')).toBeNull();
    // The keys of a and c are unchanged, so React keeps both slots mounted and removes only b.
    // What lets c draw is thus b's cleanup and not a fresh mount.
    rerender(
      <>
        <ChartSlot key="a" height={100}>
          <div data-testid="chart-a" />
        </ChartSlot>
        <ChartSlot key="c" height={100}>
          <div data-testid="chart-c" />
        </ChartSlot>
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('chart-c')).toBeInTheDocument());
    expect(screen.getByTestId('chart-a')).toBeInTheDocument();
  });

  it('draws its chart once its code is there, without holding up the slots after it meanwhile', async () => {
    // The promise executor runs synchronously, so this placeholder is already replaced by the real
    // resolver when the slots render.
    let arrive: () => void = () => {};
    const code = new Promise<void>((r) => {
      arrive = r;
    });
    render(
      <>
        <ChartSlot key="a" height={100} code={() => code}>
          <div data-testid="chart-a" />
        </ChartSlot>
        <ChartSlot key="b" height={100}>
          <div data-testid="chart-b" />
        </ChartSlot>
      </>,
    );
    await nextFrame();
    await nextFrame();
    await waitFor(() => expect(screen.getByTestId('chart-b')).toBeInTheDocument());
    expect(screen.queryByTestId('chart-a')).toBeNull();
    // The async act lets the promise's callbacks run and flushes the state updates they cause
    // before the test goes on.
    await act(async () => arrive());
    await waitFor(() => expect(screen.getByTestId('chart-a')).toBeInTheDocument());
  });

  it('hands a failed fetch of its code to the boundary that tells of it', async () => {
    // React logs errors that a boundary catches, so the expected failure would otherwise clutter
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <ChartSlot height={100} code={() => Promise.reject(new Error('no code'))}>
          <div data-testid="chart" />
        </ChartSlot>
      </Boundary>,
    );
    await nextFrame();
    await nextFrame();
    await waitFor(() => expect(screen.getByTestId('failed')).toBeInTheDocument());
    expect(screen.queryByTestId('chart')).toBeNull();
  });

  it('tells that the shown charts are drawn only once they are: not while one waits for its code, nor for a removed one', async () => {
    let arrive: () => void = () => {};
    const code = new Promise<void>((r) => {
      arrive = r;
    });
    const a = (
      <ChartSlot key="a" height={100} code={() => code}>
        <div data-testid="chart-a" />
      </ChartSlot>
    );
    const b = (
      <ChartSlot key="b" height={100}>
        <div data-testid="chart-b" />
      </ChartSlot>
    );
    const { rerender } = render(
      <>
        {a}
        {b}
      </>,
    );
    await nextFrame();
    await nextFrame();
    let told = false;
    // Not awaited, since the promise has to stay pending while a lacks its code; the flag lets the
    // test look at it without blocking.
    void whenChartsDrawn().then(() => {
      told = true;
    });
    await waitFor(() => expect(screen.getByTestId('chart-b')).toBeInTheDocument());
    await nextFrame();
    // a still waits for its code
    expect(told).toBe(false);
    await act(async () => arrive());
    await waitFor(() => expect(screen.getByTestId('chart-a')).toBeInTheDocument());
    await waitFor(() => expect(told).toBe(true));

    // a slot whose chart never draws holds it back until it is removed
    rerender(
      <>
        {a}
        {b}
        <ChartSlot key="c" height={100}>
          <Waiting />
        </ChartSlot>
      </>,
    );
    await nextFrame();
    await nextFrame();
    // Cleared before asking anew, as the first answer left it true. The new call has to wait for
    // c, although a and b are long drawn.
    told = false;
    void whenChartsDrawn().then(() => {
      told = true;
    });
    await nextFrame();
    expect(told).toBe(false);
    // Dropping c leaves only drawn charts, so the pending promise has to resolve through the
    // removal alone.
    rerender(
      <>
        {a}
        {b}
      </>,
    );
    await waitFor(() => expect(told).toBe(true));
  });
});
