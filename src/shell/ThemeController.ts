import { action, makeObservable, observable } from 'mobx';
import { platform } from '../platform';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Stored theme mode indexes: 0 system, 1 light, 2 dark. */
const MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** ARGB opaque white. */
const WHITE = 0xffffffff;

/**
 * The theme mode and the container colour kept in the preferences. The app has one light theme, so the
 * mode is held but every mode shows that theme.
 */
export class ThemeController {
  currentThemeMode: ThemeMode = 'light';
  /** An ARGB colour value. */
  containerColor: number = WHITE;

  constructor() {
    makeObservable(this, {
      currentThemeMode: observable,
      containerColor: observable,
      setThemeMode: action,
      setContainerColor: action,
    });
  }

  onInit(): void {
    void this.loadThemeMode();
    void this.loadColorContainer();
  }

  /** Reads `themeMode`; missing (or an index the app does not know) means system. */
  async loadThemeMode(): Promise<void> {
    const index = platform().prefs.getInt('themeMode') ?? 0;
    this.setThemeMode(MODES[index] ?? 'system');
  }

  /** Reads `colorContainer`; missing means 0, fully transparent black. */
  async loadColorContainer(): Promise<void> {
    const argb = platform().prefs.getInt('colorContainer') ?? 0;
    this.setContainerColor(argb);
  }

  setThemeMode(mode: ThemeMode): void {
    this.currentThemeMode = mode;
  }

  setContainerColor(argb: number): void {
    // A colour stored as a signed 32-bit value reads back as the same ARGB bits.
    this.containerColor = Number.isInteger(argb) ? argb >>> 0 : 0;
  }
}
