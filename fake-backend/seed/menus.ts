/**
 * Menus granted to the demo role groups. Ids travel as text, as the back end sends them. The clerk's
 * group still carries a switched-off dashboard menu, which the app must leave out.
 */
import { COMPANY_ID } from './users';

export interface MenuGrant {
  companyId: number;
  roleGroupId: number;
  row: { master_menu_id: string; master_menu_name: string; master_menu_active: boolean };
}

export interface SubMenuGrant {
  companyId: number;
  roleGroupId: number;
  row: { master_menu_sub_id: string; master_menu_sub_name: string };
}

const MENU_NAMES: Record<number, string> = {
  16: 'แดชบอร์ดผู้บริหาร',
  17: 'หน้าหลัก',
  18: 'คิวงาน',
  19: 'ซื้อสินค้า',
};

/** role group -> [menu id, active] in the order the back end lists them */
const MENUS_BY_ROLE: Record<number, [number, boolean][]> = {
  1: [[16, true]],
  2: [
    [16, false],
    [17, true],
    [18, true],
    [19, true],
  ],
  3: [
    [17, true],
    [18, true],
    // a driver starts the purchase of a booking's goods on the booking day
    [19, true],
  ],
};

const SUB_MENU_NAMES: [number, string][] = [
  [59, 'รายงานภาพรวมการรับซื้อ'],
  [66, 'รายงานสต็อกสินค้า'],
  [60, 'รายงานการรับซื้อจุดรับซื้อ'],
  [62, 'รายงานการรับซื้อรถ'],
  [69, 'รายงานการขาย'],
  [61, 'รายงานสมาชิก'],
  [64, 'รายงานรถ 50 อันดับ'],
  [63, 'รายงานน้ำหนักรายวัน'],
];

const SUB_MENUS_BY_ROLE: Record<number, number[]> = {
  1: [59, 66, 60, 62, 69, 61, 64, 63],
};

export function seedMenus(): MenuGrant[] {
  return Object.entries(MENUS_BY_ROLE).flatMap(([role, menus]) =>
    menus.map(([id, active]) => ({
      companyId: COMPANY_ID,
      roleGroupId: Number(role),
      row: { master_menu_id: String(id), master_menu_name: MENU_NAMES[id] ?? '', master_menu_active: active },
    })),
  );
}

export function seedSubMenus(): SubMenuGrant[] {
  const names = new Map(SUB_MENU_NAMES);
  return Object.entries(SUB_MENUS_BY_ROLE).flatMap(([role, ids]) =>
    ids.map((id) => ({
      companyId: COMPANY_ID,
      roleGroupId: Number(role),
      row: { master_menu_sub_id: String(id), master_menu_sub_name: names.get(id) ?? '' },
    })),
  );
}
