/*
 * Answers the home figures, the purchase, sale, points and commission histories and their details
 * from seeded data plus what the app has saved. No saves are stored here: snapshot() gives the
 * bodies kept under an endpoint's name, and billOfSave and docOfRedeem rebuild them as bills and
 * points documents on every call. allBills and allPointsDocs join these with the seed, and the
 * handlers filter the result and reshape it into reply rows. The redeem handler in points.ts also
 * calls pointsOf, to check the balance before it records a redemption.
 */
import type { HttpHandler } from 'msw';
import { z } from 'zod';
import { IMAGES_PATH } from '../config';
import { endpoint } from '../endpoint';
import { okNumber, okText } from '../envelope';
import { snapshot } from '../received';
import {
  AD_PICTURES,
  type Bill,
  type BillLine,
  COMPANY_ID,
  EARLIER_POINTS,
  EARLIER_PURCHASES,
  EMPLOYEE_NAMES,
  lineAmount,
  lineNetWeight,
  MEMBER_ID,
  PAYMENT_NAMES,
  type PointsDoc,
  SALE_OVERVIEW,
  seedBills,
  seedCommission,
  seedPointsDocs,
  seedSales,
  supplierName,
} from '../seed/home';
import { CATEGORIES, PRODUCTS } from '../seed/purchase';

type Row = Record<string, unknown>;

const id = z.number().int();

/**
 * Both keys must equal the names the saves are recorded under, as points.ts does for SAVE_REDEEM.
 * A key that differs raises no error: the ?? [] at each lookup just leaves the saved entries out.
 */
const SAVE_PURCHASE = 'purchase/SavePurchase';
const SAVE_REDEEM = 'point/point_transaction/SaveRedeem';

/**
 * Null, arrays and primitives become an empty object, so reading a field of a malformed body gives
 * undefined instead of throwing.
 */
function asRow(v: unknown): Row {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {};
}
function asList(v: unknown): Row[] {
  return Array.isArray(v) ? v.map(asRow) : [];
}
/**
 * Takes numbers and numeric text alike: '12.50' gives 12.5, while null, missing, empty and
 * non-finite values give dflt.
 */
function numberOf(v: unknown, dflt = 0): number {
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''));
  return Number.isFinite(n) ? n : dflt;
}
function textOf(v: unknown, dflt = ''): string {
  return typeof v === 'string' ? v : dflt;
}

/** A purchase the app saved, as a bill of the history (it waits for approval). */
function billOfSave(body: unknown, n: number): Bill {
  const all = asRow(body);
  // Only the first header counts. Without one, the fields below fall to their defaults: id 0,
  // empty text and the current time as document date.
  const hd = asList(all._purchase_hd)[0] ?? {};
  const docdate = textOf(hd.purchase_hd_docdate, new Date().toISOString());
  const lines: BillLine[] = asList(all._purchase_dt).map((dt) => {
    const productId = numberOf(dt.master_product_id);
    // The category comes from the seeded catalogue, not from the request; a product not found
    // there gets category 0.
    const categoryId = PRODUCTS.find((p) => p.id === productId)?.category ?? 0;
    return {
      productId,
      code: `P${productId}`,
      name: textOf(dt.purchase_dt_name),
      unitId: numberOf(dt.master_product_unit_id),
      unitName: textOf(dt.master_product_unit_name),
      typeId: 1,
      typeName: 'วัสดุรีไซเคิล',
      categoryId,
      categoryName: CATEGORIES.find((c) => c.id === categoryId)?.name ?? '',
      qty: numberOf(dt.purchase_dt_product_qty),
      price: numberOf(dt.purchase_dt_unit_price),
      weight: numberOf(dt.purchase_dt_weight),
      contaminantId: numberOf(dt.master_contaminant_id),
      contaminantName: textOf(dt.master_contaminant_name) || 'ไม่มี',
      contaminantQty: numberOf(dt.purchase_dt_contaminant_qty),
      remark: textOf(dt.purchase_dt_remark),
      points: 1,
    };
  });
  // The document number uses the Buddhist Era year, 543 ahead: docdate 2026-12-21 with n = 3 gives
  // 2569, then '69' and '12', so PO6912-A003. A date that does not start with a number counts as
  // 2026.
  const yearBE = (Number.parseInt(docdate.slice(0, 4), 10) || 2026) + 543;
  return {
    id: 900000 + n,
    docuno: `PO${String(yearBE).slice(2)}${docdate.slice(5, 7)}-A${String(n).padStart(3, '0')}`,
    docdate,
    savetime: new Date().toISOString(),
    memberId: numberOf(hd.master_member_id),
    memberName: textOf(hd.master_member_name),
    employeeId: numberOf(hd.master_employee_id),
    carId: numberOf(hd.master_car_id),
    branchId: 1,
    statusId: 1,
    statusName: 'รออนุมัติ',
    paymentTypeId: numberOf(hd.master_payment_type_id),
    supplierId: numberOf(hd.master_supplier_id),
    remark: textOf(hd.purchase_hd_remark),
    slip: '',
    lines,
  };
}

/** The seeded bills and the purchases the app has saved since the last reset, newest first. */
function allBills(): Bill[] {
  // Numbers come from the position in the saved list, before sorting, so while that list only
  // grows a purchase keeps the id by which the detail endpoint finds it.
  const saved = (snapshot()[SAVE_PURCHASE] ?? []).map((b, i) => billOfSave(b, i + 1));
  // With 'T' and space made alike, the dates compare in time order as text; left mixed, bills of
  // the same day could change places.
  const key = (b: Bill) => b.docdate.replace('T', ' ');
  return [...seedBills(), ...saved].sort((a, b) => key(b).localeCompare(key(a)));
}

/** A member's bills, or a staff user's bills of one car (car 0: bought at the buying point). */
function billsFor(q: { companyId: number; userTypeId: number; memberId: number; carId: number }): Bill[] {
  // Another company gets an empty list whatever the user type. A saved purchase without a car id
  // has carId 0, so it is listed with the buying point's bills.
  if (q.companyId !== COMPANY_ID) return [];
  if (q.userTypeId === 2) return allBills().filter((b) => b.memberId === q.memberId);
  if (q.userTypeId === 1) return allBills().filter((b) => b.carId === q.carId);
  return [];
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const billAmount = (b: Bill) => round2(b.lines.reduce((s, l) => s + lineAmount(l), 0));
/**
 * Only the sum is rounded here, to one decimal: net weights 10.24 and 5.03 give 15.27, then 15.3.
 * A bill without lines weighs 0.
 */
const billWeight = (b: Bill) => Math.round(b.lines.reduce((s, l) => s + lineNetWeight(l), 0) * 10) / 10;

/**
 * Callers append folder names directly, so IMAGES_PATH must end in a slash. Taking the origin from
 * the request makes picture links point at the host the app called.
 */
function imagesBase(request: Request): string {
  return `${new URL(request.url).origin}/${IMAGES_PATH}`;
}

/**
 * Points are floored once, after the sum: quantities 2.6 and 1.7 at 1 point each give 4.3 and so
 * 4, where flooring each line would give 3. A bill without a slip, as every saved one is, links to
 * the bare bank_transfer/ folder, and supplier 0 becomes null.
 */
function reportPurchaseRow(b: Bill, base: string): Row {
  return {
    purchase_hd_id: String(b.id),
    ref_docuno: b.docuno,
    ref_docudate: b.docdate.slice(0, 16).replace('T', ' '),
    master_menu_sub_name: 'รับซื้อ',
    point_transaction_quantity: String(Math.floor(b.lines.reduce((s, l) => s + l.points * l.qty, 0))),
    product_data: b.lines.map((l) => l.name).join(', '),
    purchase_hd_net_amount: billAmount(b).toFixed(2),
    purchase_hd_status_name: b.statusName,
    master_member_fullname: b.memberName,
    purchase_hd_slip: b.slip === '' ? `${base}bank_transfer/` : `${base}static/home/${b.slip}`,
    master_supplier_id: b.supplierId === 0 ? null : String(b.supplierId),
    master_supplier_name: b.supplierId === 0 ? null : supplierName(b.supplierId),
  };
}

/**
 * Each line becomes a row that repeats the bill's header and totals; VAT is 0, so the sum, base
 * and net amounts are equal. A bill without lines gives no rows. The line id joins bill id and
 * position: the second line of bill 900001 gets 9000010 + 2 = 9000012, and ids of neighbouring
 * bills stay apart for up to ten lines.
 */
function billLineRows(b: Bill): Row[] {
  const sum = billAmount(b);
  return b.lines.map((l, i) => ({
    purchase_hd_id: String(b.id),
    purchase_hd_docuno: b.docuno,
    purchase_hd_docdate: b.docdate,
    master_employee_id: String(b.employeeId),
    master_company_id: String(COMPANY_ID),
    savetime: b.savetime,
    purchase_hd_status_id: String(b.statusId),
    purchase_hd_status_name: b.statusName,
    purchase_hd_remark: b.remark,
    purchase_hd_sum_amount: sum,
    purchase_hd_vat_amount: 0,
    purchase_hd_base_amount: sum,
    purchase_hd_net_amount: sum,
    master_member_id: String(b.memberId),
    purchase_dt_no: i + 1,
    master_product_id: String(l.productId),
    master_product_code: l.code,
    master_product_name: l.name,
    master_product_unit_id: String(l.unitId),
    master_product_type_id: String(l.typeId),
    master_product_category_id: String(l.categoryId),
    master_product_type_name: l.typeName,
    master_product_category_name: l.categoryName,
    master_product_unit_name: l.unitName,
    purchase_dt_product_qty: l.qty,
    purchase_dt_unit_price: l.price,
    purchase_dt_product_points: l.points,
    purchase_dt_amnt: lineAmount(l),
    purchase_dt_vat_amnt: 0,
    master_payment_type_id: String(b.paymentTypeId),
    master_payment_type_name: PAYMENT_NAMES[b.paymentTypeId] ?? '',
    purchase_dt_weight: l.weight,
    master_contaminant_id: String(l.contaminantId),
    master_contaminant_name: l.contaminantName,
    purchase_dt_contaminant_qty: l.contaminantQty,
    purchase_dt_product_qty_total: lineNetWeight(l),
    purchase_dt_remark: l.remark,
    count_image: '1',
    purchase_dt_id: String(b.id * 10 + i + 1),
  }));
}

/** A redemption the app saved, as a points document waiting to be sent out. */
function docOfRedeem(body: unknown, n: number): PointsDoc {
  const all = asRow(body);
  const hd = asList(all._redeem_hd)[0] ?? {};
  const date = textOf(hd.docudate, new Date().toISOString()).slice(0, 10);
  // A line's points are already its total, quantity included, so docPoints adds them without
  // multiplying. The first save becomes document 9001, numbered RDPMV-A0001, which is the text the
  // detail endpoint searches for.
  return {
    docId: 9000 + n,
    docuno: `RDPMV-A${String(n).padStart(4, '0')}`,
    docudate: date,
    kind: 2,
    memberId: numberOf(hd.master_member_id),
    statusName: 'รอจัดส่ง',
    saveTime: new Date().toISOString(),
    shippingAddress: textOf(hd.redeem_hd_remark),
    lines: asList(all._redeem_dt).map((dt) => ({
      code: `RW-${numberOf(dt.master_product_id)}`,
      name: textOf(dt.master_product_name),
      points: numberOf(dt.redeem_dt_amnt_points),
    })),
  };
}

function allPointsDocs(): PointsDoc[] {
  const saved = (snapshot()[SAVE_REDEEM] ?? []).map((b, i) => docOfRedeem(b, i + 1));
  // Save times are compared as text, so this order relies on all of them sharing one year-first
  // format.
  return [...seedPointsDocs(), ...saved].sort((a, b) => b.saveTime.localeCompare(a.saveTime));
}

const docPoints = (d: PointsDoc) => d.lines.reduce((s, l) => s + l.points, 0);
const docKindName = (d: PointsDoc) => (d.kind === 1 ? 'สะสมคะแนน' : 'แลกคะแนน');
const memberName = (memberId: number) => (memberId === MEMBER_ID ? 'มานี มีทรัพย์' : '');

/** A member's points: collected, used (redemptions saved since the last reset included) and the balance. */
export function pointsOf(memberId: number): { collect: number; use: number; balance: number } {
  if (memberId !== MEMBER_ID) return { collect: 0, use: 0, balance: 0 };
  // The 0 is a dummy number: this sum needs only the member and the lines of each document.
  const redeemed = (snapshot()[SAVE_REDEEM] ?? [])
    .map((b) => docOfRedeem(b, 0))
    .filter((d) => d.memberId === memberId)
    .reduce((s, d) => s + docPoints(d), 0);
  const collect = EARLIER_POINTS.collect;
  // Redemptions raise use and leave collect alone: with 1000 collected, 300 used earlier and 200
  // redeemed since, use is 500 and the balance 500. Saved purchases do not add to collect.
  const use = EARLIER_POINTS.use + redeemed;
  return { collect, use, balance: collect - use };
}

/**
 * The home figures and histories. The overviews, the purchase and points histories and the
 * advertisements answer with the status as the number 200; the other loads with the text "200".
 */
export const handlers: HttpHandler[] = [
  endpoint(
    'purchase/purchase_report/purchase_overview_master_car',
    z
      .object({ master_car_id: id, master_company_id: id, master_user_type_id: id, master_member_id: id })
      .strict(),
    ({ body }) => {
      const q = {
        companyId: body.master_company_id,
        userTypeId: body.master_user_type_id,
        memberId: body.master_member_id,
        carId: body.master_car_id,
      };
      const bills = billsFor(q);
      // Earlier totals, to which the selected bills are added below. A member other than MEMBER_ID
      // starts from zero, car 0 from the buying point's totals, and all other cars share one
      // figure.
      const base =
        q.companyId !== COMPANY_ID || q.userTypeId === 0
          ? { qty: 0, amnt: 0 }
          : q.userTypeId === 2
            ? q.memberId === MEMBER_ID
              ? EARLIER_PURCHASES.member
              : { qty: 0, amnt: 0 }
            : q.carId === 0
              ? EARLIER_PURCHASES.buyingPoint
              : EARLIER_PURCHASES.car;
      const qty = round2(base.qty + bills.reduce((s, b) => s + billWeight(b), 0));
      const amnt = round2(base.amnt + bills.reduce((s, b) => s + billAmount(b), 0));
      // Worked out from the rounded quantity: 100 gives 72, and 72 / 21.8 is about 3.3, so
      // tree_qty is 3. This value goes out as a number, while quantity and amount go out as text
      // with two decimals.
      const co2 = round2(qty * 0.72);
      return okNumber([
        {
          purchase_qty: qty.toFixed(2),
          purchase_amnt: amnt.toFixed(2),
          purchase_qty_aprove: co2,
          tree_qty: Math.floor(co2 / 21.8),
        },
      ]);
    },
  ),
  endpoint('sale/sale_report/sale_overview', z.object({ master_company_id: id }).strict(), ({ body }) =>
    okNumber([body.master_company_id === COMPANY_ID ? { ...SALE_OVERVIEW } : { sale_qty: 0, sale_amnt: 0 }]),
  ),
  endpoint(
    'point/point_transaction/points_overview',
    z.object({ master_member_id: id, master_company_id: id }).strict(),
    ({ body }) => {
      // Another company is turned into member 0, which gets zeros like every id but MEMBER_ID, so
      // the reply is a row of zeros and not an empty list.
      const p = pointsOf(body.master_company_id === COMPANY_ID ? body.master_member_id : 0);
      return okNumber([
        {
          collect_points: p.collect,
          use_points: p.use,
          balance_points: p.balance,
          time_update: 'ข้อมูล ณ วันที่ 21/12/2569 08:00 น.',
        },
      ]);
    },
  ),
  endpoint(
    'purchase/purchase_report/report_purchase_by_master_car',
    z
      .object({
        master_member_id: id,
        master_company_id: id,
        transaction_flag: z.literal(true),
        master_car_id: id,
        master_user_type_id: id,
      })
      .strict(),
    ({ body, request }) => {
      const base = imagesBase(request);
      const bills = billsFor({
        companyId: body.master_company_id,
        userTypeId: body.master_user_type_id,
        memberId: body.master_member_id,
        carId: body.master_car_id,
      });
      return okNumber(bills.map((b) => reportPurchaseRow(b, base)));
    },
  ),
  endpoint(
    'purchase/purchase_report/report_sale_by_master_car',
    z.object({ master_employee_id: id }).strict(),
    ({ body }) =>
      okText(
        seedSales()
          .filter((r) => r.master_employee_id === body.master_employee_id)
          .map(({ master_employee_id: _, ...row }) => row),
      ),
  ),
  endpoint(
    'point/point_transaction/report_collect_points',
    z.object({ master_member_id: id, master_company_id: id, transaction_flag: z.literal(true) }).strict(),
    ({ body }) => {
      if (body.master_company_id !== COMPANY_ID) return okNumber([]);
      const rows = allPointsDocs()
        .filter((d) => d.memberId === body.master_member_id)
        .map((d) => ({
          ref_docuno: d.docuno,
          ref_docudate: d.docudate,
          master_menu_sub_name: docKindName(d),
          // the back end sends what a redemption used as a negative quantity
          point_transaction_quantity: d.kind === 2 ? -docPoints(d) : docPoints(d),
          product_data: d.lines.map((l) => l.name).join(', '),
          master_member_fullname: memberName(d.memberId),
          doc_status_name: d.statusName,
        }));
      return okNumber(rows);
    },
  ),
  endpoint(
    'purchase/purchase_report/overview_comision_by_employee',
    z.object({ master_employee_id: id }).strict(),
    ({ body }) => {
      const employee = body.master_employee_id;
      // Ids from 900000 up mark the bills made by billOfSave, so seeded bill ids must stay below
      // that. Seeded bills are left out because seedCommission supplies the seeded rows; letting
      // them through would add a second set.
      const saved = allBills()
        .filter((b) => b.id >= 900000 && b.employeeId === employee)
        .map((b) => ({
          purchase_hd_id: b.id,
          purchase_hd_docuno: b.docuno,
          purchase_hd_docdate: b.savetime,
          master_employee_id: b.employeeId,
          master_employee_fullname: EMPLOYEE_NAMES[b.employeeId] ?? '',
          purchase_hd_weight: billWeight(b),
          comision_weight: billWeight(b),
        }));
      // Seeded rows come first and saved ones follow, newest document date first; the two groups
      // are not sorted together.
      return okText([...seedCommission().filter((r) => r.master_employee_id === employee), ...saved]);
    },
  ),
  endpoint(
    'master_data/member/PointsDataByMemberID',
    z.object({ master_member_id: id, master_company_id: id }).strict(),
    ({ body }) => {
      if (body.master_company_id !== COMPANY_ID || body.master_member_id !== MEMBER_ID) return okText([]);
      const p = pointsOf(body.master_member_id);
      return okText([{ master_member_id: body.master_member_id, point_balance: p.balance.toFixed(2) }]);
    },
  ),
  endpoint(
    'Marketing/getShow_attachfile_application',
    z.object({ master_company_id: id }).strict(),
    ({ body, request }) => {
      if (body.master_company_id !== COMPANY_ID) return okNumber([]);
      const base = imagesBase(request);
      return okNumber(
        AD_PICTURES.map((name, i) => ({
          advertising_attachfile_id: i + 1,
          advertising_attachfile_path: `${base}static/home/${name}`,
        })),
      );
    },
  ),
  endpoint(
    'point/point_transaction/GetDetailCollectPoints',
    z.object({ ref_docuno: z.string() }).strict(),
    ({ body }) => {
      // Saved redemptions are found too, by their rebuilt number. Unlike the history, the rows
      // below keep a redemption's points positive.
      const doc = allPointsDocs().find((d) => d.docuno === body.ref_docuno);
      if (!doc) return okText([]);
      return okText(
        doc.lines.map((l) => ({
          doc_id: doc.docId,
          ref_docuno: doc.docuno,
          ref_docudate: doc.docudate,
          master_menu_sub_name: docKindName(doc),
          point_transaction_quantity: l.points.toFixed(2),
          master_product_code: l.code,
          master_product_name: l.name,
          master_member_fullname: memberName(doc.memberId),
          master_menu_sub_id: doc.kind === 1 ? 57 : 58,
          save_time: doc.saveTime,
          shipping_address: doc.shippingAddress,
        })),
      );
    },
  ),
  endpoint(
    'purchase/DetailPurChaseByPurchase_hd_id',
    z.object({ master_company_id: id, purchase_hd_id: id }).strict(),
    ({ body }) => {
      if (body.master_company_id !== COMPANY_ID) return okText([]);
      // The purchase history sends this id as text, but the schema takes only an integer, so the
      // app must convert it before asking.
      const bill = allBills().find((b) => b.id === body.purchase_hd_id);
      return okText(bill ? billLineRows(bill) : []);
    },
  ),
];
