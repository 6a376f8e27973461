import { makeAutoObservable } from 'mobx';
import { flag, intFromText, type Json, text } from '../../app/read';

/** A product category of one product type. */
export class ProductCategoryModel {
  master_product_category_id = 0;
  master_product_category_code = '';
  master_product_category_name = '';
  master_product_category_active = false;
  master_product_type_id = 0;
  master_company_id = 0;
  /** Address of the category's picture. */
  master_product_category_path = '';

  constructor(init: Partial<ProductCategoryModel> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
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
