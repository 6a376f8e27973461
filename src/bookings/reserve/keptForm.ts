/** The booking form kept over a session that ended while it was being saved. */
import type { ReserveModel } from '../records/ReserveModel';

/** The draft's fields the member chose or typed on the form. */
const FORM_FIELDS = [
  'booking_date',
  'weekdayLabel',
  'dayLabel',
  'monthLabel',
  'period_id',
  'reservation_addr',
  'master_addr_district_id',
  'master_addr_prefecture_id',
  'master_addr_province_id',
  'master_addr_postcode_id',
  'reservation_link_map',
] as const;

type FormFields = Pick<ReserveModel, (typeof FORM_FIELDS)[number]>;

/** What a member had on the booking form, with the bytes of the picked photos. */
export interface KeptForm {
  userLoginId: number;
  fields: FormFields;
  house: Uint8Array | null;
  goods: Uint8Array[];
}

export function keepForm(draft: ReserveModel, house: Uint8Array | null, goods: Uint8Array[]): KeptForm {
  const fields = {} as Record<string, unknown>;
  for (const key of FORM_FIELDS) fields[key] = draft[key];
  return { userLoginId: draft.user_login_id, fields: fields as FormFields, house, goods: [...goods] };
}

/** Writes the kept choices back into a draft (call inside an action). */
export function restoreFields(draft: ReserveModel, kept: KeptForm): void {
  Object.assign(draft, kept.fields);
}
