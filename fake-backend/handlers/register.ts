/*
 * Registers members, edits or closes their accounts, counts the accounts that use a number, and
 * looks up events. One insert endpoint serves both registration and update, told apart by member
 * id 0. Members who joined live in the registered() state, while seeded ones are user records
 * changed in place, with their logins changed through changeLogin. Both kinds get their fields
 * through fieldsOf and editedDetail or memberRows, and accountsUsing looks through both.
 */
import { type HttpHandler, HttpResponse } from 'msw';
import { z } from 'zod';
import { endpoint } from '../endpoint';
import { failText, okText } from '../envelope';
import { record } from '../received';
import {
  changeLogin,
  type MemberFields,
  memberRows,
  registered,
  signInCredentials,
} from '../seed/registered';
import { COMPANY_ID, COMPANY_NAME, credentials } from '../seed/users';
import { users } from './accounts';

/** The marketing events a QR code can name. */
export const EVENTS = [{ code: 'EV2026', id: 2026, name: 'งานรักษ์โลก 2026', active: true }] as const;

const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;
const int = z.number().int();

/**
 * Ids and the tax number may be null here; fieldsOf turns them into 0 or empty text, so the stored
 * fields hold no null.
 */
const memberRow = z
  .object({
    master_member_id: int,
    master_member_first_name: z.string(),
    master_member_last_name: z.string(),
    master_member_email: z.string(),
    master_member_tel: z.string(),
    // A member who never gave a birthday has none stored, and gets the empty text back.
    master_member_birthday: z.union([z.string().regex(LOCAL_DATE_TIME), z.literal('')]),
    master_gender_id: int.nullable(),
    master_member_addr: z.string(),
    master_addr_district_id: int.nullable(),
    master_addr_prefecture_id: int.nullable(),
    master_addr_province_id: int.nullable(),
    master_addr_postcode_id: int.nullable(),
    master_member_active: z.boolean(),
    master_company_id: int.nullable(),
    master_member_username: z.string(),
    master_member_password: z.string(),
    master_organization_id: int.nullable(),
    master_member_taxid: z.string().nullable(),
    master_member_group_id: int.nullable(),
    master_bank_id: int.nullable(),
    master_member_title_id: int.nullable(),
    master_member_license_plate: z.string(),
    master_member_bank_no: z.string(),
    master_member_bank_name: z.string(),
    master_member_tel_old: z.string(),
    application_version: z.string(),
    master_application_type_id: z.literal(2),
    master_event_id: int,
    master_member_home_number: z.string(),
  })
  .strict();

type MemberRow = z.infer<typeof memberRow>;

/**
 * The password stands both in the member row and beside it; the handler uses the outer one. At
 * least one row is needed because the handler reads row 0.
 */
const saveBody = z
  .object({
    master_member: z.array(memberRow).min(1),
    update_password: z.boolean(),
    master_member_password: z.string(),
  })
  .strict();

/** A local Thai date-time text as the back end returns it later: UTC with the letter Z. */
function storedBirthday(local: string): string {
  if (local === '') return '';
  // Splitting at dash, space, colon and point gives seven numbers, in the order Date.UTC takes
  // them.
  const [y, mo, d, h, mi, s, ms] = local.split(/[- :.]/).map(Number);
  // Taking seven hours off turns Thai time into UTC, whatever the time zone of the host:
  // "2000-01-01 00:00:00.000" becomes "1999-12-31T17:00:00.000Z". Months count from 0, hence mo -
  // 1.
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - 7 * 3_600_000).toISOString();
}

/**
 * The address order is district, prefecture, province, postcode. editedDetail reads it by index,
 * so both must change together.
 */
function fieldsOf(m: MemberRow): MemberFields {
  return {
    first: m.master_member_first_name,
    last: m.master_member_last_name,
    email: m.master_member_email,
    tel: m.master_member_tel,
    birthday: storedBirthday(m.master_member_birthday),
    genderId: m.master_gender_id ?? 0,
    addr: m.master_member_addr,
    address: [
      m.master_addr_district_id ?? 0,
      m.master_addr_prefecture_id ?? 0,
      m.master_addr_province_id ?? 0,
      m.master_addr_postcode_id ?? 0,
    ],
    taxid: m.master_member_taxid ?? '',
    bankId: m.master_bank_id ?? 0,
    bankNo: m.master_member_bank_no,
    bankName: m.master_member_bank_name,
  };
}

/** A user record's fields after a profile edit. */
function editedDetail(m: MemberRow): Record<string, unknown> {
  const f = fieldsOf(m);
  // The trim drops the space left over when one of the two names is empty.
  const fullname = `${f.first} ${f.last}`.trim();
  // District, prefecture and bank ids are written as text, province and postcode as numbers. The
  // login name is not among the keys, so an edit merged with Object.assign leaves it as it was.
  return {
    user_login_fullname: fullname,
    email: f.email,
    master_employee_first_name: f.first,
    master_employee_last_name: f.last,
    master_employee_email: f.email,
    master_employee_tel: f.tel,
    master_employee_birthday: f.birthday,
    master_gender_id: f.genderId,
    master_employee_addr: f.addr,
    master_addr_district_id: String(f.address[0]),
    master_addr_prefecture_id: String(f.address[1]),
    master_addr_province_id: f.address[2],
    master_addr_postcode_id: f.address[3],
    master_employee_fullname: fullname,
    master_employee_taxid: f.taxid,
    master_bank_id: String(f.bankId),
    master_member_bank_name: f.bankName,
    master_member_bank_no: f.bankNo,
  };
}

/** The fields of a closed account: the stamp for login name, nothing personal left. */
function closedDetail(m: MemberRow): Record<string, unknown> {
  // The personal fields take whatever the row carries, so they end up blank only where the caller
  // sent blanks. The login name is replaced as well, which an ordinary edit does not do.
  return {
    ...editedDetail(m),
    user_name: m.master_member_username,
    master_employee_username: m.master_member_username,
    user_login_active: false,
    master_employee_active: false,
  };
}

/** Accounts (seeded or registered, not closed) whose login name or telephone is the number or the name. */
function accountsUsing(tel: string, username = tel): number {
  // The number is compared with login names and telephones, the username with login names only.
  // For tel "081" and username "bob", an account named "081" counts too.
  const uses = (name: unknown, phone: unknown) => name === username || name === tel || phone === tel;
  // A seeded user counts only while its login id is still among the sign-in credentials.
  const names = new Set(signInCredentials(credentials()).map((c) => c.userLoginId));
  let n = 0;
  for (const u of users()) {
    const id = u.detail.user_login_id as number;
    // One account adds one, even when both its name and its telephone match.
    if (names.has(id) && uses(u.detail.user_name, u.detail.master_employee_tel)) n += 1;
  }
  // Registered members carry their own active flag and login name, so closing one drops it from
  // the count.
  for (const m of registered().members) {
    if (m.active && uses(m.username, m.detail.master_employee_tel)) n += 1;
  }
  return n;
}

/** What the stand-in keeps of a save, without any password. */
function withoutPasswords(body: z.infer<typeof saveBody>): unknown {
  // Builds new objects and leaves the body alone, since the handler still needs the real password
  // after recording. Both places that hold a password are masked.
  return {
    ...body,
    master_member_password: '(hidden)',
    master_member: body.master_member.map((m) => ({ ...m, master_member_password: '(hidden)' })),
  };
}

function register(m: MemberRow, password: string): Response {
  const username = m.master_member_username;
  if (username === '' || password === '') return failText('กรุณากรอกชื่อผู้ใช้และรหัสผ่าน', '400');
  // Letter case is ignored here, so "Bob" is refused when "BOB" exists.
  const taken = signInCredentials(credentials()).some(
    (c) => c.username.toUpperCase() === username.toUpperCase(),
  );
  // Called with the number alone, accountsUsing also looks for it among the login names.
  if (taken || accountsUsing(m.master_member_tel) > 0) return failText('หมายเลขนี้ใช้งานแล้ว', '400');
  const state = registered();
  // Both ids are taken after the checks, so a refused registration uses up none.
  const userLoginId = state.nextLoginId++;
  const memberId = state.nextMemberId++;
  const rows = memberRows(userLoginId, memberId, username, fieldsOf(m));
  state.members.push({ userLoginId, memberId, username, password, active: true, ...rows });
  return okText([{ master_member_id: memberId }], 'insert success');
}

function update(m: MemberRow, updatePassword: boolean, password: string): Response {
  const id = m.master_member_id;
  // Registered members are tried first, then the seeded ones.
  const mine = registered().members.find((x) => x.memberId === id);
  if (mine) {
    if (!m.master_member_active) {
      Object.assign(mine.detail, closedDetail(m));
      // The name is set on the member as well as in its detail, because accountsUsing reads it
      // from the member. Closing ignores updatePassword.
      mine.username = m.master_member_username;
      mine.active = false;
    } else {
      Object.assign(mine.detail, editedDetail(m));
      if (updatePassword) mine.password = password;
    }
    return okText([{ master_member_id: id }], 'update success');
  }
  // Only a record with user type 2 will do; a member id found on another type is answered as not
  // found.
  const seeded = users().find((u) => u.detail.master_member_id === id && u.detail.user_type_id === 2);
  if (!seeded) return failText('ไม่พบสมาชิก', '400');
  const loginId = seeded.detail.user_login_id as number;
  if (!m.master_member_active) {
    Object.assign(seeded.detail, closedDetail(m));
    // A seeded user's password is not written to its detail, so both closing and a new password go
    // through changeLogin.
    changeLogin(loginId, { password: null, closed: true });
  } else {
    Object.assign(seeded.detail, editedDetail(m));
    if (updatePassword) changeLogin(loginId, { password, closed: false });
  }
  return okText([{ master_member_id: id }], 'update success');
}

/** Member registration, profile saves, password resets and closing, the telephone check and events. */
export const handlers: HttpHandler[] = [
  endpoint('master_data/member/InsertMasterMember', saveBody, ({ body }) => {
    // Recorded before registration or update decides, so refused saves are recorded too.
    record('master_data/member/InsertMasterMember', withoutPasswords(body));
    const m = body.master_member[0];
    if (m.master_member_id === 0) return register(m, body.master_member_password);
    return update(m, body.update_password, body.master_member_password);
  }),
  endpoint(
    'master_data/member/CheckMasterMenberBY_username_and_member_tel',
    z.object({ username: z.string(), master_member_tel: z.string() }).strict(),
    ({ body }) => {
      // Zero means that neither the number nor the name is in use.
      const n = accountsUsing(body.master_member_tel, body.username);
      // This endpoint answers with a bare list, its count as text.
      return HttpResponse.json([{ count: String(n) }]);
    },
  ),
  endpoint(
    'Marketing/Get_master_event_by_id',
    z.object({ master_event_id: z.string() }).strict(),
    ({ body }) => {
      const code = body.master_event_id.trim();
      // Both "EV2026" and "2026" find the event, and the code must match in letter case.
      const ev = EVENTS.find((e) => e.code === code || String(e.id) === code);
      // An unknown event is a successful reply with an empty list, not a failure.
      if (!ev) return okText([], 'not found');
      return okText([
        {
          master_event_id: ev.id,
          master_event_name: ev.name,
          master_company_id: String(COMPANY_ID),
          master_company_name: COMPANY_NAME,
          master_event_active: ev.active,
        },
      ]);
    },
  ),
];
