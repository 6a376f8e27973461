/** A gender row. The app holds the list but reads no field of it. */
export class GenderModel {
  static fromJson(_json: Record<string, unknown>): GenderModel {
    return new GenderModel();
  }
}
