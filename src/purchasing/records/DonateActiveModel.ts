import { flagOrFalse, intFromAny, intFromText, type Json, text, textOrEmpty } from '../../app/read';

export interface DonateInit {
  id?: number;
  code?: string;
  name?: string;
  active?: boolean;
  companyId?: number;
}

/**
 * A supplier that can receive a purchase as a donation: a plain row of the search; the purchase's chosen
 * recipient is the one instance the controller makes observable.
 */
export class DonateActiveModel {
  /** `master_supplier_id`; 0 = none. */
  id: number;
  code: string;
  name: string;
  active: boolean;
  companyId: number;

  constructor(init: DonateInit = {}) {
    this.id = init.id ?? 0;
    this.code = init.code ?? '';
    this.name = init.name ?? '';
    this.active = init.active ?? false;
    this.companyId = init.companyId ?? 0;
  }

  static fromJson(j: Json): DonateActiveModel {
    return new DonateActiveModel({
      id: intFromText(j, 'master_supplier_id'),
      code: text(j, 'master_supplier_code'),
      name: textOrEmpty(j, 'master_supplier_name'),
      active: flagOrFalse(j, 'master_member_active'),
      companyId: intFromAny(j, 'master_company_id'),
    });
  }
}
