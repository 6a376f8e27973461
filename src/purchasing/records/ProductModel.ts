/*
 * Turns one product row of a reply into a plain object with typed fields. fromJson picks a reader
 * per key, and that choice is the contract with the backend: some keys must be text, some must be
 * numbers, some may be either, and a few may be absent. The converted values then go through the
 * constructor, which copies them over the defaults. A reader that throws ends the whole row, so no
 * half-read product comes out.
 */
import {
  flag,
  integer,
  intFromAny,
  intFromText,
  type Json,
  numFromAny,
  numFromAnyOr,
  numFromText,
  text,
  textFormOf,
} from '../../app/read';

/** None when absent (or null), else an integer from a number or a numeric text. */
function optionalIntFromAny(j: Json, key: string): number | null {
  // Tests for absence first, because intFromAny throws on an absent key. Only undefined and null
  // count as none: a 0 is still passed on and stays 0, so callers can tell group 0 from no group.
  const v = j[key];
  return v === undefined || v === null ? null : intFromAny(j, key);
}

/** A product of one category, as the catalogue lists it (a read-only row). */
export class ProductModel {
  /**
   * Needed in the reply although it has a default here: a row without the key makes fromJson
   * throw.
   */
  readonly select_product: boolean = false;
  readonly master_product_id: number = 0;
  readonly master_product_code: string = '';
  readonly master_product_name: string = '';
  readonly master_product_remark: string = '';
  readonly master_product_type_id: number = 0;
  readonly master_product_unit_id: number = 0;
  readonly master_product_category_id: number = 0;
  /**
   * Has to arrive as text: '8' is read as 8, while the JSON number 8 is refused.
   */
  readonly master_product_price: number = 0;
  readonly master_product_points: number = 0;
  readonly master_product_redeem_points: number = 0;
  readonly master_product_active: boolean = false;
  readonly master_company_id: number = 0;
  readonly master_branch_id: number = 0;
  readonly master_product_type_name: string = '';
  readonly master_product_category_name: string = '';
  readonly master_product_unit_name: string = '';
  /**
   * The reverse of the price: a JSON integer is expected and the text '1' is refused.
   */
  readonly master_product_listno: number = 0;
  readonly master_product_url: string = '';
  readonly master_product_file_extension: string = '';
  readonly master_product_savetime: string = '';
  readonly master_product_cal_before: number = 0;
  readonly master_product_cal_after: number = 0;
  readonly master_product_price_active: boolean = false;
  /**
   * Read through its text form, so it can hold the word 'null' (the tests expect that for product
   * 404). A non-empty value is therefore no proof that there is a picture.
   */
  readonly master_product_path: string = '';
  readonly master_product_name_eng: string = '';
  readonly master_product_name_other: string = '';
  readonly sale_edit_active_flag: boolean = false;
  readonly purchase_edit_active_flag: boolean = false;
  readonly master_product_group_id: number | null = null;
  readonly master_product_group_name: string = '';
  /**
   * Optional in the reply; 0 stands for an absent weight.
   */
  readonly master_product_standard_weight: number = 0;

  constructor(init: Partial<ProductModel> = {}) {
    // Copies own keys as they are, so a key given as undefined would replace its default; leave
    // such a key out instead.
    Object.assign(this, init);
  }

  static fromJson(j: Json): ProductModel {
    return new ProductModel({
      select_product: flag(j, 'select_product'),
      master_product_id: intFromText(j, 'master_product_id'),
      master_product_code: text(j, 'master_product_code'),
      master_product_name: text(j, 'master_product_name'),
      master_product_remark: text(j, 'master_product_remark'),
      master_product_type_id: intFromText(j, 'master_product_type_id'),
      master_product_unit_id: intFromText(j, 'master_product_unit_id'),
      master_product_category_id: intFromText(j, 'master_product_category_id'),
      master_product_price: numFromText(j, 'master_product_price'),
      master_product_points: numFromText(j, 'master_product_points'),
      master_product_redeem_points: numFromText(j, 'master_product_redeem_points'),
      master_product_active: flag(j, 'master_product_active'),
      master_company_id: intFromText(j, 'master_company_id'),
      master_branch_id: intFromText(j, 'master_branch_id'),
      master_product_type_name: text(j, 'master_product_type_name'),
      master_product_category_name: text(j, 'master_product_category_name'),
      master_product_unit_name: text(j, 'master_product_unit_name'),
      master_product_listno: integer(j, 'master_product_listno'),
      master_product_url: text(j, 'master_product_url'),
      master_product_file_extension: text(j, 'master_product_file_extension'),
      master_product_savetime: textFormOf(j, 'master_product_savetime'),
      master_product_cal_before: numFromAny(j, 'master_product_cal_before'),
      master_product_cal_after: numFromAny(j, 'master_product_cal_after'),
      master_product_price_active: flag(j, 'master_product_price_active'),
      master_product_path: textFormOf(j, 'master_product_path'),
      master_product_name_eng: text(j, 'master_product_name_eng'),
      master_product_name_other: text(j, 'master_product_name_other'),
      sale_edit_active_flag: flag(j, 'sale_edit_active_flag'),
      purchase_edit_active_flag: flag(j, 'purchase_edit_active_flag'),
      master_product_group_id: optionalIntFromAny(j, 'master_product_group_id'),
      master_product_group_name: text(j, 'master_product_group_name'),
      master_product_standard_weight: numFromAnyOr(j, 'master_product_standard_weight', 0),
    });
  }
}
