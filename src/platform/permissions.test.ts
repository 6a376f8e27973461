/*
 * Checks that `androidReleaseOf` takes the dotted number after `Android` from a user agent and
 * gives null when there is none.
 */
import { describe, expect, it } from 'vitest';
import { androidReleaseOf } from './permissions';

describe('Android release from the user agent', () => {
  // The last agent says Linux without Android, so Linux alone must not yield a release.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-A536E) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', '13'],
    ['Mozilla/5.0 (Linux; Android 8.1.0; vivo 1820) AppleWebKit/537.36 Chrome/99.0 Mobile', '8.1.0'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36', '10'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', null],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', null],
  ])('%s -> %s', (ua, release) => {
    expect(androidReleaseOf(ua)).toBe(release);
  });
});
