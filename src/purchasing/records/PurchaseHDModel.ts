import { makeAutoObservable } from 'mobx';

/** The seller's signature as prepared for upload; the upload takes its two fields one by one. */
export class PurchaseHDModel {
  constructor(
    /** The signature as base64 text of JPEG bytes. */
    public images = '',
    public imageName = '',
  ) {
    makeAutoObservable(this);
  }
}
