/** Addresses through which bytes held in memory (a picked photo) can be shown as an image. */
export interface ObjectUrls {
  /** An address that shows the bytes until it is revoked. */
  create(bytes: Uint8Array): string;
  /** Lets the bytes behind the address go; an unknown address is ignored. */
  revoke(url: string): void;
}

/** The browser's blob addresses. */
export class BrowserObjectUrls implements ObjectUrls {
  create(bytes: Uint8Array): string {
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  }
  revoke(url: string): void {
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }
}

/** Numbered addresses; `live` lists those not revoked yet, so a test can see that none is left behind. */
export class FakeObjectUrls implements ObjectUrls {
  readonly live = new Set<string>();
  private next = 0;
  create(_bytes: Uint8Array): string {
    this.next += 1;
    const url = `blob:fake/${this.next}`;
    this.live.add(url);
    return url;
  }
  revoke(url: string): void {
    this.live.delete(url);
  }
}
