/*
 * Checks how stored preferences become the theme mode and the container colour. The stored-value
 * cases write their preference before the controller is registered, because the values are read as
 * it starts.
 */
import { describe, expect, it } from 'vitest';
import { put } from '../app/registry';
import { fakes } from '../test/app-state';
import { ThemeController } from './ThemeController';

/**
 * `put` sets the loads going; a controller that is only constructed keeps its defaults, which the
 * first test compares.
 */
async function started(): Promise<ThemeController> {
  const c = put(new ThemeController());
  await Promise.resolve();
  return c;
}

describe('ThemeController', () => {
  it('starts light and white, and a fresh install reads system and transparent', async () => {
    const c = new ThemeController();
    expect([c.currentThemeMode, c.containerColor]).toEqual(['light', 0xffffffff]);
    const s = await started();
    expect([s.currentThemeMode, s.containerColor]).toEqual(['system', 0]);
  });

  it.each([
    [0, 'system'],
    [1, 'light'],
    [2, 'dark'],
    [3, 'system'],
    [-1, 'system'],
  ] as const)('stored theme mode %d', async (stored, mode) => {
    await fakes().prefs.setInt('themeMode', stored);
    expect((await started()).currentThemeMode).toBe(mode);
  });

  // -1 >>> 0 is 4294967295, the same number as 0xffffffff; the other two are already unsigned and
  // stay as they are.
  it.each([
    [0xff229547, 0xff229547],
    [-1, 0xffffffff],
    [0x80000000, 0x80000000],
  ])('stored container colour %d', async (stored, argb) => {
    await fakes().prefs.setInt('colorContainer', stored);
    const c = await started();
    expect(c.containerColor).toBe(argb);
  });
});
