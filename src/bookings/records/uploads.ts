/** The booking photos as they are prepared for the image service. */
import { makeAutoObservable } from 'mobx';
import type { Json } from '../../app/read';

/** The house-front photo: JPEG as base64 and its name. */
export class UploadImageReserve {
  image_home_file = '';
  image_home_name = '';

  constructor(init: Partial<UploadImageReserve> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }
}

/** One product photo, numbered from 1. */
export class ImageProduceReserve {
  list_no = 0;
  image_product_file = '';
  image_product_name = '';

  constructor(init: Partial<ImageProduceReserve> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  /** A row of the image upload. */
  toJson(): Json {
    return {
      list_no: this.list_no,
      image_product_file: this.image_product_file,
      image_product_name: this.image_product_name,
    };
  }

  /** A row of the booking save, which carries the names only. */
  toJsonForProduct(): Json {
    return { list_no: this.list_no, image_product_name: this.image_product_name };
  }
}
