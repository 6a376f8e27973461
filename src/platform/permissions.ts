/** Port: filled in by its owner. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by its owner
export interface Permissions {}

export class BrowserPermissions implements Permissions {}

export class FakePermissions implements Permissions {}
