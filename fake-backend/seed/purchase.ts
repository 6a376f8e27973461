/** Catalogue, members, donation recipients and assistants of the demo company. */

import { backendOrigin } from '../ports';
import { COMPANY_ID, seedUsers, WALK_IN_MEMBER_ID } from './users';

type Row = Record<string, unknown>;

/**
 * Worked out once, when the module loads, so a port changed afterwards has no effect on the rows.
 * It ends in a slash because file names are joined straight onto it.
 */
export const PICTURE_BASE = `${backendOrigin()}/images-merivax-api/static/products/`;

export const PRODUCT_TYPES: Row[] = [
  {
    master_product_type_id: '1',
    master_product_type_code: 'RC',
    master_product_type_name: 'วัสดุรีไซเคิล',
    master_product_type_active: true,
    master_company_id: String(COMPANY_ID),
  },
];

interface Category {
  id: number;
  code: string;
  name: string;
}

export const CATEGORIES: Category[] = [
  { id: 1, code: 'PL', name: 'พลาสติก' },
  { id: 2, code: 'PA', name: 'กระดาษ' },
  { id: 3, code: 'ME', name: 'โลหะ' },
  { id: 4, code: 'GL', name: 'แก้ว' },
];

/**
 * Builds the rows anew on each call. The picture name comes from the id, so category 1 points at
 * c1.svg and a new category needs a file named the same way.
 */
export function categoryRows(): Row[] {
  return CATEGORIES.map((c) => ({
    master_product_category_id: String(c.id),
    master_product_category_code: c.code,
    master_product_category_name: c.name,
    master_product_category_active: true,
    master_product_type_id: '1',
    master_company_id: String(COMPANY_ID),
    master_product_category_path: `${PICTURE_BASE}c${c.id}.svg`,
  }));
}

/**
 * The const assertion keeps the keys and ids literal, which lets Product.unit accept just these
 * three names. The ids are not consecutive: a crate is 4, as on the glass line in home.ts.
 */
export const UNITS = {
  kilogram: { id: 1, name: 'กิโลกรัม' },
  piece: { id: 2, name: 'ชิ้น' },
  crate: { id: 4, name: 'ลัง' },
} as const;

/**
 * The catalogue in short form. The optional flags mark exceptions, and productRow fills in the
 * usual value when one is left out.
 */
interface Product {
  id: number;
  category: number;
  name: string;
  eng: string;
  unit: keyof typeof UNITS;
  /**
   * For one unit, so the price of a crate item is per crate and not per kilogram.
   */
  price: number;
  /** The price may be changed on the line. */
  editable?: boolean;
  /** Kilograms in one crate. */
  standardWeight?: number;
  /** No picture on file. */
  noPicture?: boolean;
}

/**
 * The entries cover the cases a purchase line can meet: 101, 201 and 302 have an editable price,
 * 105 and 404 are sold by the piece, 401 and 405 by the crate with a standard weight, and 404 has
 * no picture. The test beside this module expects 101 to stay first.
 */
export const PRODUCTS: Product[] = [
  {
    id: 101,
    category: 1,
    name: 'ขวดพลาสติกใส (PET)',
    eng: 'PET bottles',
    unit: 'kilogram',
    price: 8,
    editable: true,
  },
  { id: 102, category: 1, name: 'พลาสติกขุ่น (HDPE)', eng: 'HDPE', unit: 'kilogram', price: 10.5 },
  { id: 103, category: 1, name: 'พลาสติกรวม', eng: 'Mixed plastic', unit: 'kilogram', price: 3.5 },
  { id: 104, category: 1, name: 'ถุงพลาสติก', eng: 'Plastic bags', unit: 'kilogram', price: 1.5 },
  { id: 105, category: 1, name: 'แกลลอนพลาสติก', eng: 'Plastic gallons', unit: 'piece', price: 2 },
  { id: 201, category: 2, name: 'กระดาษลัง', eng: 'Cardboard', unit: 'kilogram', price: 3.2, editable: true },
  { id: 202, category: 2, name: 'กระดาษขาวดำ', eng: 'Office paper', unit: 'kilogram', price: 5.5 },
  { id: 203, category: 2, name: 'หนังสือพิมพ์', eng: 'Newspaper', unit: 'kilogram', price: 4 },
  { id: 204, category: 2, name: 'กระดาษรวม', eng: 'Mixed paper', unit: 'kilogram', price: 1.8 },
  { id: 205, category: 2, name: 'กล่องนม (UHT)', eng: 'Beverage cartons', unit: 'kilogram', price: 1 },
  { id: 301, category: 3, name: 'กระป๋องอลูมิเนียม', eng: 'Aluminium cans', unit: 'kilogram', price: 45 },
  { id: 302, category: 3, name: 'เหล็กหนา', eng: 'Heavy steel', unit: 'kilogram', price: 7.5, editable: true },
  { id: 303, category: 3, name: 'เหล็กบาง', eng: 'Light steel', unit: 'kilogram', price: 5 },
  { id: 304, category: 3, name: 'ทองแดงปอกสวย', eng: 'Bright copper', unit: 'kilogram', price: 250 },
  { id: 305, category: 3, name: 'ทองเหลือง', eng: 'Brass', unit: 'kilogram', price: 150 },
  { id: 306, category: 3, name: 'สแตนเลส', eng: 'Stainless steel', unit: 'kilogram', price: 30 },
  {
    id: 401,
    category: 4,
    name: 'ขวดแก้ว (ลัง)',
    eng: 'Glass bottles (crate)',
    unit: 'crate',
    price: 15,
    standardWeight: 12,
  },
  { id: 402, category: 4, name: 'เศษแก้วขาว', eng: 'Clear cullet', unit: 'kilogram', price: 1.2 },
  { id: 403, category: 4, name: 'เศษแก้วสี', eng: 'Coloured cullet', unit: 'kilogram', price: 0.8 },
  { id: 404, category: 4, name: 'ขวดเบียร์', eng: 'Beer bottles', unit: 'piece', price: 0.5, noPicture: true },
  {
    id: 405,
    category: 4,
    name: 'ขวดแก้วเหล้า (ลัง)',
    eng: 'Liquor bottles (crate)',
    unit: 'crate',
    price: 18,
    standardWeight: 15.5,
  },
];

/**
 * Prices travel as text with two decimals: 8 becomes '8.00' and 10.5 becomes '10.50'.
 */
function priceText(n: number): string {
  return n.toFixed(2);
}

/**
 * Expands a catalogue entry into the wide row, with listNo supplied by the caller. Value types are
 * mixed: ids, price and points are text, while the list number and standard weight are numbers.
 * Product 401 gives unit id '4', price '15.00' and standard weight 12; product 404 gives an empty
 * file extension and a null path.
 */
export function productRow(p: Product, listNo: number): Row {
  // The lookup can come back undefined for an unknown category, in which case the category and
  // group names below become empty strings.
  const cat = CATEGORIES.find((c) => c.id === p.category);
  const unit = UNITS[p.unit];
  const row: Row = {
    select_product: false,
    master_product_id: String(p.id),
    master_product_code: `P${p.id}`,
    master_product_name: p.name,
    master_product_remark: '',
    master_product_type_id: '1',
    master_product_unit_id: String(unit.id),
    master_product_category_id: String(p.category),
    master_product_price: priceText(p.price),
    master_product_points: '1.00',
    master_product_redeem_points: '0.00',
    master_product_active: true,
    master_company_id: String(COMPANY_ID),
    master_branch_id: '1',
    master_product_type_name: 'วัสดุรีไซเคิล',
    master_product_category_name: cat?.name ?? '',
    master_product_unit_name: unit.name,
    master_product_listno: listNo,
    master_product_url: '',
    master_product_file_extension: p.noPicture ? '' : 'svg',
    master_product_savetime: '2024-01-15T03:00:00.000Z',
    master_product_cal_before: 0,
    master_product_cal_after: '0.00',
    master_product_price_active: true,
    master_product_path: p.noPicture ? null : `${PICTURE_BASE}p${p.id}.svg`,
    master_product_name_eng: p.eng,
    master_product_name_other: '',
    sale_edit_active_flag: false,
    purchase_edit_active_flag: p.editable === true,
    master_product_group_name: cat?.name ?? '',
  };
  // Glass rows lack the group id key altogether, though they still have a group name, so a reader
  // must cope with the key being absent and not just null.
  if (p.category !== 4) row.master_product_group_id = p.category;
  // Added only for the crate items; on other rows the key is absent.
  if (p.standardWeight !== undefined) row.master_product_standard_weight = p.standardWeight;
  return row;
}

/**
 * Each short tuple of id, code and name becomes a full row. The id stays text, and so does the
 * company id here.
 */
export const CONTAMINANTS: Row[] = [
  ['1', 'WT', 'น้ำ'],
  ['2', 'SD', 'ดิน/ทราย'],
  ['3', 'BG', 'ถุงพลาสติก'],
  ['4', 'FD', 'เศษอาหาร'],
  ['5', 'OT', 'อื่นๆ'],
].map(([id, code, name]) => ({
  master_contaminant_id: id,
  master_contaminant_code: code,
  master_contaminant_name: name,
  master_contaminant_active: true,
  master_company_id: String(COMPANY_ID),
}));

/**
 * Common form for the walk-in customer, the members with a login and the generated ones, so that
 * memberRow can treat them alike.
 */
interface Member {
  id: number;
  first: string;
  last: string;
  tel: string;
  /** The member's own login, when the member has one. */
  loginId?: number;
}

/**
 * Paired with LAST by position: both lists hold 28 names, and the position also sets the id and
 * phone number. Inserting a name in the middle would therefore renumber everyone after it; add to
 * the end of both lists instead.
 */
const FIRST = [
  'สมศรี',
  'วิชัย',
  'อรุณี',
  'ธนากร',
  'พรทิพย์',
  'ณัฐพล',
  'กาญจนา',
  'ประยุทธ',
  'จันทร์เพ็ญ',
  'สุริยา',
  'รัตนา',
  'อนุชา',
  'ศิริพร',
  'ชัยวัฒน์',
  'นงลักษณ์',
  'บุญมี',
  'ปราณี',
  'เกียรติศักดิ์',
  'วันดี',
  'สมพงษ์',
  'ดวงใจ',
  'ธีรวัฒน์',
  'ลำดวน',
  'อำนาจ',
  'สายสุนีย์',
  'ไพโรจน์',
  'บัวผัน',
  'ทองดี',
];
const LAST = [
  'แสงทอง',
  'ศรีสุข',
  'บุญเรือง',
  'พึ่งบุญ',
  'ทองคำ',
  'วงศ์ใหญ่',
  'สุขสวัสดิ์',
  'มั่นคง',
  'ใจงาม',
  'เพชรรัตน์',
  'รุ่งเรือง',
  'อินทร์แก้ว',
  'สายทอง',
  'คงดี',
  'ศรีประเสริฐ',
  'พรหมมา',
  'จันทร์หอม',
  'บุญมา',
  'กลิ่นหอม',
  'ทองสุข',
  'ชัยมงคล',
  'นาคสวัสดิ์',
  'ประเสริฐสุข',
  'แก้วมณี',
  'สมบูรณ์',
  'ยิ้มแย้ม',
  'ดีเลิศ',
  'เรืองศรี',
];

/** The members who sign in with a demo account: the searches find them under their own number. */
const LOGIN_MEMBERS: Member[] = seedUsers()
  .filter((u) => u.role === 'member')
  .map(({ detail }) => ({
    id: Number(detail.master_member_id),
    first: String(detail.master_employee_first_name),
    last: String(detail.master_employee_last_name),
    tel: String(detail.master_employee_tel),
    loginId: Number(detail.user_login_id),
  }));

/**
 * True when the id matches, or when first and last name both match. Sharing just one of the two
 * names is not enough.
 */
const isLoginMember = (m: Member) =>
  LOGIN_MEMBERS.some((l) => l.id === m.id || (l.first === m.first && l.last === m.last));

/**
 * The walk-in customer comes first, then the login members, then the generated ones. Ids run from
 * 1002 to 1029 and are given before the filter, so dropping a duplicate leaves a gap and does not
 * shift the others. Phone numbers step by 731,113: position 0 gives 0820000000 and position 1
 * gives 0820731113, always ten digits for this list.
 */
export const MEMBERS: Member[] = [
  { id: WALK_IN_MEMBER_ID, first: 'ลูกค้าทั่วไป', last: '', tel: '' },
  ...LOGIN_MEMBERS,
  ...FIRST.map((first, i) => ({
    id: 1002 + i,
    first,
    last: LAST[i],
    tel: `08${String(20000000 + i * 731_113).padStart(8, '0')}`,
  })).filter((m) => !isLoginMember(m)),
];

/**
 * Derives the remaining columns from the id, so the same member gets the same row each time. An id
 * of 1002 gives code M001002, house number 22 (1002 % 90 is 12, plus 10), and no branch key, since
 * 1002 divides by 3. Gender is the number 2 for even ids and the text '1' for odd ones, so readers
 * must accept both forms. The phone number doubles as the username, or null when there is none.
 */
export function memberRow(m: Member): Row {
  // Without this case the walk-in customer, who has no last name, would get a full name with a
  // trailing space.
  const fullname = m.last === '' ? m.first : `${m.first} ${m.last}`;
  const row: Row = {
    master_member_id: String(m.id),
    master_member_code: `M${String(m.id).padStart(6, '0')}`,
    master_member_first_name: m.first,
    master_member_last_name: m.last,
    master_member_email: m.id === 1001 ? 'manee@example.com' : '',
    master_member_tel: m.tel,
    master_member_birthday: m.id === 1001 ? '1990-05-14' : '',
    master_gender_id: m.id % 2 === 0 ? 2 : '1',
    master_member_addr: m.id === WALK_IN_MEMBER_ID ? null : `${(m.id % 90) + 10}/3 หมู่ 4`,
    master_addr_district_id: 100101,
    master_addr_prefecture_id: '1001',
    master_addr_province_id: 10,
    master_addr_postcode_id: '10260',
    master_member_active: true,
    master_company_id: COMPANY_ID,
    master_member_username: m.tel === '' ? null : m.tel,
    master_member_fullname: fullname,
    savetime: '2024-01-10T02:30:00.000Z',
    master_member_taxid: '',
    user_login_id: m.loginId ?? 0,
  };
  // older records carry no branch
  if (m.id % 3 !== 0) row.master_branch_id = '1';
  return row;
}

/**
 * The ids are text, and supplierName in home.ts depends on that when it searches. Bill 5021 there
 * names id 12, so that row has to stay.
 */
export const SUPPLIERS: Row[] = [
  ['12', 'SP012', 'มูลนิธิรักษ์สิ่งแวดล้อม'],
  ['15', 'SP015', 'โรงเรียนวัดบางนาใน'],
  ['18', 'SP018', 'วัดสุทธิวราราม'],
  ['21', 'SP021', 'มูลนิธิเด็กอ่อนในสลัม'],
  ['24', 'SP024', 'ชุมชนบางนาเหนือ'],
].map(([id, code, name]) => ({
  master_supplier_id: id,
  master_supplier_code: code,
  master_supplier_name: name,
  master_member_active: true,
  master_company_id: COMPANY_ID,
}));

interface Employee {
  id: number;
  /**
   * Title id and its wording. The id also decides the gender columns in assistantRow: 2 gives
   * female, and anything else gives male.
   */
  title: [number, string];
  first: string;
  last: string;
  tel: string;
  /**
   * Role group id and name, copied into two separate columns of the row.
   */
  roleGroup: [number, string];
  taxid: string;
}

/** Employees who work the trucks with the clerk and the driver. */
export const ASSISTANTS: Employee[] = [
  {
    id: 2,
    title: [2, 'นางสาว'],
    first: 'สุดา',
    last: 'รักษ์โลก',
    tel: '0891112222',
    roleGroup: [2, 'จุดรับซื้อ'],
    taxid: '',
  },
  {
    id: 3,
    title: [1, 'นาย'],
    first: 'ประเสริฐ',
    last: 'ขยันงาน',
    tel: '0893334444',
    roleGroup: [3, 'พนักงานขับรถ'],
    taxid: '3100500123456',
  },
  {
    id: 11,
    title: [1, 'นาย'],
    first: 'สมหมาย',
    last: 'ช่วยงาน',
    tel: '0865550011',
    roleGroup: [5, 'ผู้ช่วย'],
    taxid: '',
  },
  {
    id: 12,
    title: [1, 'นาย'],
    first: 'บุญส่ง',
    last: 'แข็งแรง',
    tel: '0865550012',
    roleGroup: [5, 'ผู้ช่วย'],
    taxid: '1103700456789',
  },
  {
    id: 13,
    title: [2, 'นางสาว'],
    first: 'มาลี',
    last: 'ใจสู้',
    tel: '0865550013',
    roleGroup: [5, 'ผู้ช่วย'],
    taxid: '',
  },
  {
    id: 14,
    title: [1, 'นาย'],
    first: 'เอกชัย',
    last: 'ทนทาน',
    tel: '0865550014',
    roleGroup: [5, 'ผู้ช่วย'],
    taxid: '',
  },
];

/**
 * Two similar columns differ: master_employee_fullname is first and last name alone, while
 * master_employee_full_name puts the title directly in front, with no space. The code and username
 * come from the id, so 11 gives E0011 and emp11. Unlike in memberRow, the address ids and the
 * branch id are all numbers here.
 */
export function assistantRow(e: Employee): Row {
  const fullname = `${e.first} ${e.last}`;
  return {
    master_employee_id: String(e.id),
    master_employee_code: `E${String(e.id).padStart(4, '0')}`,
    master_employee_first_name: e.first,
    master_employee_last_name: e.last,
    master_employee_email: '',
    master_employee_tel: e.tel,
    master_employee_birthday: '1988-02-01',
    master_gender_id: e.title[0] === 2 ? 2 : 1,
    master_employee_addr: '55 ถนนบางนา-ตราด',
    master_addr_district_id: 100101,
    master_addr_prefecture_id: 1001,
    master_addr_province_id: 10,
    master_addr_postcode_id: 10260,
    master_employee_active: true,
    master_company_id: COMPANY_ID,
    master_branch_id: 1,
    master_employee_username: `emp${e.id}`,
    master_employee_fullname: fullname,
    master_employee_taxid: e.taxid,
    savetime: '2024-01-05T01:00:00.000Z',
    role_group_id: e.roleGroup[0],
    user_type_id: 1,
    master_organization_id: 1,
    master_gender_name: e.title[0] === 2 ? 'หญิง' : 'ชาย',
    master_addr_district_name: 'บางนา',
    master_employee_addr_full: '55 ถนนบางนา-ตราด แขวงบางนา เขตบางนา กรุงเทพมหานคร 10260',
    master_company_name: 'บริษัท รีไซเคิลดี จำกัด',
    master_company_group_id: 1,
    master_company_group_name: 'รีไซเคิลดี',
    role_group_name: e.roleGroup[1],
    user_type_name: 'พนักงาน',
    master_organization_name: 'สำนักงานใหญ่',
    master_title_id: e.title[0],
    master_title_name: e.title[1],
    master_branch_name: 'สาขาบางนา',
    master_employee_full_name: `${e.title[1]}${fullname}`,
  };
}
