/**
 * Members that registered through the app, and sign-in changes of seeded members (a password reset,
 * a closed account), as the member service keeps them. Reset with every other slice.
 */
import { defineSlice } from '../store';
import { seededUser } from './users';

export interface RegisteredMember {
  userLoginId: number;
  memberId: number;
  /** The login name and the password as the member chose it (the stand-in compares them as they are). */
  username: string;
  password: string;
  active: boolean;
  /** The user record in the user-detail form (its `pass_word` is never the password itself). */
  detail: Record<string, unknown>;
  /** The row the login endpoint returns. */
  login: Record<string, unknown>;
}

/** A seeded user whose sign-in changed: a new password, or an account closed. */
export interface LoginChange {
  userLoginId: number;
  password: string | null;
  closed: boolean;
}

interface RegisteredState {
  members: RegisteredMember[];
  changes: LoginChange[];
  nextMemberId: number;
  nextLoginId: number;
}

export const registered = defineSlice<RegisteredState>('registered', () => ({
  members: [],
  changes: [],
  nextMemberId: 2001,
  nextLoginId: 101,
}));

export interface Credential {
  username: string;
  password: string;
  userLoginId: number;
}

/** What the back end keeps in `pass_word` for a registered member. */
export function storedPasswordFor(userLoginId: number): string {
  return `$2b$10$member${String(userLoginId).padStart(4, '0')}.Qz8hT2nVb6RwK1mLcX0pJsDfG5aE`;
}

/**
 * The sign-in names and passwords the stand-in accepts: the seeded ones after their changes (a reset
 * password replaces the demo one, a closed account is gone), then the active registered members.
 */
export function signInCredentials<C extends Credential>(seeded: C[]): Credential[] {
  const changes = registered().changes;
  const out: Credential[] = [];
  for (const c of seeded) {
    const change = changes.find((x) => x.userLoginId === c.userLoginId);
    if (change?.closed) continue;
    out.push({ username: c.username, password: change?.password ?? c.password, userLoginId: c.userLoginId });
  }
  for (const m of registered().members) {
    if (m.active) out.push({ username: m.username, password: m.password, userLoginId: m.userLoginId });
  }
  return out;
}

/** A registered member's rows by login id. */
export function registeredUser(userLoginId: number): RegisteredMember | undefined {
  return registered().members.find((m) => m.userLoginId === userLoginId);
}

/** The sign-in change of a seeded user, recorded by a password reset or an account closing. */
export function changeLogin(userLoginId: number, change: Omit<LoginChange, 'userLoginId'>): void {
  const changes = registered().changes;
  const at = changes.findIndex((c) => c.userLoginId === userLoginId);
  const next = { userLoginId, ...change };
  if (at >= 0) changes[at] = next;
  else changes.push(next);
}

export interface MemberFields {
  first: string;
  last: string;
  email: string;
  tel: string;
  birthday: string;
  genderId: number;
  addr: string;
  address: [number, number, number, number];
  taxid: string;
  bankId: number;
  bankNo: string;
  bankName: string;
}

/** The user record and login row of a new member, in the seeded member's shape. */
export function memberRows(
  userLoginId: number,
  memberId: number,
  username: string,
  f: MemberFields,
): { detail: Record<string, unknown>; login: Record<string, unknown> } {
  const template = seededUser('member');
  const fullname = `${f.first} ${f.last}`.trim();
  const detail: Record<string, unknown> = {
    ...template.detail,
    user_login_id: userLoginId,
    user_name: username,
    pass_word: storedPasswordFor(userLoginId),
    user_login_fullname: fullname,
    user_login_token: `tok-${userLoginId}`,
    email: f.email,
    master_member_id: memberId,
    master_employee_code: `MEM${memberId}`,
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
    master_employee_username: username,
    master_employee_fullname: fullname,
    master_employee_taxid: f.taxid,
    master_bank_id: String(f.bankId),
    master_member_bank_name: f.bankName,
    master_member_bank_no: f.bankNo,
    master_member_bank_branch_name: '',
  };
  const login: Record<string, unknown> = {
    ...template.login,
    user_login_id: userLoginId,
    user_name: username,
    pass_word: detail.pass_word,
    user_login_fullname: fullname,
    user_login_token: detail.user_login_token,
    email: f.email,
    user_login_tel: f.tel,
  };
  return { detail, login };
}
