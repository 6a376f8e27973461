/** Photos from the camera or the gallery. */
export interface Camera {
  /** Takes one photo with the rear camera; null when the user cancels. No size limit. */
  takePhoto(): Promise<Uint8Array | null>;
  /** Picks images from the camera or the gallery; an empty list when the user cancels. */
  pickImages(opts: { source: 'camera' | 'gallery'; multiple: boolean }): Promise<Uint8Array[]>;
}

export class BrowserCamera implements Camera {
  async takePhoto(): Promise<Uint8Array | null> {
    return null;
  }
  async pickImages(): Promise<Uint8Array[]> {
    return [];
  }
}

/** Gives back the photo it was told to; null stands for a cancelled camera. */
export class FakeCamera implements Camera {
  nextPhoto: Uint8Array | null = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  nextPicked: Uint8Array[] = [];
  taken = 0;
  async takePhoto(): Promise<Uint8Array | null> {
    this.taken += 1;
    return this.nextPhoto;
  }
  async pickImages(): Promise<Uint8Array[]> {
    return this.nextPicked;
  }
}
