/** Codes carried by the purchase records. */

/** Ways of payment (`master_payment_type_id`). */
export const PaymentType = {
  /** Not chosen yet. */
  none: 0,
  /** "เงินสด" */
  cash: 1,
  /** "เงินโอน" */
  transfer: 2,
  /** "เงินเชื่อ"; not offered to the walk-in seller. */
  credit: 6,
  /** "บริจาค" to the supplier in the header's supplier id. */
  donation: 7,
} as const;

/** The member id that stands for a walk-in, unregistered seller. */
export const walkInMemberId = 129;

/** The only VAT group a purchase carries. */
export const vatGroupId = 3;

/** Signature path of a header whose seller has not signed yet. */
export const noSignaturePath = '0000';

/** Version text every purchase header carries. */
export const headerAppVersion = '2.6.38';

/** The kilogram unit: quantity equals weight. */
export const kilogramUnitId = 1;

/** The crate unit: weight is the count times the product's standard weight. */
export const crateUnitName = 'ลัง';

/** How a line's weight was entered (`master_input_type_id`). */
export const InputType = {
  typed: 1,
  scale: 2,
} as const;

/** The contaminant kind whose line carries a free-text remark. */
export const remarkContaminantId = 5;
