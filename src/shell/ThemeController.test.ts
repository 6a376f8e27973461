import { describe, expect, it } from 'vitest';
import { put } from '../app/registry';
import { fakes } from '../test/app-state';
import { argbToCss, ThemeController } from './ThemeController';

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
    expect([s.currentThemeMode, s.containerColor, s.containerCss]).toEqual(['system', 0, 'rgba(0, 0, 0, 0)']);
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

  it.each([
    [0xff229547, 0xff229547, 'rgba(34, 149, 71, 1)'],
    [-1, 0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0x80000000, 0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('stored container colour %d', async (stored, argb, css) => {
    await fakes().prefs.setInt('colorContainer', stored);
    const c = await started();
    expect([c.containerColor, c.containerCss]).toEqual([argb, css]);
    expect(argbToCss(argb)).toBe(css);
  });
});
