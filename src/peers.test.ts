/*
 * Checks that controllers are reached by name through the registry, and that an absent controller
 * or a failing call comes back as an empty result instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { put } from './app/registry';
import { HomeController } from './home/HomeController';
import { callPeer, peer, startPeer } from './peers';

describe('reaching another subsystem by name', () => {
  it('finds the registered controller; a missing one is null and its call gives undefined', async () => {
    // Has to come before the `put` below, as it relies on nothing being registered under the name.
    expect(peer('HomeController')).toBeNull();
    expect(await callPeer('HomeController', () => 1)).toBeUndefined();
    const home = put(new HomeController(), 'HomeController');
    expect(peer('HomeController')).toBe(home);
    expect(await callPeer('HomeController', async (c) => c)).toBe(home);
  });

  it('a call that fails gives undefined, started or awaited', async () => {
    put(new HomeController(), 'HomeController');
    // Throws at once rather than returning a rejected promise; `callPeer` runs it inside its
    // `try`, so both end alike.
    const boom = () => {
      throw new Error('boom');
    };
    expect(await callPeer('HomeController', boom)).toBeUndefined();
    expect(() => startPeer('HomeController', boom)).not.toThrow();
  });

  it('names and methods are checked by the compiler', () => {
    // Never run: the type-check fails if a wrong name or method compiles.
    const unchecked = () => {
      // @ts-expect-error no controller of that name
      peer('HomeControler');
      // @ts-expect-error no method of that name
      void callPeer('ReserveController', (c) => c.getDateReservatio());
    };
    // Only mentions the function, so that it counts as used; the real check is the type-check,
    // where an expect-error mark with no error beneath it fails.
    expect(typeof unchecked).toBe('function');
  });
});
