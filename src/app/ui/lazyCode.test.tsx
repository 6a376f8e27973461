/*
 * Checks how code loaded on demand behaves when its fetch fails, is started ahead of the draw or
 * is asked for twice. Mocked loaders take the place of real imports: a test sets their results in
 * call order, draws the page inside a boundary, and in most cases counts the calls to tell a
 * shared fetch from a new one. The failure bar is read from the shared `dialogs` state, not from
 * the drawn page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactElement, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawBehindCodeBoundary } from '../../test/codeBoundary';
import { dialogs, LOAD_FAILED } from '../dialogs';
import { CodeLoadBoundary } from './CodeLoadBoundary';
import { lazy, moduleUrlOf } from './lazyCode';

describe('the address in a failed import', () => {
  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: http://127.0.0.1:5207/assets/Page-a1B_c.js',
      'http://127.0.0.1:5207/assets/Page-a1B_c.js',
    ],
    [
      'Firefox',
      'error loading dynamically imported module: https://app.example/assets/Page-x.js',
      'https://app.example/assets/Page-x.js',
    ],
    [
      'the development server',
      'Failed to fetch dynamically imported module: /src/pages/Page.tsx',
      '/src/pages/Page.tsx',
    ],
    [
      'an address already asked for anew',
      'Failed to fetch dynamically imported module: http://h/assets/P.js?retry=2',
      'http://h/assets/P.js',
    ],
    ['Safari, which names none', 'Importing a module script failed.', null],
  ])('%s', (_, message, url) => {
    // The address comes back as the message gives it, whether absolute or a bare path, but without
    // a `?retry=2` at its end. A message that names no address gives null.
    expect(moduleUrlOf(new TypeError(message))).toBe(url);
  });
});

describe('code that could not be fetched', () => {
  it('shows the bar and the fallback, and is fetched anew only when tried again', async () => {
    // The first call fails and later ones succeed, so the page can appear only after a second
    // fetch.
    const load = vi
      .fn<() => Promise<{ default: () => ReactElement }>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValue({ default: () => <p>the page</p> });
    const Page = lazy(load);
    drawBehindCodeBoundary(<Page />);
    const again = await screen.findByRole('button', { name: 'again' });
    expect(dialogs.snack?.text).toBe(LOAD_FAILED);
    // the failure is drawn once, not fetched over and over
    await new Promise((r) => setTimeout(r, 50));
    expect(load).toHaveBeenCalledTimes(1);
    await userEvent.click(again);
    expect(await screen.findByText('the page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes any other error on up', async () => {
    const Broken = lazy(async () => ({
      default: (): ReactElement => {
        throw new Error('a fault of the page itself');
      },
    }));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `Broken` is still loading during this first render, so its error comes after `render` has
    // returned. That is why the check for the fallback waits a little first.
    expect(() =>
      render(
        <CodeLoadBoundary fallback={() => <p>fallback</p>}>
          <Suspense fallback={null}>
            <Broken />
          </Suspense>
        </CodeLoadBoundary>,
      ),
    ).not.toThrow();
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('fallback')).toBeNull();
  });
});

describe('code fetched ahead', () => {
  type PageModule = { default: () => ReactElement };
  const thePage: PageModule = { default: () => <p>the page</p> };
  const cut = () => new TypeError('Importing a module script failed.');
  const draw = (Page: () => ReactElement | null) => drawBehindCodeBoundary(<Page />, <span>loading</span>);
  const unhandled = vi.fn();
  beforeEach(() => {
    unhandled.mockClear();
    // Listens on the process itself, because a rejected fetch that nobody handles would not
    // otherwise show up in what is drawn.
    process.on('unhandledRejection', unhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', unhandled);
  });

  it('is drawn at once, without a pass through the loading state, and fetched once', async () => {
    const load = vi.fn(async () => thePage);
    const Page = lazy(load);
    // Two calls made together must share one fetch; the count at the end also covers the draw and
    // a third call made after the code has arrived.
    await Promise.all([Page.preload(), Page.preload()]);
    // Nothing is awaited between the draw and the checks, so a page that suspended even briefly
    // would still show `loading` here.
    act(() => {
      draw(Page);
    });
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('the page')).toBeVisible();
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('still on its way when drawn: the draw waits for that same fetch', async () => {
    let arrive: (m: PageModule) => void = () => {};
    // The promise stays open until the test calls `arrive`, which holds the fetch in flight while
    // the page is drawn.
    const load = vi.fn(() => new Promise<PageModule>((r) => (arrive = r)));
    const Page = lazy(load);
    void Page.preload();
    draw(Page);
    expect(screen.getByText('loading')).toBeInTheDocument();
    arrive(thePage);
    expect(await screen.findByText('the page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // `draws` lists how the fetches after the failed preload end. With `[false, true]` the draw's
  // fetch fails and the retry's succeeds, which makes three calls, `draws.length + 1`; with
  // `[true]` there are two and no failure is shown.
  it.each([
    ['the draw fetches it again and shows it', [true], false],
    ['a draw that fails too shows the failure, and a retry loads it', [false, true], true],
  ])('failed ahead: %s', async (_, draws, failureShown) => {
    const load = vi.fn<() => Promise<PageModule>>().mockRejectedValueOnce(cut());
    for (const ok of draws) {
      if (ok) load.mockResolvedValueOnce(thePage);
      else load.mockRejectedValueOnce(cut());
    }
    const Page = lazy(load);
    // a failed fetch ahead ends quietly and leaves nothing for the boundary
    await expect(Page.preload()).resolves.toBeUndefined();
    // Clears any bar left from before, so that one found below was raised by the draw.
    dialogs.hideSnack();
    draw(Page);
    if (failureShown) {
      const again = await screen.findByRole('button', { name: 'again' });
      expect(dialogs.snack?.text).toBe(LOAD_FAILED);
      await userEvent.click(again);
    } else expect(dialogs.snack).toBeNull();
    expect(await screen.findByText('the page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(draws.length + 1);
    // Unhandled rejections are reported after the promise code has run, so the check has to wait
    // for them.
    await new Promise((r) => setTimeout(r, 20));
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('a fetch ahead that fails while a draw waits for it shows the failure', async () => {
    let fail: (e: unknown) => void = () => {};
    const load = vi
      .fn<() => Promise<PageModule>>()
      .mockImplementationOnce(() => new Promise<PageModule>((_, no) => (fail = no)))
      .mockResolvedValue(thePage);
    const Page = lazy(load);
    void Page.preload();
    draw(Page);
    // By now the preload has called the loader, which set `fail`, and the draw is waiting on that
    // same promise. The two calls counted below are this one and the retry.
    fail(cut());
    await userEvent.click(await screen.findByRole('button', { name: 'again' }));
    expect(await screen.findByText('the page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
