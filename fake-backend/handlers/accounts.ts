/*
 * Answers the sign-in, user record, branch list and staff profile requests from the users held in
 * the store slice. Sign-in matches the credentials and returns the login record; the other
 * endpoints then find the user by the login id or by the company and employee ids. A profile
 * update writes into the held user's detail, which later user record and branch replies are built
 * from. Sign-in attempts and profile updates are also recorded for the tests to read.
 */
import type { HttpHandler } from 'msw';
import { z } from 'zod';
import { endpoint } from '../endpoint';
import { failText, okNumber, okText, withHttpStatus } from '../envelope';
import { record } from '../received';
import { registeredUser, signInCredentials } from '../seed/registered';
import { BRANCHES, COMPANY_ID, COMPANY_NAME, credentials, type SeedUser, seedUsers } from '../seed/users';
import { defineSlice } from '../store';

/** The users as the stand-in holds them; the staff profile update changes them. */
export const users = defineSlice('users', seedUsers);

/**
 * Searches the slice only; callers that must also find members registered in the app fall back to
 * registeredUser.
 */
function byLoginId(id: number): SeedUser | undefined {
  return users().find((u) => u.detail.user_login_id === id);
}

/**
 * Builds one row per branch of the user, in the order of BRANCHES, not of branchIds. The set
 * branch is the first of branchIds, so it need not be the first row's. The id types alternate by
 * row: the first has a numeric employee id and a text branch id, the second the reverse, so a user
 * with two branches meets both forms.
 */
function branchRows(u: SeedUser): Record<string, unknown>[] {
  const d = u.detail;
  return BRANCHES.filter((b) => u.branchIds.includes(b.master_branch_id)).map((b, i) => ({
    // The back end sends these ids sometimes as numbers, sometimes as text.
    master_employee_id: i % 2 === 0 ? d.master_employee_id : String(d.master_employee_id),
    master_employee_code: d.master_employee_code,
    master_employee_first_name: d.master_employee_first_name,
    master_employee_last_name: d.master_employee_last_name,
    master_branch_id: i % 2 === 0 ? String(b.master_branch_id) : b.master_branch_id,
    master_branch_code: b.master_branch_code,
    master_branch_name: b.master_branch_name,
    master_branch_prefix: b.master_branch_prefix,
    master_company_id: COMPANY_ID,
    master_branch_active_flag: true,
    master_company_name: COMPANY_NAME,
    user_login_set_branch_id: u.branchIds[0] ?? 0,
  }));
}

/** A local Thai date-time text as the back end returns it later: UTC with the letter Z. */
function storedBirthday(local: string): string {
  // Splitting on the separators gives exactly seven numbers, which the birthday pattern in
  // updateRow guarantees.
  const [y, mo, d, h, mi, s, ms] = local.split(/[- :.]/).map(Number);
  // Thai time is seven hours ahead of UTC, and Date.UTC counts months from 0. "1990-05-20
  // 00:00:00.000" becomes "1990-05-19T17:00:00.000Z", so the stored text can show the previous
  // day. Date.UTC keeps the result independent of the machine's time zone.
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - 7 * 3_600_000).toISOString();
}

/**
 * Strict, with no optional key: a missing, extra or wrongly typed one is refused by the endpoint
 * with HTTP 422 before the handler runs, so nothing is recorded or changed.
 */
const updateRow = z
  .object({
    emp_employeemasterid: z.number().int(),
    employeecode: z.string(),
    fullname: z.string(),
    firstname: z.string(),
    lastname: z.string(),
    master_company_id: z.number().int(),
    employee_tel: z.string(),
    emp_default_active: z.boolean(),
    role_group_id: z.number().int(),
    master_gender_id: z.number().int(),
    email: z.string(),
    address: z.string(),
    master_addr_district_id: z.number().int(),
    master_addr_prefecture_id: z.number().int(),
    master_addr_province_id: z.number().int(),
    master_addr_postcode_id: z.number().int(),
    birthday: z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/),
    application_version_update: z.string(),
    master_application_type_id_update: z.literal(2),
  })
  .strict();

/** Sign-in, the user record, the user's branches and the staff profile update. */
export const handlers: HttpHandler[] = [
  endpoint(
    'security/login/login',
    z.object({ user_name: z.string(), pass_word: z.string() }).strict(),
    ({ body }) => {
      // User names are compared without regard to case: the login page sends them in capitals.
      // Seeded users after their password resets and account closings, then members registered in the app.
      const who = signInCredentials(credentials()).find(
        (c) => c.username.toUpperCase() === body.user_name.toUpperCase() && c.password === body.pass_word,
      );
      // Kept for the tests without the password itself.
      record('security/login/login', { user_name: body.user_name, ok: who !== undefined });
      // The credentials yield only a login id. The slice is asked first, then the registered
      // members; with no matching credentials `who` is undefined and so is the user.
      const user = who && (byLoginId(who.userLoginId) ?? registeredUser(who.userLoginId));
      // An unknown name and a wrong password get the same reply. The failure is in the envelope's
      // status, here the number 400, while HTTP stays 200.
      if (!user) return failText('Username or password is incorrect', 400);
      return okNumber([user.login]);
    },
  ),
  endpoint(
    'security/login/GetUserDatail',
    z.object({ user_login_id: z.number().int() }).strict(),
    ({ body }) => {
      const user = byLoginId(body.user_login_id) ?? registeredUser(body.user_login_id);
      return user ? okNumber([user.detail]) : failText('user not found', 400);
    },
  ),
  endpoint(
    'security/login/GetUseSet_role_branch',
    z.object({ master_company_id: z.number().int(), master_employee_id: z.number().int() }).strict(),
    ({ body }) => {
      // Company and employee id must both match. Id 0 never matches, so users whose employee id is
      // 0 get no branches.
      const user = users().find(
        (u) =>
          u.detail.master_company_id === body.master_company_id &&
          u.detail.master_employee_id === body.master_employee_id &&
          body.master_employee_id !== 0,
      );
      // An unknown user is not an error here: the reply is a success with an empty list.
      return okText(user ? branchRows(user) : []);
    },
  ),
  endpoint(
    'security/login/UpdateMasterEmployeeUser',
    z.object({ _emp_employeemaster: z.array(updateRow).length(1), user_type_id: z.string() }).strict(),
    ({ body }) => {
      // Recorded before the user is looked up, so a test also sees an update that matched nobody.
      record('security/login/UpdateMasterEmployeeUser', body);
      const row = body._emp_employeemaster[0];
      const user = users().find(
        (u) => u.detail.master_employee_id === row.emp_employeemasterid && row.emp_employeemasterid !== 0,
      );
      if (!user) {
        // HTTP 201 and the status "200" are the same whether or not a user was changed; a caller
        // has to read the flag in `data`.
        return withHttpStatus(201, {
          status: '200',
          message: 'not updated',
          data: [{ fn_kalvenna_update_master_employee_user: false }],
        });
      }
      // Changes the held detail in place, so the next user record shows the new values. The full
      // name and the email each fill two fields. District and prefecture ids are turned into text
      // while province and postcode stay numbers.
      Object.assign(user.detail, {
        user_login_fullname: row.fullname,
        master_employee_first_name: row.firstname,
        master_employee_last_name: row.lastname,
        master_employee_fullname: row.fullname,
        master_employee_tel: row.employee_tel,
        email: row.email,
        master_employee_email: row.email,
        master_employee_addr: row.address,
        master_addr_district_id: String(row.master_addr_district_id),
        master_addr_prefecture_id: String(row.master_addr_prefecture_id),
        master_addr_province_id: row.master_addr_province_id,
        master_addr_postcode_id: row.master_addr_postcode_id,
        master_employee_birthday: storedBirthday(row.birthday),
      });
      return withHttpStatus(201, {
        status: '200',
        message: 'updated',
        data: [{ fn_kalvenna_update_master_employee_user: true }],
      });
    },
  ),
];
