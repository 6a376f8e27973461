/*
 * Reads one product category out of a reply row into a plain, non-observable object. fromJson
 * converts the values key by key and hands them to the constructor, which lays them over the field
 * defaults; a value that a reader refuses by throwing means no object at all.
 */
import { flag, intFromText, type Json, text } from '../../app/read';

/** A product category of one product type (a read-only row). */
export class ProductCategoryModel {
  readonly master_product_category_id: number = 0;
  readonly master_product_category_code: string = '';
  readonly master_product_category_name: string = '';
  readonly master_product_category_active: boolean = false;
  readonly master_product_type_id: number = 0;
  readonly master_company_id: number = 0;
  /** Address of the category's picture. */
  readonly master_product_category_path: string = '';

  constructor(init: Partial<ProductCategoryModel> = {}) {
    // Runs after the field initialisers, so keys left out of init keep their defaults.
    Object.assign(this, init);
  }

  static fromJson(j: Json): ProductCategoryModel {
    return new ProductCategoryModel({
      master_product_category_id: intFromText(j, 'master_product_category_id'),
      master_product_category_code: text(j, 'master_product_category_code'),
      master_product_category_name: text(j, 'master_product_category_name'),
      master_product_category_active: flag(j, 'master_product_category_active'),
      master_product_type_id: intFromText(j, 'master_product_type_id'),
      master_company_id: intFromText(j, 'master_company_id'),
      master_product_category_path: text(j, 'master_product_category_path'),
    });
  }
}
