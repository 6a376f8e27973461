/**
 * Home figures and histories of the demo users: bills bought at the buying point (car 0) and by the
 * driver's truck (car 5), the clerk's and driver's sales and commission, member 1001's points and
 * redemptions, and the advertising pictures. Every function returns fresh rows.
 */
import { SUPPLIERS } from './purchase';
import { COMPANY_ID } from './users';

/**
 * The memberRow function in purchase.ts gives special values to this same 1001, written there as a
 * literal, so the two must change together. Bills 5012, 5018 and 5021 and the seeded points
 * documents belong to this member.
 */
export const MEMBER_ID = 1001;
export const MEMBER_NAME = 'มานี มีทรัพย์';
/**
 * Car 0 on a bill stands for the buying point, so a truck must not get that id. Bills 5018 and
 * 5024 carry this one, both with employee 3.
 */
export const DRIVER_CAR_ID = 5;

/**
 * seedSales and seedCommission take their name columns from here by employee id, so a row added
 * there for a new employee needs an entry here first.
 */
export const EMPLOYEE_NAMES: Record<number, string> = {
  1: 'สมชาย ใจดี',
  2: 'สุดา รักษ์โลก',
  3: 'ประเสริฐ ขยันงาน',
};

export const BRANCH_NAMES: Record<number, string> = { 1: 'สาขาบางนา', 2: 'สาขารังสิต' };

/**
 * The ids have gaps, so names are found by key and not by position. Type 7 is a donation: bill
 * 5021 pairs it with a supplierId, while the bills of other types keep supplierId 0.
 */
export const PAYMENT_NAMES: Record<number, string> = {
  1: 'เงินสด',
  2: 'เงินโอน',
  6: 'เงินเชื่อ',
  7: 'บริจาค',
};

/** A donation recipient's name by id, from the purchase seed. */
export function supplierName(id: number): string {
  // Supplier ids are text in the seed, so the number becomes text before the strict comparison: 12
  // finds the row whose id is '12'.
  const row = SUPPLIERS.find((r) => r.master_supplier_id === String(id));
  // Seed rows hold unknown values, so the typeof check narrows the type and also covers an id with
  // no row. An id of 0, as on bills that are not donations, gives the placeholder ending in 0.
  return typeof row?.master_supplier_name === 'string' ? row.master_supplier_name : `ผู้รับบริจาค ${id}`;
}

export interface BillLine {
  productId: number;
  code: string;
  name: string;
  unitId: number;
  unitName: string;
  typeId: number;
  typeName: string;
  categoryId: number;
  categoryName: string;
  /**
   * Counted in unitName, which need not be kilograms: the glass line of bill 5018 has a qty of 2
   * crates and a weight of 24.
   */
  qty: number;
  /**
   * Price of one unit of qty as the bill has it. It need not match the catalogue in purchase.ts:
   * product 201 is 3.5 here and 3.2 there.
   */
  price: number;
  /**
   * Kilograms of the whole line, not of one unit.
   */
  weight: number;
  contaminantId: number;
  contaminantName: string;
  /**
   * Taken off qty in lineAmount and off weight in lineNetWeight, so it lowers both the money and
   * the kilograms. It is 0 when contaminantId is 0.
   */
  contaminantQty: number;
  remark: string;
  points: number;
}

export interface Bill {
  id: number;
  docuno: string;
  /** Local date-time text of the purchase. */
  docdate: string;
  /** The moment it was saved, in UTC. */
  savetime: string;
  memberId: number;
  memberName: string;
  employeeId: number;
  carId: number;
  branchId: number;
  /**
   * 1 waits for approval, 2 is approved and 3 is paid. statusName holds the same state in words,
   * so the two change together.
   */
  statusId: number;
  statusName: string;
  paymentTypeId: number;
  supplierId: number;
  remark: string;
  /** The slip's picture name under the image service's "bank_transfer/" folder; "" for none. */
  slip: string;
  /**
   * The bill stores no total, so one has to be added up from lineAmount of these lines and cannot
   * drift from them.
   */
  lines: BillLine[];
}

/**
 * The part of a line that is the same on every bill; line() supplies the omitted fields for each
 * purchase.
 */
type Product = Omit<
  BillLine,
  'qty' | 'weight' | 'contaminantId' | 'contaminantName' | 'contaminantQty' | 'remark'
>;

/**
 * Keyed by short names used only in seedBills. The prices feed the worked totals: with carton at
 * 3.5, bill 5021 comes to 6.8 × 8 + 13.3 × 3.5 = 54.40 + 46.55 = 100.95, the figure its comment
 * relies on.
 */
const PRODUCTS: Record<string, Product> = {
  pet: {
    productId: 101,
    code: 'P101',
    name: 'ขวดพลาสติกใส (PET)',
    unitId: 1,
    unitName: 'กิโลกรัม',
    typeId: 1,
    typeName: 'วัสดุรีไซเคิล',
    categoryId: 1,
    categoryName: 'พลาสติก',
    price: 8,
    points: 1,
  },
  carton: {
    productId: 201,
    code: 'P201',
    name: 'กระดาษลัง',
    unitId: 1,
    unitName: 'กิโลกรัม',
    typeId: 1,
    typeName: 'วัสดุรีไซเคิล',
    categoryId: 2,
    categoryName: 'กระดาษ',
    price: 3.5,
    points: 1,
  },
  can: {
    productId: 301,
    code: 'P301',
    name: 'กระป๋องอลูมิเนียม',
    unitId: 1,
    unitName: 'กิโลกรัม',
    typeId: 1,
    typeName: 'วัสดุรีไซเคิล',
    categoryId: 3,
    categoryName: 'โลหะ',
    price: 42,
    points: 2,
  },
  iron: {
    productId: 302,
    code: 'P302',
    name: 'เหล็กหนา',
    unitId: 1,
    unitName: 'กิโลกรัม',
    typeId: 1,
    typeName: 'วัสดุรีไซเคิล',
    categoryId: 3,
    categoryName: 'โลหะ',
    price: 9.25,
    points: 1,
  },
  glass: {
    productId: 401,
    code: 'P401',
    name: 'ขวดแก้ว (ลัง)',
    unitId: 4,
    unitName: 'ลัง',
    typeId: 1,
    typeName: 'วัสดุรีไซเคิล',
    categoryId: 4,
    categoryName: 'แก้ว',
    price: 15,
    points: 1,
  },
};

/**
 * Builds one bill line from a product key, which must be one of those in PRODUCTS, since the
 * product's code, name, price and points come from that entry. Leaving out the last argument means
 * no contaminant: id 0 and quantity 0.
 */
function line(
  product: keyof typeof PRODUCTS,
  qty: number,
  weight: number,
  contaminant: [number, string, number, string?] = [0, 'ไม่มี', 0],
): BillLine {
  // The tuple's fourth item is an optional remark on the line; without it the remark is an empty
  // string, never undefined.
  const [contaminantId, contaminantName, contaminantQty, remark = ''] = contaminant;
  // The spread makes a new object on each call, so changing a bill line later leaves PRODUCTS and
  // other bills as they were.
  return { ...PRODUCTS[product], qty, weight, contaminantId, contaminantName, contaminantQty, remark };
}

/** Line value: price times (quantity minus contaminant), to two decimals. */
export function lineAmount(l: BillLine): number {
  // Each line is rounded by itself, before any adding up. The iron line of bill 5024 is 9.25 ×
  // 41.5 = 383.875, which times 100 is 38387.5 and rounds up to 383.88. For PET on bill 5012, 8 ×
  // (12.5 - 0.5) gives 96.
  return Math.round(l.price * (l.qty - l.contaminantQty) * 100) / 100;
}

/**
 * Kilograms left after the contaminant, to one decimal. It starts from weight and not qty, so two
 * crates of glass count as 24 and not 2; carton on bill 5024 gives 58 - 2.4 = 55.6.
 */
export function lineNetWeight(l: BillLine): number {
  return Math.round((l.weight - l.contaminantQty) * 10) / 10;
}

/**
 * The bills run from oldest to newest, with ids rising. docdate and savetime describe the same
 * moment seven hours apart, such as 09:15 local and 02:15:32 UTC on bill 5012, so a new bill must
 * keep that gap. Between them the rows cover each status, a donation, a slip, contaminated lines
 * and a walk-in customer.
 */
export function seedBills(): Bill[] {
  return [
    {
      id: 5012,
      docuno: 'PO6912-0012',
      docdate: '2026-12-18T09:15:00',
      savetime: '2026-12-18T02:15:32.000Z',
      memberId: MEMBER_ID,
      memberName: MEMBER_NAME,
      employeeId: 2,
      carId: 0,
      branchId: 1,
      statusId: 3,
      statusName: 'ชำระเงินแล้ว',
      paymentTypeId: 1,
      supplierId: 0,
      remark: '',
      slip: '',
      lines: [line('pet', 12.5, 12.5, [2, 'น้ำ', 0.5]), line('carton', 30.2, 30.2)],
    },
    {
      id: 5018,
      docuno: 'PO6912-0018',
      docdate: '2026-12-19T14:40:00',
      savetime: '2026-12-19T07:40:05.000Z',
      memberId: MEMBER_ID,
      memberName: MEMBER_NAME,
      employeeId: 3,
      carId: DRIVER_CAR_ID,
      branchId: 1,
      statusId: 2,
      statusName: 'อนุมัติแล้ว',
      paymentTypeId: 2,
      supplierId: 0,
      remark: 'เศษฝาขวด',
      slip: 'slip-6912-0018.svg',
      lines: [line('can', 4.3, 4.3, [5, 'อื่นๆ', 0.3]), line('iron', 25, 25), line('glass', 2, 24)],
    },
    {
      id: 5021,
      docuno: 'PO6912-0021',
      docdate: '2026-12-20T10:05:00',
      savetime: '2026-12-20T03:05:47.000Z',
      memberId: MEMBER_ID,
      memberName: MEMBER_NAME,
      employeeId: 2,
      carId: 0,
      branchId: 1,
      statusId: 1,
      statusName: 'รออนุมัติ',
      paymentTypeId: 7,
      supplierId: 12,
      remark: '',
      slip: '',
      // 100.95 baht: the bill's total shows as 101.00
      lines: [line('pet', 6.8, 6.8), line('carton', 13.3, 13.3)],
    },
    {
      id: 5024,
      docuno: 'PO6912-0024',
      docdate: '2026-12-20T15:30:00',
      savetime: '2026-12-20T08:30:12.000Z',
      memberId: 1002,
      memberName: 'วิชัย เก็บดี',
      employeeId: 3,
      carId: DRIVER_CAR_ID,
      branchId: 1,
      statusId: 2,
      statusName: 'อนุมัติแล้ว',
      paymentTypeId: 1,
      supplierId: 0,
      remark: '',
      slip: '',
      lines: [line('carton', 58, 58, [3, 'เปียกน้ำ', 2.4]), line('iron', 41.5, 41.5)],
    },
    {
      id: 5027,
      docuno: 'PO6912-0027',
      docdate: '2026-12-21T08:50:00',
      savetime: '2026-12-21T01:50:40.000Z',
      memberId: 129,
      memberName: 'ลูกค้าทั่วไป',
      employeeId: 2,
      carId: 0,
      branchId: 1,
      statusId: 2,
      statusName: 'อนุมัติแล้ว',
      paymentTypeId: 1,
      supplierId: 0,
      remark: '',
      slip: '',
      lines: [line('can', 2.1, 2.1)],
    },
  ];
}

/** Weights and amounts bought before the listed bills, per buyer (a car id, or a member). */
export const EARLIER_PURCHASES = {
  buyingPoint: { qty: 15420.75, amnt: 98250.5 },
  car: { qty: 8650.2, amnt: 61340.25 },
  member: { qty: 1240.5, amnt: 9820.75 },
  company: { qty: 24070.95, amnt: 159590.75 },
};

/**
 * Fixed figures, not a sum of seedSales, whose rows come to only 4,990.9 in weight and 36,550.75
 * in amount. Editing those rows does not move these.
 */
export const SALE_OVERVIEW = { sale_qty: 18450.5, sale_amnt: 96520.25 };

/** Sales of the buying points to the factories, by the employee who saved them. */
export function seedSales(): Record<string, unknown>[] {
  // Amounts and weights come in three forms, text such as '12450.50', plain numbers and null, so a
  // reader has to convert them before adding and must accept null. Rows are grouped by employee
  // and are not in date order.
  return [
    {
      master_employee_id: 2,
      purchase_hd_docuno: 'SO6912-0003',
      purchase_hd_docdate: '2026-12-15 16:20',
      master_menu_sub_name: 'ขายวัสดุ',
      master_employee_fullname_save: EMPLOYEE_NAMES[2],
      master_branch_name: BRANCH_NAMES[1],
      purchase_hd_net_amount: '12450.50',
      purchase_hd_weight: '1820.40',
    },
    {
      master_employee_id: 2,
      purchase_hd_docuno: 'SO6912-0007',
      purchase_hd_docdate: '2026-12-19 11:05',
      master_menu_sub_name: 'ขายวัสดุ',
      master_employee_fullname_save: EMPLOYEE_NAMES[2],
      master_branch_name: BRANCH_NAMES[1],
      purchase_hd_net_amount: 8320,
      purchase_hd_weight: 960.5,
    },
    {
      master_employee_id: 3,
      purchase_hd_docuno: 'SO6912-0005',
      purchase_hd_docdate: '2026-12-17 09:40',
      master_menu_sub_name: 'ขายวัสดุ',
      master_employee_fullname_save: EMPLOYEE_NAMES[3],
      master_branch_name: BRANCH_NAMES[1],
      purchase_hd_net_amount: 15780.25,
      purchase_hd_weight: 2210,
    },
    {
      master_employee_id: 1,
      purchase_hd_docuno: 'SO6912-0001',
      purchase_hd_docdate: '2026-12-10 13:00',
      master_menu_sub_name: 'ขายวัสดุ',
      master_employee_fullname_save: EMPLOYEE_NAMES[1],
      master_branch_name: BRANCH_NAMES[2],
      purchase_hd_net_amount: null,
      purchase_hd_weight: null,
    },
  ];
}

/** Commission rows before the listed bills: the clerk reaches 1,620.5 kg, the driver 2,150 kg. */
export function seedCommission(): Record<string, unknown>[] {
  // The totals named above need numeric conversion, because one clerk row holds text: 820.5 +
  // '800.00' would join the two instead of giving 1,620.5. The driver's rows add up as 1250 + 900.
  // Employee names are filled in by the map at the end, from each row's id.
  return [
    {
      purchase_hd_id: 4801,
      purchase_hd_docuno: 'PO6912-0001',
      purchase_hd_docdate: '2026-12-01T02:10:00.000Z',
      master_employee_id: 2,
      purchase_hd_weight: 820.5,
      comision_weight: 820.5,
    },
    {
      purchase_hd_id: 4855,
      purchase_hd_docuno: 'PO6912-0004',
      purchase_hd_docdate: '2026-12-08T06:45:00.000Z',
      master_employee_id: 2,
      purchase_hd_weight: '800.00',
      comision_weight: '800.00',
    },
    {
      purchase_hd_id: 4810,
      purchase_hd_docuno: 'PO6912-0002',
      purchase_hd_docdate: '2026-12-02T03:30:00.000Z',
      master_employee_id: 3,
      purchase_hd_weight: 1250,
      comision_weight: 1250,
    },
    {
      purchase_hd_id: 4870,
      purchase_hd_docuno: 'PO6912-0006',
      purchase_hd_docdate: '2026-12-11T08:00:00.000Z',
      master_employee_id: 3,
      purchase_hd_weight: 900,
      comision_weight: 900,
    },
  ].map((r) => ({ ...r, master_employee_fullname: EMPLOYEE_NAMES[r.master_employee_id] }));
}

export interface PointsDoc {
  docId: number;
  docuno: string;
  docudate: string;
  /** 1 collection, 2 redemption. */
  kind: 1 | 2;
  memberId: number;
  statusName: string;
  saveTime: string;
  /**
   * Null on a collection, which ships nothing; the seeded redemptions both carry an address.
   */
  shippingAddress: string | null;
  /**
   * Points are positive for both kinds, so kind alone tells whether they are added or spent.
   */
  lines: { code: string; name: string; points: number }[];
}

/**
 * One comma-separated text that starts with the recipient's name and phone number. Both
 * redemptions share it.
 */
const SHIPPING = `${MEMBER_NAME}, 0812345678, 99/1 หมู่บ้านสุขใจ ซอย 4, บางนาเหนือ, บางนา, กรุงเทพมหานคร, 10260`;

/** The member's points collected and used so far (the two redemptions above used 600), before any saved since. */
export const EARLIER_POINTS = { collect: 1850, use: 600 };

export function seedPointsDocs(): PointsDoc[] {
  // The collection matches bill 5012: the same save time, 12 points beside 12 net kilograms of PET
  // and 30 beside 30.2 of carton. The redemptions of 250 and 350 make up the 600 in
  // EARLIER_POINTS, so changing one means changing the other. The rows are not in date order.
  return [
    {
      docId: 301,
      docuno: 'CP6912-0031',
      docudate: '2026-12-18',
      kind: 1,
      memberId: MEMBER_ID,
      statusName: 'สำเร็จ',
      saveTime: '2026-12-18T02:15:32.000Z',
      shippingAddress: null,
      lines: [
        { code: 'P101', name: 'ขวดพลาสติกใส (PET)', points: 12 },
        { code: 'P201', name: 'กระดาษลัง', points: 30 },
      ],
    },
    {
      docId: 294,
      docuno: 'RDPMV6912-0009',
      docudate: '2026-12-19',
      kind: 2,
      memberId: MEMBER_ID,
      statusName: 'รอจัดส่ง',
      saveTime: '2026-12-19T04:10:00.000Z',
      shippingAddress: SHIPPING,
      lines: [{ code: 'RW-001', name: 'ถุงขยะชีวภาพ (แพ็ค 10 ใบ)', points: 250 }],
    },
    {
      docId: 288,
      docuno: 'RDPMV6912-0004',
      docudate: '2026-12-12',
      kind: 2,
      memberId: MEMBER_ID,
      statusName: 'จัดส่งแล้ว',
      saveTime: '2026-12-12T03:30:00.000Z',
      shippingAddress: SHIPPING,
      lines: [{ code: 'RW-003', name: 'กระเป๋าผ้ารักษ์โลก', points: 350 }],
    },
  ];
}

/** The advertising pictures served under the image service's static folder. */
export const AD_PICTURES = ['ad-sorting.svg', 'ad-points.svg', 'ad-pickup.svg'];

/**
 * Passed on unchanged, so code that uses these figures can take the company id from the same
 * module.
 */
export { COMPANY_ID };
