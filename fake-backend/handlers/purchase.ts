/*
 * Answers the purchase screens' calls from seeded lists and accepts a finished purchase. Each
 * endpoint pairs a path with a strict schema, so its function reads a body of known shape. The
 * text lookups build reply rows and narrow them with matches; those that take a company id give an
 * empty list to other companies. The save checks the purchase and passes it to record, and the
 * lookups here never read it back.
 */
import type { HttpHandler } from 'msw';
import { z } from 'zod';
import { endpoint } from '../endpoint';
import { failText, okNumber, okText, withHttpStatus } from '../envelope';
import { record } from '../received';
import {
  ASSISTANTS,
  assistantRow,
  CONTAMINANTS,
  categoryRows,
  MEMBERS,
  memberRow,
  PRODUCT_TYPES,
  PRODUCTS,
  productRow,
  SUPPLIERS,
} from '../seed/purchase';
import { registered } from '../seed/registered';
import { COMPANY_ID } from '../seed/users';

const id = z.number().int();
/**
 * Shared by the member, supplier and assistant searches, which take the same two keys and no
 * others.
 */
const search = z.object({ master_company_id: id, text_search: z.string() }).strict();

/** Whether any of the texts holds the search text; the empty search finds everything. */
function matches(q: string, ...texts: unknown[]): boolean {
  // Only the outer spaces go: " AB " becomes "ab" and finds "Cab 1", while a space inside the
  // search must be present in the text too.
  const t = q.trim().toLowerCase();
  if (t === '') return true;
  // Values that are not strings are skipped, so a null or numeric field neither matches nor
  // throws.
  return texts.some((v) => typeof v === 'string' && v.toLowerCase().includes(t));
}

/**
 * The date needs a space, not a T, and three or six fraction digits: "2024-05-06 07:08:09.123"
 * passes. The rounding amount is text with digits on both sides of the point, so "0.25" passes
 * while "1" and "-0.25" fail.
 */
const header = z
  .object({
    purchase_hd_docdate: z.string().regex(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/),
    master_employee_id: id,
    master_company_id: id,
    purchase_hd_remark: z.string(),
    master_vat_group_id: id,
    master_member_id: id,
    master_member_name: z.string(),
    master_product_url: z.string(),
    file_extension: z.string(),
    master_product_file_listno: id,
    master_payment_type_id: id,
    master_car_id: id,
    purchase_hd_signature_path: z.string(),
    purchase_hd_roundingamnt: z.string().regex(/^\d+\.\d+$/),
    purchase_hd_roundin_flag: z.union([z.literal(0), z.literal(1)]),
    application_version: z.string(),
    // no recipient travels as null, never as 0
    master_supplier_id: id.refine((v) => v !== 0).nullable(),
  })
  .strict();

/**
 * A line without a contaminant sends null for its id, but the name must still be a string.
 */
const line = z
  .object({
    purchase_dt_no: id,
    master_product_id: id,
    purchase_dt_name: z.string(),
    master_product_unit_id: id,
    master_product_unit_name: z.string(),
    purchase_dt_product_qty: z.number(),
    purchase_dt_weight: z.number(),
    purchase_dt_unit_price: z.number(),
    purchase_dt_product_qty_total: z.number(),
    purchase_dt_product_price_total: z.number(),
    master_contaminant_id: id.nullable(),
    master_contaminant_name: z.string(),
    purchase_dt_remark: z.string(),
    purchase_dt_contaminant_qty: z.number(),
    purchase_dt_attach_path: z.string(),
    master_input_type_id: id,
  })
  .strict();

/**
 * The list of lines may be empty here, because SavePurchase answers that case with its own
 * message. The assistants may be an empty list as well.
 */
const savePurchase = z
  .object({
    _purchase_hd: z.array(header).length(1),
    _purchase_dt: z.array(line),
    purchase_driver_assistant: z.array(z.object({ master_employee_id: id }).strict()),
  })
  .strict();

export const handlers: HttpHandler[] = [
  endpoint(
    'purchase/MasterProductTypeByCategory_id',
    z.object({ master_company_id: id }).strict(),
    ({ body }) => okText(body.master_company_id === COMPANY_ID ? PRODUCT_TYPES : []),
  ),
  endpoint(
    'purchase/MasterCategoryData',
    z.object({ master_product_type_id: z.array(id), master_product_category_name: z.string() }).strict(),
    ({ body }) =>
      okText(
        categoryRows().filter(
          (c) =>
            body.master_product_type_id.map(String).includes(String(c.master_product_type_id)) &&
            matches(body.master_product_category_name, c.master_product_category_name),
        ),
      ),
  ),
  endpoint(
    'purchase/GetMasterProductByMasterProductCategory',
    z.object({ master_product_category_id: z.array(id), master_company_id: id }).strict(),
    ({ body }) => {
      if (body.master_company_id !== COMPANY_ID) return okText([]);
      // The index is paired before the filter, so a row is numbered by its place in the whole
      // PRODUCTS list: if the first and third match, they get 1 and 3.
      const rows = PRODUCTS.map((p, i) => ({ p, i })).filter(({ p }) =>
        body.master_product_category_id.includes(p.category),
      );
      return okText(rows.map(({ p, i }) => productRow(p, i + 1)));
    },
  ),
  endpoint(
    'masterData/product/MasterProductdetail/GetMasterContaminantActive',
    z.object({ master_contaminant_name: z.string() }).strict(),
    ({ body }) =>
      okNumber(CONTAMINANTS.filter((c) => matches(body.master_contaminant_name, c.master_contaminant_name))),
  ),
  endpoint('purchase/MasterMemberDataActive', search, ({ body }) => {
    if (body.master_company_id !== COMPANY_ID) return okText([]);
    // Members registered in the app (also at the counter) are found like the seeded ones.
    const joined = registered()
      .members.filter((m) => m.active)
      .map((m) => ({
        id: m.memberId,
        first: String(m.detail.master_employee_first_name ?? ''),
        last: String(m.detail.master_employee_last_name ?? ''),
        tel: String(m.detail.master_employee_tel ?? ''),
        loginId: m.userLoginId,
      }));
    // The search runs on the built rows because the full name and the code are row fields. The
    // registered members are read again on each request, so a new one turns up in the next search.
    const rows = [...MEMBERS, ...joined]
      .map(memberRow)
      .filter((m) =>
        matches(
          body.text_search,
          m.master_member_first_name,
          m.master_member_last_name,
          m.master_member_fullname,
          m.master_member_tel,
          m.master_member_code,
        ),
      );
    return okText(rows);
  }),
  endpoint('master_data/MasterSupplier/get_master_supplier_search', search, ({ body }) => {
    if (body.master_company_id !== COMPANY_ID) return okNumber([]);
    return okNumber(
      SUPPLIERS.filter((s) => matches(body.text_search, s.master_supplier_name, s.master_supplier_code)),
    );
  }),
  endpoint('master_data/employee/getMasterEmployeeGeneral_in_MasterCar', search, ({ body }) => {
    if (body.master_company_id !== COMPANY_ID) return okNumber([]);
    // Rows come first here too, since the search reads the names that assistantRow gives them.
    const rows = ASSISTANTS.map(assistantRow).filter((e) =>
      matches(body.text_search, e.master_employee_fullname, e.master_employee_code, e.master_employee_tel),
    );
    return okNumber(rows);
  }),
  endpoint('purchase/SavePurchase', savePurchase, ({ body }) => {
    // The schema demands exactly one header, so index 0 is present.
    const hd = body._purchase_hd[0];
    if (body._purchase_dt.length === 0) return failText('ไม่พบรายการสินค้า', 400, 200);
    if (hd.master_member_id === 0) return failText('กรุณาระบุลูกค้า', 400, 200);
    // Recorded only after both checks, so a purchase without lines or without a customer leaves no
    // record.
    record('purchase/SavePurchase', body);
    return withHttpStatus(200, { status: 200, message: 'บันทึกข้อมูลสำเร็จ', data: [] });
  }),
];
