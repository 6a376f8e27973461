/*
 * Checks two browser adapters against faked globals: BrowserLinks with a fake `window.open`, and
 * BrowserUpdateCheck with a `fetch` that does not answer and a clock the test moves by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hangingFetch } from '../test/fetch';
import { BrowserLinks, BrowserUpdateCheck } from './device';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * `window.open` as browsers answer it: null when the popup is refused, and also null whenever
 * "noopener" is asked for, since the caller then gets no handle on the new page.
 */
function browserOpen(refuses: boolean) {
  const opened: { opener: unknown }[] = [];
  const open = vi.fn((_url?: string | URL, _target?: string, features?: string) => {
    if (refuses) return null;
    // Starts with a non-null opener, so the test can see that `open` really cut it.
    const w = { opener: {} as unknown };
    opened.push(w);
    return features?.includes('noopener') ? null : (w as unknown as Window);
  });
  return { open, opened };
}

describe('outside links', () => {
  it('an opened link reports true, and the new page cannot reach back to the app', async () => {
    const win = browserOpen(false);
    expect(await new BrowserLinks(win).open('https://forms.example.com/feedback')).toBe(true);
    expect(win.opened).toHaveLength(1);
    expect(win.opened[0].opener).toBeNull();
  });

  // With the popup refused, the scheme alone decides: `tel:` still counts as opened, https does
  // not.
  it.each([
    ['a refused popup', 'https://www.example.com/', false],
    ['a refused telephone link, which the system handles all the same', 'tel:021234567', true],
  ])('%s reports %s', async (_, url, want) => {
    expect(await new BrowserLinks(browserOpen(true)).open(url)).toBe(want);
  });

  it('a link of another scheme is not opened at all', async () => {
    const win = browserOpen(false);
    // This parses as a URL, so it is the list of allowed schemes that stops it, before
    // `window.open` is reached.
    expect(await new BrowserLinks(win).open('javascript:alert(1)')).toBe(false);
    expect(win.open).not.toHaveBeenCalled();
  });
});

describe('the update check', () => {
  it('a version file that does not answer within 3 seconds ends the check without a listing', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', hangingFetch());
    let info: unknown = 'pending';
    void new BrowserUpdateCheck('1.0.0', '/version.json').check().then((i) => {
      info = i;
    });
    // The default time-out is 3,000 ms: after 2,999 the check is still open, and 1 more aborts the
    // fetch.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(info).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(info).toEqual({ installed: '1.0.0', listed: null, notes: null });
  });
});
