import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactElement, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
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
    expect(moduleUrlOf(new TypeError(message))).toBe(url);
  });
});

describe('code that could not be fetched', () => {
  it('shows the bar and the fallback, and is fetched anew only when tried again', async () => {
    const load = vi
      .fn<() => Promise<{ default: () => ReactElement }>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValue({ default: () => <p>the page</p> });
    const Page = lazy(load);
    render(
      <CodeLoadBoundary
        fallback={(retry) => (
          <button type="button" onClick={retry}>
            again
          </button>
        )}
      >
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </CodeLoadBoundary>,
    );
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
