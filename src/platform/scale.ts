/** Port: filled in by its owner. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by its owner
export interface Scale {}

export class BrowserScale implements Scale {}

export class FakeScale implements Scale {}
