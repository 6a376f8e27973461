/** Port: filled in by its owner. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by its owner
export interface ImageCodec {}

export class BrowserImageCodec implements ImageCodec {}

export class FakeImageCodec implements ImageCodec {}
