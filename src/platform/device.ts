/** Screen orientation lock. */
export interface Orientation {
  lockPortrait(): Promise<void>;
}

export class BrowserOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    // Only an installed app in full screen may lock; elsewhere the manifest's orientation applies.
    const screenOrientation = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    try {
      await screenOrientation?.lock?.('portrait-primary');
    } catch {
      // not allowed outside an installed app
    }
  }
}

export class FakeOrientation implements Orientation {
  locks = 0;
  async lockPortrait(): Promise<void> {
    this.locks += 1;
  }
}

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

/** What kind of connection the device has right now (not whether the back end answers). */
export interface Connectivity {
  kind(): Promise<ConnectionKind>;
}

export class BrowserConnectivity implements Connectivity {
  async kind(): Promise<ConnectionKind> {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
    const conn = (navigator as Navigator & { connection?: { type?: string } }).connection;
    switch (conn?.type) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
        return 'mobile';
      case 'ethernet':
        return 'ethernet';
      case 'none':
        return 'none';
      default:
        // Browsers that do not tell the kind: an online browser counts as Wi-Fi.
        return 'wifi';
    }
  }
}

export class FakeConnectivity implements Connectivity {
  current: ConnectionKind = 'wifi';
  async kind(): Promise<ConnectionKind> {
    return this.current;
  }
}

/** Opening a link in an outside application. */
export interface Links {
  open(url: string): Promise<boolean>;
}

const ALLOWED_SCHEMES = ['http:', 'https:', 'tel:', 'line:', 'mailto:', 'geo:'];

/** Only well-formed links of the schemes the app uses are opened. */
export function isOpenableLink(url: string): boolean {
  try {
    return ALLOWED_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class BrowserLinks implements Links {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  /**
   * Opens the link in a new browsing context. Asked for with "noopener", `window.open` answers null
   * whether or not it opened, so the link is opened plainly and the new page's way back to this one is
   * cut at once, before its first script can run. Null then really means the browser refused.
   */
  async open(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) return false;
    const opened = this.win.open(url, '_blank');
    if (opened === null) return url.startsWith('tel:');
    try {
      opened.opener = null;
    } catch {
      // a context that cannot be reached from here cannot reach back either
    }
    return true;
  }
}

export class FakeLinks implements Links {
  readonly opened: string[] = [];
  accept = true;
  async open(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) return false;
    this.opened.push(url);
    return this.accept;
  }
}

/** The installed version compared with the listed one. */
export interface UpdateInfo {
  installed: string;
  listed: string | null;
  notes: string | null;
}

export interface UpdateCheck {
  check(): Promise<UpdateInfo>;
  clearRemembered(): Promise<void>;
}

/** Reads the version file served with the app; a look-up that fails or hangs ends without a listing. */
export class BrowserUpdateCheck implements UpdateCheck {
  constructor(
    private readonly installed: string,
    private readonly url: string,
    private readonly timeoutMs = 3000,
  ) {}

  async check(): Promise<UpdateInfo> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const res = await fetch(this.url, { cache: 'no-store', signal: abort.signal });
      if (!res.ok) return { installed: this.installed, listed: null, notes: null };
      const json = (await res.json()) as { version?: unknown; notes?: unknown };
      return {
        installed: this.installed,
        listed: typeof json.version === 'string' ? json.version : null,
        notes: typeof json.notes === 'string' && json.notes !== '' ? json.notes : null,
      };
    } catch {
      return { installed: this.installed, listed: null, notes: null };
    } finally {
      clearTimeout(timer);
    }
  }

  async clearRemembered(): Promise<void> {
    for (const key of ['update.ignoredVersion', 'update.lastAlertTime', 'update.lastAlertVersion']) {
      localStorage.removeItem(key);
    }
  }
}

export class FakeUpdateCheck implements UpdateCheck {
  info: UpdateInfo = { installed: '1.0.0', listed: null, notes: null };
  cleared = 0;
  async check(): Promise<UpdateInfo> {
    return this.info;
  }
  async clearRemembered(): Promise<void> {
    this.cleared += 1;
  }
}

/** The time of day, swappable in tests. */
export interface Clock {
  now(): Date;
}

export class SystemClock implements Clock {
  now(): Date {
    return new Date();
  }
}

export class FakeClock implements Clock {
  constructor(public current: Date = new Date(2024, 2, 2, 10, 0, 0)) {}
  now(): Date {
    return new Date(this.current.getTime());
  }
  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}

/** A secure random source. */
export interface RandomSource {
  /** A random text of `length` letters and digits. */
  token(length: number): string;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export class CryptoRandom implements RandomSource {
  token(length: number): string {
    const out: string[] = [];
    while (out.length < length) {
      const bytes = crypto.getRandomValues(new Uint8Array(length * 2));
      for (const b of bytes) {
        // rejection sampling keeps every character equally likely
        if (b < 248 && out.length < length) out.push(ALPHABET[b % 62]);
      }
    }
    return out.join('');
  }
}

export class FakeRandom implements RandomSource {
  counter = 0;
  token(length: number): string {
    this.counter += 1;
    return `r${this.counter}`.padEnd(length, 'x').slice(0, length);
  }
}
