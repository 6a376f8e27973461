/** A photo picked on the booking screen: its bytes, and the address through which the page shows it. */
export class PickedImage {
  constructor(
    readonly bytes: Uint8Array,
    /** Shows the photo until it is revoked, when the photo is removed or the picks start again. */
    readonly url: string,
  ) {}
}
