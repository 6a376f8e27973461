/*
 * Pins how loosely or strictly the login row, the stored login form, the user record and the
 * birthday text are read. One table lists inputs that must give a value, a second lists inputs
 * that must throw, and two round-trip cases check what is written back. The user cases start from
 * a seeded record and change one key, so a result can be put down to that key alone. The birthday
 * table compares parsed dates as local time.
 */
import { describe, expect, it } from 'vitest';
import { seededUser } from '../../../fake-backend/seed/users';
import { parseBirthday } from './birthday';
import { Login } from './Login';
import { UserLoginModel } from './UserLoginModel';
import { UserModel } from './UserModel';

/**
 * A full record is needed because the bank texts and the dashboard-amount right have no default.
 * Spreading it into a new object leaves the seeded one unchanged.
 */
const user = () => seededUser('clerk').detail;
const form = {
  username: 'CLERK',
  password: 'clerk1234',
  remember: true,
  isLoggedIn: false,
  logindisbled: false,
};

describe('login and user records', () => {
  // Each read is wrapped in a function, so it runs inside its own test and an error fails that
  // case instead of stopping the whole table from being built.
  it.each<[string, () => unknown, unknown]>([
    ['login row user type as text', () => UserLoginModel.fromJson({ user_type_id: '2' }).user_type_id, 2],
    ['login row user type as a number', () => UserLoginModel.fromJson({ user_type_id: 2 }).user_type_id, 2],
    ['login row active missing', () => UserLoginModel.fromJson({}).user_login_active, true],
    [
      'login row member id is never read',
      () => UserLoginModel.fromJson({ master_member_id: 9 }).master_member_id,
      0,
    ],
    ['login row names missing', () => UserLoginModel.fromJson({ user_name: null }).user_name, ''],
    ['stored form flags as text', () => Login.fromJson({ ...form, remember: 'false' }).remember, false],
    ['stored form with a null password', () => Login.fromJson({ ...form, password: null }).password, ''],
    ['user bank id null', () => UserModel.fromJson({ ...user(), master_bank_id: null }).master_bank_id, 0],
    [
      'user bank id missing',
      () => UserModel.fromJson({ ...user(), master_bank_id: undefined }).master_bank_id,
      0,
    ],
    ['user bank id "0"', () => UserModel.fromJson({ ...user(), master_bank_id: '0' }).master_bank_id, 0],
    ['user bank id "12"', () => UserModel.fromJson({ ...user(), master_bank_id: '12' }).master_bank_id, 12],
    ['user bank id 12', () => UserModel.fromJson({ ...user(), master_bank_id: 12 }).master_bank_id, 12],
    [
      'user tax id as a number',
      () => UserModel.fromJson({ ...user(), master_employee_taxid: 1100400567890 }).master_employee_taxid,
      '1100400567890',
    ],
    [
      'user tax id ""',
      () => UserModel.fromJson({ ...user(), master_employee_taxid: '' }).master_employee_taxid,
      '',
    ],
    [
      'user tax id null',
      () => UserModel.fromJson({ ...user(), master_employee_taxid: null }).master_employee_taxid,
      '',
    ],
    [
      'user active missing',
      () => UserModel.fromJson({ ...user(), user_login_active: undefined }).user_login_active,
      false,
    ],
  ])('%s', (_n, read, expected) => {
    // `toBe` also compares the kind of value: the text "2" would not pass for the number 2.
    expect(read()).toBe(expected);
  });

  // Near misses of the accepted inputs: a missing bank id gives 0, but an empty text as company id
  // throws, and a null right is refused where a missing active flag becomes false.
  it.each<[string, () => unknown]>([
    ['login row user type ""', () => UserLoginModel.fromJson({ user_type_id: '' })],
    ['login row id with decimals', () => UserLoginModel.fromJson({ user_login_id: 2.5 })],
    ['login row name as a number', () => UserLoginModel.fromJson({ user_name: 5 })],
    ['login row active as text', () => UserLoginModel.fromJson({ user_login_active: 'true' })],
    ['stored form remember "yes"', () => Login.fromJson({ ...form, remember: 'yes' })],
    ['stored form without remember', () => Login.fromJson({ ...form, remember: undefined })],
    ['stored form user name as a number', () => Login.fromJson({ ...form, username: 5 })],
    [
      'user without the bank account name',
      () => UserModel.fromJson({ ...user(), master_member_bank_name: undefined }),
    ],
    [
      'user with a null dashboard-amount right',
      () => UserModel.fromJson({ ...user(), role_group_dashboard_amount_active: null }),
    ],
    ['user company id ""', () => UserModel.fromJson({ ...user(), master_company_id: '' })],
    ['user name as a number', () => UserModel.fromJson({ ...user(), user_name: 1 })],
  ])('%s fails', (_n, read) => {
    // The function itself is handed over, since `toThrow` has to make the call to catch the error.
    expect(read).toThrow();
  });

  it('a user record written and read back is the same, the dashboard-amount right included', () => {
    const owner = UserModel.fromJson(seededUser('owner').detail);
    const back = UserModel.fromJson(owner.toJson());
    expect(back.toJson()).toEqual(owner.toJson());
    // The field's default is false, so true here shows the right was really carried through both
    // reads.
    expect(back.role_group_dashboard_amount_active).toBe(true);
    // The comparison above can't notice a key lost from the shared table, as both sides would lack
    // it; the fixed count does.
    expect(Object.keys(owner.toJson())).toHaveLength(39);
  });

  it('the login row writes its keys with the member id', () => {
    const row = UserLoginModel.fromJson(seededUser('driver').login).toJson();
    expect(row.master_member_id).toBe(0);
    expect(row.master_car_id).toBe(5);
    // Keys keep the order they were added in, so index 12 pins the member id as the thirteenth key
    // written.
    expect(Object.keys(row)[12]).toBe('master_member_id');
  });
});

describe('stored birthdays', () => {
  // In the first row 17:00 on 4 March plus 7 hours gives midnight on 5 March. The next two rows
  // carry no zone and are not shifted. 30 February has the right shape, but the date rolls over
  // into March and is refused.
  it.each<[string, string | null]>([
    ['1990-03-04T17:00:00.000Z', '1990-03-05 00:00'],
    ['1990-03-05 00:00:00.000', '1990-03-05 00:00'],
    ['1990-03-05', '1990-03-05 00:00'],
    ['', null],
    ['5/3/1990', null],
    ['1990-02-30T17:00:00.000Z', null],
  ])('%s', (text, expected) => {
    const d = parseBirthday(text);
    // Built from the local getters because the parser works in local time; a UTC form would move
    // with the machine's zone. A null date stays null.
    const local =
      d &&
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    expect(local).toBe(expected);
  });
});
