import { makeAutoObservable } from 'mobx';
import { flag, intFromText, type Json, text } from '../../app/read';

/** A product type of the company. */
export class ProductTypeModel {
  master_product_type_id = 0;
  master_product_type_code = '';
  master_product_type_name = '';
  master_product_type_active = false;
  master_company_id = 0;

  constructor(init: Partial<ProductTypeModel> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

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
