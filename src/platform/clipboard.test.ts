/*
 * Runs BrowserClipboard with different values in place of navigator.clipboard and checks that a
 * refusal or a missing API comes back as a plain value, "" for a read and false for a write, not
 * as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './clipboard';

function withClipboard(value: unknown) {
  // Must stay configurable: the cases and the clean-up define it again, and a later call with
  // another value would otherwise throw.
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
}

afterEach(() => {
  withClipboard(undefined);
});

describe('browser clipboard', () => {
  it.each([
    [
      'text on it',
      { readText: () => Promise.resolve(' https://maps.app.goo.gl/x ') },
      ' https://maps.app.goo.gl/x ',
    ],
    ['read refused', { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }, ''],
    ['no clipboard API', undefined, ''],
  ])('%s: reads %j', async (_name, api, text) => {
    withClipboard(api);
    expect(await new BrowserClipboard().readText()).toBe(text);
  });

  it.each([
    ['taken', { writeText: vi.fn(() => Promise.resolve()) }, true],
    ['refused', { writeText: vi.fn(() => Promise.reject(new Error('denied'))) }, false],
    ['no clipboard API', undefined, false],
  ])('a write %s reports %s', async (_name, api, ok) => {
    withClipboard(api);
    expect(await new BrowserClipboard().writeText('SELECT 1')).toBe(ok);
  });
});
