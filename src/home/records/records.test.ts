/*
 * Checks the home records against their key tables: which bad values make a row throw, what each
 * accepted form turns into, and that a written row reads back the same. The constants below are
 * good rows. Tests that need another value spread one into a new object and change it there, so
 * the shared rows stay intact from test to test. The last group covers the seven-hour shift of a
 * points line's save time.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../app/read';
import { CommissionModel } from './CommissionModel';
import { DetailByHDId } from './DetailByHDId';
import { DetailCollectPoints } from './DetailCollectPoints';
import { PointsModel, PurchaseModel, SaleModel } from './Overviews';
import { ReportBill } from './ReportBill';
import { ReportPoints } from './ReportPoints';
import { ReportPurchases } from './ReportPurchases';

/**
 * Key order matters in this row and the others used in the write-back test, which compares it with
 * the order of the written keys.
 */
const purchaseRow: Json = {
  purchase_hd_id: '5012',
  ref_docuno: 'PO6912-0012',
  ref_docudate: '2026-12-18 09:15',
  master_menu_sub_name: 'รับซื้อ',
  point_transaction_quantity: '42',
  product_data: 'กระดาษลัง',
  purchase_hd_net_amount: '205.70',
  purchase_hd_status_name: 'อนุมัติแล้ว',
  master_member_fullname: 'มานี มีทรัพย์',
  purchase_hd_slip: 'http://127.0.0.1:8790/images-merivax-api/bank_transfer/',
  master_supplier_id: '12',
  master_supplier_name: 'มูลนิธิรักษ์สิ่งแวดล้อม',
};

/**
 * The base amount is text while its neighbours are numbers, so one good row covers both forms of
 * the `number` rule. The line's figures agree, 4.3 less 0.3 is 4, and 4 at 42 is 168, though the
 * reader checks no such sum.
 */
const billLine: Json = {
  purchase_hd_id: '5018',
  purchase_hd_docuno: 'PO6912-0018',
  purchase_hd_docdate: '2026-12-19T14:40:00',
  master_employee_id: '3',
  master_company_id: '1',
  savetime: '2026-12-19T07:40:05.000Z',
  purchase_hd_status_id: '2',
  purchase_hd_status_name: 'อนุมัติแล้ว',
  purchase_hd_remark: 'เศษฝาขวด',
  purchase_hd_sum_amount: 429.25,
  purchase_hd_vat_amount: 0,
  purchase_hd_base_amount: '429.25',
  purchase_hd_net_amount: 429.25,
  master_member_id: '1001',
  purchase_dt_no: 1,
  master_product_id: '301',
  master_product_code: 'MT-001',
  master_product_name: 'กระป๋องอลูมิเนียม',
  master_product_unit_id: '1',
  master_product_type_id: '1',
  master_product_category_id: '3',
  master_product_type_name: 'วัสดุรีไซเคิล',
  master_product_category_name: 'โลหะ',
  master_product_unit_name: 'กิโลกรัม',
  purchase_dt_product_qty: 4.3,
  purchase_dt_unit_price: 42,
  purchase_dt_product_points: 2,
  purchase_dt_amnt: 168,
  purchase_dt_vat_amnt: 0,
  master_payment_type_id: '2',
  master_payment_type_name: 'เงินโอน',
  purchase_dt_weight: 4.3,
  master_contaminant_id: '5',
  master_contaminant_name: 'อื่นๆ',
  purchase_dt_contaminant_qty: 0.3,
  purchase_dt_product_qty_total: 4,
  purchase_dt_remark: '',
  count_image: '1',
  purchase_dt_id: '50181',
};

/**
 * `master_menu_sub_id` comes as text although `doc_id` is a number, since the `integer` rule takes
 * both. The null address is a good value here, as its rule turns null into ''.
 */
const pointsLine: Json = {
  doc_id: 288,
  ref_docuno: 'RD6912-0004',
  ref_docudate: '2026-12-12',
  master_menu_sub_name: 'แลกคะแนน',
  point_transaction_quantity: '1500.00',
  master_product_code: 'RW-003',
  master_product_name: 'กระเป๋าผ้ารักษ์โลก',
  master_member_fullname: 'มานี มีทรัพย์',
  master_menu_sub_id: '58',
  save_time: '2024-03-02T03:30:00.000Z',
  shipping_address: null,
};

/**
 * Mixes numbers and numeric texts on purpose of the lenient rules: the two ids share one rule, and
 * so do the two weights.
 */
const commissionRow: Json = {
  purchase_hd_id: 4801,
  purchase_hd_docuno: 'PO6912-0001',
  purchase_hd_docdate: '2026-12-01T02:10:00.000Z',
  master_employee_id: '2',
  master_employee_fullname: 'สุดา รักษ์โลก',
  purchase_hd_weight: '820.50',
  comision_weight: 820.5,
};

/**
 * The null `product_data` belongs to a good row, because `textForm` accepts it.
 */
const reportPointsRow: Json = {
  ref_docuno: 'RD6912-0004',
  ref_docudate: '2026-12-12',
  master_menu_sub_name: 'แลกคะแนน',
  point_transaction_quantity: '600',
  product_data: null,
  master_member_fullname: 'มานี มีทรัพย์',
  doc_status_name: 'จัดส่งแล้ว',
};

const billRow: Json = {
  purchase_hd_docuno: 'SO6912-0003',
  purchase_hd_docdate: '2026-12-15 16:20',
  master_menu_sub_name: 'ขายวัสดุ',
  master_employee_fullname_save: 'สุดา รักษ์โลก',
  master_branch_name: 'สาขาบางนา',
  purchase_hd_net_amount: '12450.50',
  purchase_hd_weight: 1820.4,
};

/**
 * The static side of each record class fits this shape, so the classes themselves can stand in the
 * tables below.
 */
type Reader = { fromJson(json: Json): unknown };

/** Each case: a record, a good row, then the change that must make the row fail (or still pass). */
const cases: [string, Reader, Json, Json, 'fails' | 'reads'][] = [
  ['purchase id sent as a number', ReportPurchases, purchaseRow, { purchase_hd_id: 5012 }, 'fails'],
  ['purchase id missing', ReportPurchases, purchaseRow, { purchase_hd_id: undefined }, 'fails'],
  [
    'purchase texts null',
    ReportPurchases,
    purchaseRow,
    { ref_docuno: null, purchase_hd_slip: null },
    'reads',
  ],
  [
    'purchase net amount as a number',
    ReportPurchases,
    purchaseRow,
    { purchase_hd_net_amount: 205.7 },
    'fails',
  ],
  ['supplier id as a number', ReportPurchases, purchaseRow, { master_supplier_id: 12 }, 'fails'],
  [
    'supplier null',
    ReportPurchases,
    purchaseRow,
    { master_supplier_id: null, master_supplier_name: null },
    'reads',
  ],
  ['supplier name as a number', ReportPurchases, purchaseRow, { master_supplier_name: 12 }, 'fails'],
  ['bill line remark null', DetailByHDId, billLine, { purchase_hd_remark: null }, 'fails'],
  ['bill line number as text', DetailByHDId, billLine, { purchase_dt_no: '1' }, 'fails'],
  ['bill line product id as a number', DetailByHDId, billLine, { master_product_id: 301 }, 'fails'],
  ['bill line amount not numeric', DetailByHDId, billLine, { purchase_dt_amnt: 'n/a' }, 'fails'],
  ['bill line amount as text', DetailByHDId, billLine, { purchase_dt_amnt: '168.00' }, 'reads'],
  ['points line code null', DetailCollectPoints, pointsLine, { master_product_code: null }, 'fails'],
  ['points line save time not a date', DetailCollectPoints, pointsLine, { save_time: 'yesterday' }, 'fails'],
  [
    'points line quantity as a number',
    DetailCollectPoints,
    pointsLine,
    { point_transaction_quantity: 1500 },
    'reads',
  ],
  ['commission weight null', CommissionModel, commissionRow, { comision_weight: null }, 'fails'],
  ['commission id not an integer', CommissionModel, commissionRow, { purchase_hd_id: '12.5' }, 'fails'],
  ['commission name null', CommissionModel, commissionRow, { master_employee_fullname: null }, 'reads'],
  [
    'points row quantity text',
    ReportPoints,
    reportPointsRow,
    { point_transaction_quantity: 'many' },
    'fails',
  ],
  [
    'sale bill amounts null',
    ReportBill,
    billRow,
    { purchase_hd_net_amount: null, purchase_hd_weight: null },
    'reads',
  ],
  ['sale bill number not text', ReportBill, billRow, { purchase_hd_docuno: 3 }, 'fails'],
  [
    'overview stamp null',
    PointsModel,
    { collect_points: 1, use_points: 0, balance_points: 1, time_update: null },
    {},
    'fails',
  ],
  [
    'overview figure as text',
    PurchaseModel,
    { purchase_qty: '1.5', purchase_amnt: 2, purchase_qty_aprove: '0', tree_qty: 0 },
    {},
    'reads',
  ],
  ['overview figure missing', SaleModel, { sale_qty: 1 }, {}, 'fails'],
];

describe('home records', () => {
  it.each(cases)('%s: the row %s', (_name, record, good, change, outcome) => {
    // The change wins over the good value because it is spread last. With an empty change, as in
    // the overview cases, the row is tested just as written.
    const row = { ...good, ...change };
    // Spreading `{ purchase_hd_id: undefined }` leaves the key in place with an undefined value.
    // Deleting it makes the row look like a JSON reply, where a missing key is simply absent.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete row[k];
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would end the test first.
    if (outcome === 'fails') expect(() => record.fromJson(row)).toThrow();
    else expect(() => record.fromJson(row)).not.toThrow();
  });

  // Covers the values that the case table can't show, since that table checks just whether a row
  // reads or throws.
  it('reads each value by its rule', () => {
    const p = ReportPurchases.fromJson({
      ...purchaseRow,
      master_supplier_id: null,
      master_supplier_name: null,
    });
    expect(p.purchase_hd_id).toBe(5012);
    // Still text with its trailing zero; read as a number it would be 205.7.
    expect(p.purchase_hd_net_amount).toBe('205.70');
    // A null supplier gives 0 and '', the pair that stands for a bill that was not donated.
    expect([p.master_supplier_id, p.master_supplier_name]).toEqual([0, '']);

    const r = ReportPoints.fromJson(reportPointsRow);
    expect(r.point_transaction_quantity).toBe(600);
    // The text form of null is the word itself, so a screen testing for an empty string would not
    // catch it.
    expect(r.product_data).toBe('null');

    const b = ReportBill.fromJson({ ...billRow, purchase_hd_net_amount: null });
    // The null amount becomes 0 without touching the weight next to it, as each key is read by its
    // own rule.
    expect([b.purchase_hd_net_amount, b.purchase_hd_weight]).toEqual([0, 1820.4]);

    const c = CommissionModel.fromJson(commissionRow);
    // From the texts '2' and '820.50', so both come out as numbers and the trailing zero is gone.
    expect([c.master_employee_id, c.purchase_hd_weight]).toEqual([2, 820.5]);

    const d = DetailCollectPoints.fromJson(pointsLine);
    // Three rules side by side: '58' becomes a number, '1500.00' keeps its decimals as text, and
    // the null address becomes ''.
    expect([d.master_menu_sub_id, d.point_transaction_quantity, d.shipping_address]).toEqual([
      58,
      '1500.00',
      '',
    ]);
  });

  it('writes every record back in a form its reader reads to the same values', () => {
    // Between them these rows hold text ids, a JSON integer, numeric texts and a null, so a value
    // written in a form its own rule refuses would throw on the second read.
    const pairs: [Reader, Json][] = [
      [ReportPurchases, purchaseRow],
      [DetailByHDId, billLine],
      [CommissionModel, commissionRow],
      [ReportPoints, reportPointsRow],
      [ReportBill, billRow],
    ];
    for (const [record, row] of pairs) {
      const once = record.fromJson(row) as { toJson(): Json };
      const again = record.fromJson(once.toJson()) as { toJson(): Json };
      // The two written forms are compared, not the first one with the row, because reading
      // already normalises: '820.50' is written as 820.5.
      expect(again.toJson()).toEqual(once.toJson());
      // Arrays compare in order, so this also proves that keys are written in the table's order,
      // with none dropped or added.
      expect(Object.keys(once.toJson())).toEqual(Object.keys(row));
    }
  });
});

describe('save time of a points line', () => {
  // The row holds 03:30 UTC on 2 March 2024, which is 10:30 on the Thai clock. The local getters
  // are read, so the same numbers must come out in whatever zone the test runs.
  it('holds a zoned time seven hours later on the clock, whatever the phone zone', () => {
    const d = DetailCollectPoints.fromJson(pointsLine).save_time;
    // Months count from 0, so the 2 after the year is March.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 2, 2, 10, 30,
    ]);
  });

  // In turn: no text at all, a month 13, a form that is not ISO-8601, and a number where the rule
  // wants a JSON string.
  it.each(['', '2024-13-02T00:00:00Z', '02/03/2024 10:00', 20240302])(
    'a save time of %j fails the line',
    (v) => {
      expect(() => DetailCollectPoints.fromJson({ ...pointsLine, save_time: v })).toThrow();
    },
  );
});
