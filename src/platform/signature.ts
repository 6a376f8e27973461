/** Port: filled in by its owner. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by its owner
export interface SignaturePort {}

export class BrowserSignaturePort implements SignaturePort {}

export class FakeSignaturePort implements SignaturePort {}
