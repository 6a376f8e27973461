/*
 * Checks when controllers come to exist: at start, by a call through `peers`, or by a first
 * `find`. Each test calls `dependencies()` first and then looks with `findByName`, which gives
 * undefined for a controller not made yet and does not make it.
 */
import { describe, expect, it } from 'vitest';
import { RegisterController } from './accounts/RegisterController';
import { find, findByName } from './app/registry';
import { dependencies, laterControllers } from './binding';
import { Dashboard3Controller } from './dashboards/Dashboard3Controller';
import { callPeer, peer, withPeer } from './peers';

const DASHBOARDS = Object.keys(laterControllers).filter((n) => n.startsWith('Dashboard'));

describe('the start-up binding', () => {
  it('makes the start controllers at once and the others on first use', async () => {
    dependencies();
    expect(peer('ProfileController')).not.toBeNull();
    expect(peer('NavBarController')).not.toBeNull();
    // This loop has to come before any `callPeer`, since the first such call makes controllers and
    // the names would then be found.
    for (const name of Object.keys(laterControllers)) expect(findByName(name), name).toBeUndefined();

    // a call to one dashboard makes all six, so that each finds the others as it did when all were
    // made at start
    expect(await callPeer('Dashboard5Controller', (c) => typeof c.getData)).toBe('function');
    expect(DASHBOARDS).toHaveLength(6);
    for (const name of DASHBOARDS) expect(findByName(name), name).toBeDefined();
    expect(peer('Dashboard3Controller')).toBe(find(Dashboard3Controller));
    expect(await callPeer('Dashboard3Controller', (c) => c)).toBe(find(Dashboard3Controller));
  });

  it('a page that needs the dashboards is drawn only once they are made', async () => {
    dependencies();
    const page = await withPeer('DashboardController', async () => {
      // The page's own loader runs while the dashboards are still missing, so the two can load
      // side by side; the result is handed over only when both are ready.
      expect(findByName('DashboardController')).toBeUndefined();
      return 'page';
    })();
    expect(page).toBe('page');
    expect(findByName('DashboardController')).toBeDefined();
  });

  it('the registration is made by its first find, with its initialise step, the same by name', async () => {
    dependencies();
    // Asking by name gives null and makes nothing, whereas `find` with the class makes the
    // controller.
    expect(peer('RegisterController')).toBeNull();
    const reg = find(RegisterController);
    expect(reg.member).toBeDefined();
    expect(peer('RegisterController')).toBe(reg);
    expect(await callPeer('RegisterController', (c) => c)).toBe(reg);
    // the banks are made by name too
    expect(await callPeer('BankController', (c) => c)).toBe(findByName('BankController'));
  });
});
