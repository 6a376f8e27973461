/*
 * Reads one product type out of a reply row into a plain, non-observable object, with fromJson
 * converting the values and the constructor copying them over the defaults.
 */
import { flag, intFromText, type Json, text } from '../../app/read';

/** A product type of the company (a read-only row). */
export class ProductTypeModel {
  readonly master_product_type_id: number = 0;
  readonly master_product_type_code: string = '';
  readonly master_product_type_name: string = '';
  readonly master_product_type_active: boolean = false;
  readonly master_company_id: number = 0;

  constructor(init: Partial<ProductTypeModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Both ids must arrive as text: '3' gives 3, but the number 3 makes this throw.
   */
  static fromJson(j: Json): ProductTypeModel {
    return new ProductTypeModel({
      master_product_type_id: intFromText(j, 'master_product_type_id'),
      master_product_type_code: text(j, 'master_product_type_code'),
      master_product_type_name: text(j, 'master_product_type_name'),
      master_product_type_active: flag(j, 'master_product_type_active'),
      master_company_id: intFromText(j, 'master_company_id'),
    });
  }
}
