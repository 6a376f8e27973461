import { makeAutoObservable } from 'mobx';

/** A line photo waiting for upload. */
export class PurchaseDTModel {
  constructor(
    public imageName = '',
    /** The photo as base64 text of JPEG bytes. */
    public images = '',
  ) {
    makeAutoObservable(this);
  }

  toJson(): Record<string, unknown> {
    return { purchase_dt_image_name: this.imageName, purchase_dt_images: this.images };
  }
}
