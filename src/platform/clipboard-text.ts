/**
 * Reading the clipboard's plain text, telling an empty clipboard from one the browser will not let the
 * app read (no permission yet, or a page that is not focused).
 */
export interface ClipboardText {
  /** The clipboard's plain text ("" when it holds none), or null when the read was refused. */
  read(): Promise<string | null>;
}

/** The asynchronous Clipboard API; a browser without it, or one that refuses, gives null. */
export class BrowserClipboardText implements ClipboardText {
  async read(): Promise<string | null> {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!api || typeof api.readText !== 'function') return null;
    try {
      return await api.readText();
    } catch {
      return null;
    }
  }
}

/**
 * A clipboard in memory. `refuse` makes reads come back refused; with `hold` set, reads stay pending until
 * `release()` answers them all with what the clipboard then holds.
 */
export class FakeClipboardText implements ClipboardText {
  text = '';
  refuse = false;
  hold = false;
  reads = 0;
  private waiting: (() => void)[] = [];

  read(): Promise<string | null> {
    this.reads += 1;
    if (!this.hold) return Promise.resolve(this.answer());
    return new Promise((resolve) => {
      this.waiting.push(() => resolve(this.answer()));
    });
  }

  /** Answers every pending read. */
  release(): void {
    const all = this.waiting;
    this.waiting = [];
    for (const done of all) done();
  }

  get pending(): number {
    return this.waiting.length;
  }

  private answer(): string | null {
    return this.refuse ? null : this.text;
  }
}
