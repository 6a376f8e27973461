/** Port: filled in by its owner. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by its owner
export interface Camera {}

export class BrowserCamera implements Camera {}

export class FakeCamera implements Camera {}
