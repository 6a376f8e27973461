/** The system clipboard, plain text only. */
export interface Clipboard {
  /** The clipboard's plain text; "" when it is empty, holds no text or cannot be read. */
  readText(): Promise<string>;
  /** Puts the text on the clipboard; false when the clipboard refused it. */
  writeText(text: string): Promise<boolean>;
}

/** The asynchronous Clipboard API. A browser may refuse a read (no permission, page not focused). */
export class BrowserClipboard implements Clipboard {
  async readText(): Promise<string> {
    try {
      return (await navigator.clipboard?.readText()) ?? '';
    } catch {
      return '';
    }
  }

  async writeText(text: string): Promise<boolean> {
    try {
      if (!navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

/** A clipboard in memory; `failReads` / `failWrites` make it refuse like a browser without permission. */
export class FakeClipboard implements Clipboard {
  text = '';
  failReads = false;
  failWrites = false;
  reads = 0;
  async readText(): Promise<string> {
    this.reads += 1;
    return this.failReads ? '' : this.text;
  }
  async writeText(text: string): Promise<boolean> {
    if (this.failWrites) return false;
    this.text = text;
    return true;
  }
}
