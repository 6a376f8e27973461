/** Preferences: small values (strings, integers, truth values) kept across launches. */
export interface Prefs {
  /**
   * The getters give null for a missing key and also for a value of another type: after
   * `setInt('n', 5)`, `getString('n')` is null.
   */
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The tag `t` records which setter wrote the value, so that a getter can tell the text "5" from
 * the number 5.
 */
type Stored = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'b'; v: boolean };

function decode(raw: string | null): Stored | null {
  if (raw === null) return null;
  try {
    const parsed = JSON.parse(raw) as Stored;
    // Text such as `5` parses but has no tag, so it falls through and counts as the string "5".
    if (parsed && typeof parsed === 'object' && 't' in parsed) return parsed;
  } catch {
    // a value written by someone else: treat as a plain string
  }
  return { t: 's', v: raw };
}

abstract class TypedPrefs implements Prefs {
  protected abstract read(key: string): string | null;
  protected abstract write(key: string, raw: string): void;
  protected abstract erase(key: string): void;

  getString(key: string): string | null {
    const s = decode(this.read(key));
    return s && s.t === 's' ? s.v : null;
  }
  getInt(key: string): number | null {
    const s = decode(this.read(key));
    return s && s.t === 'i' ? s.v : null;
  }
  getBool(key: string): boolean | null {
    const s = decode(this.read(key));
    return s && s.t === 'b' ? s.v : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.write(key, JSON.stringify({ t: 's', v: value }));
  }
  async setInt(key: string, value: number): Promise<void> {
    // Cuts towards zero: 2.9 is stored as 2 and -2.9 as -2.
    this.write(key, JSON.stringify({ t: 'i', v: Math.trunc(value) }));
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, JSON.stringify({ t: 'b', v: value }));
  }
  async remove(key: string): Promise<void> {
    this.erase(key);
  }
}

/**
 * Saved values are found only under this prefix; changing it would lose sight of them.
 */
const PREFIX = 'prefs.';

/** Browser preferences in localStorage. */
export class BrowserPrefs extends TypedPrefs {
  protected read(key: string): string | null {
    return localStorage.getItem(PREFIX + key);
  }
  protected write(key: string, raw: string): void {
    // `setItem` throws when storage is full; the async setters turn that into a rejected promise.
    localStorage.setItem(PREFIX + key, raw);
  }
  protected erase(key: string): void {
    localStorage.removeItem(PREFIX + key);
  }
}

/** In-memory preferences for tests. */
export class MemoryPrefs extends TypedPrefs {
  /**
   * Holds the encoded text, for example `{"t":"i","v":5}`, not the bare value.
   */
  readonly values = new Map<string, string>();
  protected read(key: string): string | null {
    // `decode` takes only null as missing; undefined would pass for a string.
    return this.values.get(key) ?? null;
  }
  protected write(key: string, raw: string): void {
    this.values.set(key, raw);
  }
  protected erase(key: string): void {
    this.values.delete(key);
  }
}
