/**
 * The demo users of the stand-in: one company, two branches, an owner, a buying-point clerk, a
 * driver and a member. Every function returns fresh rows, so a slice can be reseeded.
 */
import { demoPassword } from '../config';

/**
 * Not a key to one person: two seeded members share 'member'. The stored password, the demo
 * password and `seededUser` all go by the role alone.
 */
export type Role = 'owner' | 'clerk' | 'driver' | 'member';

export const COMPANY_ID = 1;
export const COMPANY_NAME = 'บริษัท รีไซเคิลดี จำกัด';
/**
 * None of the people below has this member id: the seeded members are 1001 and 1002, and
 * registered ones are numbered from 2001.
 */
export const WALK_IN_MEMBER_ID = 129;

/**
 * The `branchIds` of the people refer to these ids, and the compiler doesn't check that they
 * exist.
 */
export const BRANCHES = [
  {
    master_branch_id: 1,
    master_branch_code: 'BN01',
    master_branch_name: 'สาขาบางนา',
    master_branch_prefix: 'BN',
  },
  {
    master_branch_id: 2,
    master_branch_code: 'RS02',
    master_branch_name: 'สาขารังสิต',
    master_branch_prefix: 'RS',
  },
] as const;

export interface SeedUser {
  role: Role;
  /** The full user record as the user-detail endpoint returns it (the password as the back end holds it). */
  detail: Record<string, unknown>;
  /** The row the login endpoint returns. */
  login: Record<string, unknown>;
  /** Branch ids the user's employee may act for. */
  branchIds: number[];
}

/** What the back end keeps in `pass_word`: never the password itself. */
export function storedPasswordOf(role: Role): string {
  // Padding brings each role to eight characters, 'owner' to 'ownerxxx' and 'driver' to
  // 'driverxx', so the results have one length. The two members get the same text, whereas
  // `storedPasswordFor` varies it by login id.
  return `$2b$10$${role.padEnd(8, 'x')}.kQ9rG3mZb7YtW1pLfV0uHsDcE4nA6xJ`;
}

interface Person {
  role: Role;
  /**
   * Becomes `user_login_id` and part of the token, 4 giving 'tok-4'. Keep it unique and under 101,
   * where the login ids of registered members start.
   */
  id: number;
  username: string;
  /**
   * Goes with the two ids below: type 1 has an `employeeId` and a `memberId` of 0, type 2 the
   * reverse.
   */
  typeId: 1 | 2;
  typeName: string;
  employeeId: number;
  memberId: number;
  roleGroupId: number;
  roleGroupName: string;
  amountRight: boolean;
  code: string;
  first: string;
  last: string;
  email: string;
  tel: string;
  /**
   * An instant in UTC: 17:00 is midnight of the next day in Bangkok, so '1975-06-14T17:00:00.000Z'
   * is 15 June 1975 there. Cutting the date out of the text would give a day too early.
   */
  birthday: string;
  genderId: number;
  addr: string;
  /** Sub-district, district, province and postcode ids (see the reference seed). */
  address: [number, number, number, number];
  carId: number;
  /**
   * Goes out in the login row but not in the user record. It is a number of its own: the driver
   * has login id 3, employee id 3 and driver id 7.
   */
  driverId: number;
  /**
   * Counts from 1 through the list in `seedBanks`, so 2 is BBL. The user record sends it as text.
   */
  bankId: number;
  /**
   * The holder of the account, not the bank, although it is sent as `master_member_bank_name`.
   */
  bankAccountName: string;
  bankNo: string;
  bankBranch: string;
  /**
   * The seed uses all these shapes: text for the owner, a number for the clerk, null for the
   * driver and '' for the members. The value is passed on unchanged, so readers have to cope with
   * each.
   */
  taxid: string | number | null;
  branchIds: number[];
}

/**
 * Order counts: `seededUser` takes the first person of a role, so 'member' means login id 4, whose
 * rows `memberRows` copies for new members. Put any further member after that one.
 */
const PEOPLE: Person[] = [
  {
    role: 'owner',
    id: 1,
    username: 'owner',
    typeId: 1,
    typeName: 'พนักงาน',
    employeeId: 1,
    memberId: 0,
    roleGroupId: 1,
    roleGroupName: 'ผู้บริหาร',
    amountRight: true,
    code: 'EMP0001',
    first: 'สมชาย',
    last: 'ใจดี',
    email: 'somchai@recycledee.co.th',
    tel: '0891112222',
    birthday: '1975-06-14T17:00:00.000Z',
    genderId: 1,
    addr: '88/8 หมู่ 5 ถนนบางนา-ตราด',
    address: [100201, 1002, 10, 10260],
    carId: 0,
    driverId: 0,
    bankId: 2,
    bankAccountName: 'สมชาย ใจดี',
    bankNo: '1234567890',
    bankBranch: 'บางนา',
    taxid: '3100500123456',
    branchIds: [1, 2],
  },
  {
    role: 'clerk',
    id: 2,
    username: 'clerk',
    typeId: 1,
    typeName: 'พนักงาน',
    employeeId: 2,
    memberId: 0,
    roleGroupId: 2,
    roleGroupName: 'พนักงานจุดรับซื้อ',
    amountRight: false,
    code: 'EMP0002',
    first: 'สุดา',
    last: 'รักษ์โลก',
    email: 'suda@recycledee.co.th',
    tel: '0823334444',
    birthday: '1990-03-04T17:00:00.000Z',
    genderId: 2,
    addr: '12 ซอยบางนา 25',
    address: [100202, 1002, 10, 10260],
    carId: 0,
    driverId: 0,
    bankId: 1,
    bankAccountName: 'สุดา รักษ์โลก',
    bankNo: '9876543210',
    bankBranch: 'เซ็นทรัลบางนา',
    taxid: 1100400567890,
    branchIds: [1],
  },
  {
    role: 'driver',
    id: 3,
    username: 'driver',
    typeId: 1,
    typeName: 'พนักงาน',
    employeeId: 3,
    memberId: 0,
    roleGroupId: 3,
    roleGroupName: 'พนักงานขับรถ',
    amountRight: false,
    code: 'EMP0003',
    first: 'ประเสริฐ',
    last: 'ขยันงาน',
    email: '',
    tel: '0845556666',
    birthday: '1985-11-20T17:00:00.000Z',
    genderId: 1,
    addr: '45/2 หมู่ 3',
    address: [130101, 1301, 13, 12130],
    carId: 5,
    driverId: 7,
    bankId: 3,
    bankAccountName: 'ประเสริฐ ขยันงาน',
    bankNo: '5550001112',
    bankBranch: 'รังสิต',
    taxid: null,
    branchIds: [1],
  },
  {
    role: 'member',
    id: 4,
    username: '0812345678',
    typeId: 2,
    typeName: 'สมาชิก',
    employeeId: 0,
    memberId: 1001,
    roleGroupId: 4,
    roleGroupName: 'สมาชิก',
    amountRight: false,
    code: 'MEM1001',
    first: 'มานี',
    last: 'มีทรัพย์',
    email: 'manee@example.com',
    tel: '0812345678',
    birthday: '1992-08-01T17:00:00.000Z',
    genderId: 2,
    addr: '99/1 หมู่บ้านสุขใจ ซอย 4',
    address: [100201, 1002, 10, 10260],
    carId: 0,
    driverId: 0,
    bankId: 1,
    bankAccountName: 'มานี มีทรัพย์',
    bankNo: '0123456789',
    bankBranch: 'บางนา',
    taxid: '',
    branchIds: [],
  },
  {
    // a second member, without an open booking, who reaches the booking form
    role: 'member',
    id: 5,
    username: '0867778888',
    typeId: 2,
    typeName: 'สมาชิก',
    employeeId: 0,
    memberId: 1002,
    roleGroupId: 4,
    roleGroupName: 'สมาชิก',
    amountRight: false,
    code: 'MEM1002',
    first: 'วิชัย',
    last: 'ศรีสุข',
    email: '',
    tel: '0867778888',
    birthday: '1988-02-10T17:00:00.000Z',
    genderId: 1,
    addr: '17 ซอยรังสิต-นครนายก 12',
    address: [130101, 1301, 13, 12130],
    carId: 0,
    driverId: 0,
    bankId: 1,
    bankAccountName: 'วิชัย ศรีสุข',
    bankNo: '0223344556',
    bankBranch: 'รังสิต',
    taxid: '',
    branchIds: [],
  },
];

/**
 * Sub-district, prefecture and bank ids become text while province and postcode ids stay numbers.
 * `memberRows` overwrites the same fields with the same mix, so a change of type here has to be
 * made there too.
 */
function detailOf(p: Person): Record<string, unknown> {
  const fullname = `${p.first} ${p.last}`;
  return {
    user_login_id: p.id,
    user_name: p.username,
    pass_word: storedPasswordOf(p.role),
    user_login_fullname: fullname,
    user_login_active: true,
    role_group_id: p.roleGroupId,
    master_company_id: COMPANY_ID,
    master_employee_id: p.employeeId,
    user_login_token: `tok-${p.id}`,
    user_type_id: p.typeId,
    email: p.email,
    master_organization_id: 1,
    master_member_id: p.memberId,
    role_group_name: p.roleGroupName,
    master_company_name: COMPANY_NAME,
    user_type_name: p.typeName,
    master_organization_name: 'สำนักงานใหญ่',
    master_employee_code: p.code,
    master_employee_first_name: p.first,
    master_employee_last_name: p.last,
    master_employee_email: p.email,
    master_employee_tel: p.tel,
    master_employee_birthday: p.birthday,
    master_gender_id: p.genderId,
    master_employee_addr: p.addr,
    // The back end sends some ids as text.
    master_addr_district_id: String(p.address[0]),
    master_addr_prefecture_id: String(p.address[1]),
    master_addr_province_id: p.address[2],
    master_addr_postcode_id: p.address[3],
    master_employee_active: true,
    master_employee_username: p.username,
    master_employee_fullname: fullname,
    master_employee_taxid: p.taxid,
    master_car_id: p.carId,
    master_bank_id: String(p.bankId),
    master_member_bank_name: p.bankAccountName,
    master_member_bank_no: p.bankNo,
    master_member_bank_branch_name: p.bankBranch,
    role_group_dashboard_amount_active: p.amountRight,
  };
}

function loginRowOf(p: Person): Record<string, unknown> {
  // The stored password, full name and token are taken from the user record rather than worked out
  // again, so the two rows can't drift apart.
  const d = detailOf(p);
  return {
    user_login_id: p.id,
    user_name: p.username,
    pass_word: d.pass_word,
    user_login_fullname: d.user_login_fullname,
    user_login_active: true,
    role_group_id: p.roleGroupId,
    master_company_id: COMPANY_ID,
    master_employee_id: p.employeeId,
    user_login_token: d.user_login_token,
    user_type_id: p.typeId,
    email: p.email,
    master_organization_id: 1,
    user_login_tel: p.tel,
    master_transport_driver_id: p.driverId,
    master_car_id: p.carId,
  };
}

/** The seeded users, fresh each call. */
export function seedUsers(): SeedUser[] {
  // `branchIds` is copied because a caller would otherwise hold the array in `PEOPLE` itself, and
  // a push to it would show up in later seeds.
  return PEOPLE.map((p) => ({
    role: p.role,
    detail: detailOf(p),
    login: loginRowOf(p),
    branchIds: [...p.branchIds],
  }));
}

/** The user rows in one list (the user-detail form), fresh each call. */
export const seededUserRows = (): Record<string, unknown>[] => seedUsers().map((u) => u.detail);

/** The seeded user of a role. */
export function seededUser(role: Role): SeedUser {
  const u = seedUsers().find((x) => x.role === role);
  // Each role has a person in `PEOPLE`, so this throws only once the last one of a role is taken
  // out. Callers needn't handle undefined.
  if (!u) throw new Error(`no seeded ${role}`);
  return u;
}

/** The login names and passwords the stand-in accepts. */
export function credentials(): { role: Role; username: string; password: string; userLoginId: number }[] {
  // `signInCredentials` can take these rows and matches recorded changes by `userLoginId`, so a
  // new password for login 4 leaves the other member, 5, as seeded.
  return PEOPLE.map((p) => ({
    role: p.role,
    username: p.username,
    password: demoPassword(p.role),
    userLoginId: p.id,
  }));
}
