/** Port: filled in by its owner. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by its owner
export interface Clipboard {}

export class BrowserClipboard implements Clipboard {}

export class FakeClipboard implements Clipboard {}
