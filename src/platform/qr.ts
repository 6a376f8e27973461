/** Port: filled in by its owner. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by its owner
export interface Qr {}

export class BrowserQr implements Qr {}

export class FakeQr implements Qr {}
