/*
 * Reads a contaminant kind from JSON into a plain, writable object. It is not a MobX observable,
 * so later changes to its fields redraw nothing by themselves.
 */
import { flag, intFromText, type Json, text } from '../../app/read';

/** A contaminant kind offered on the line-entry screen (plain fields). */
export class ContaminantModel {
  master_contaminant_id = 0;
  master_contaminant_code = '';
  master_contaminant_name = '';
  master_contaminant_active = false;
  master_company_id = 0;

  /**
   * Runs after the field defaults are set, so keys left out of init keep them.
   */
  constructor(init: Partial<ContaminantModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): ContaminantModel {
    return new ContaminantModel({
      master_contaminant_id: intFromText(j, 'master_contaminant_id'),
      master_contaminant_code: text(j, 'master_contaminant_code'),
      master_contaminant_name: text(j, 'master_contaminant_name'),
      master_contaminant_active: flag(j, 'master_contaminant_active'),
      master_company_id: intFromText(j, 'master_company_id'),
    });
  }
}
