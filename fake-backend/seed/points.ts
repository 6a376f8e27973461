/** The redeemable catalogue of the stand-in. Ids and figures travel as text, as the back end sends them. */
import { COMPANY_ID } from './users';

/**
 * Holds plain numbers, which are easier to edit; rowOf turns them into the text form that is sent.
 */
interface Product {
  id: number;
  code: string;
  name: string;
  unitId: number;
  unit: string;
  redeem: number;
  /**
   * 0 is a real state, an item that is listed but sold out, as with product 905.
   */
  stock: number;
  active: boolean;
  /** The picture's file under static/points/, or none. */
  picture: string | null;
}

/**
 * Several entries exist for their edge cases: 905 has no stock, 906 is inactive and has no
 * picture, and 908 is active without a picture. Product 910 costs 1,500 points, more than the
 * 1,250 left by EARLIER_POINTS in home.ts (1,850 - 600).
 */
const PRODUCTS: Product[] = [
  {
    id: 901,
    code: 'RD001',
    name: 'ถุงผ้ารักษ์โลก',
    unitId: 3,
    unit: 'ใบ',
    redeem: 50,
    stock: 120,
    active: true,
    picture: 'rd001.svg',
  },
  {
    id: 902,
    code: 'RD002',
    name: 'แก้วน้ำเก็บความเย็น',
    unitId: 3,
    unit: 'ใบ',
    redeem: 250,
    stock: 35,
    active: true,
    picture: 'rd002.svg',
  },
  {
    id: 903,
    code: 'RD003',
    name: 'น้ำยาล้างจาน 500 มล.',
    unitId: 4,
    unit: 'ขวด',
    redeem: 80,
    stock: 60,
    active: true,
    picture: 'rd003.svg',
  },
  {
    id: 904,
    code: 'RD004',
    name: 'ข้าวหอมมะลิ 5 กก.',
    unitId: 5,
    unit: 'ถุง',
    redeem: 400,
    stock: 18,
    active: true,
    picture: 'rd004.svg',
  },
  {
    id: 905,
    code: 'RD005',
    name: 'ไข่ไก่ 1 แผง',
    unitId: 6,
    unit: 'แผง',
    redeem: 120,
    stock: 0,
    active: true,
    picture: 'rd005.svg',
  },
  {
    id: 906,
    code: 'RD006',
    name: 'ร่มพับโลโก้บริษัท',
    unitId: 7,
    unit: 'คัน',
    redeem: 300,
    stock: 10,
    active: false,
    picture: null,
  },
  {
    id: 907,
    code: 'RD007',
    name: 'สมุดโน้ตกระดาษรีไซเคิล',
    unitId: 8,
    unit: 'เล่ม',
    redeem: 30,
    stock: 200,
    active: true,
    picture: 'rd007.svg',
  },
  {
    id: 908,
    code: 'RD008',
    name: 'หลอดไฟ LED 9 วัตต์',
    unitId: 9,
    unit: 'หลอด',
    redeem: 150,
    stock: 3,
    active: true,
    picture: null,
  },
  {
    id: 909,
    code: 'RD009',
    name: 'ปิ่นโตสแตนเลส 3 ชั้น',
    unitId: 10,
    unit: 'ชุด',
    redeem: 600,
    stock: 8,
    active: true,
    picture: 'rd009.svg',
  },
  {
    id: 910,
    code: 'RD010',
    name: 'พัดลมตั้งโต๊ะ 16 นิ้ว',
    unitId: 11,
    unit: 'เครื่อง',
    redeem: 1500,
    stock: 5,
    active: true,
    picture: 'rd010.svg',
  },
];

/**
 * Turns one entry into a row with the same column names as productRow in purchase.ts. toFixed(2)
 * makes 50 points into '50.00' and an empty stock into '0.00', which is a truthy string, so a
 * reader must convert it before testing for zero. The type, category and branch are the same for
 * each item, and a missing picture becomes an empty string, not null.
 */
function rowOf(p: Product): Record<string, unknown> {
  return {
    select_product: false,
    master_product_id: String(p.id),
    master_product_code: p.code,
    master_product_name: p.name,
    master_product_remark: '',
    master_product_type_id: '3',
    master_product_unit_id: String(p.unitId),
    master_product_category_id: '30',
    master_product_price: '0.00',
    master_product_points: '0.00',
    master_product_redeem_points: p.redeem.toFixed(2),
    master_product_active: p.active,
    master_company_id: String(COMPANY_ID),
    master_branch_id: '1',
    master_product_type_name: 'สินค้าแลกแต้ม',
    master_product_category_name: 'ของใช้ในบ้าน',
    master_product_unit_name: p.unit,
    master_product_cal_before: null,
    master_product_cal_after: null,
    master_product_price_active: false,
    stock_qty: p.stock.toFixed(2),
    // the file name only: the handler puts the image service's address in front
    master_product_path: p.picture ?? '',
  };
}

/** The catalogue rows, fresh each call, in the back end's own order (by code). */
export function seedRedeemProducts(): Record<string, unknown>[] {
  // Nothing is sorted or filtered here: the order is that of PRODUCTS, so a new item belongs at
  // its place by code, and the inactive 906 is returned with the rest.
  return PRODUCTS.map(rowOf);
}
