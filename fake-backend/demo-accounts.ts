import { credentials, type Role } from './seed/users';

export interface DemoAccount {
  role: string;
  username: string;
  password: string;
}

const ROLE_NAMES: Record<Role, string> = {
  owner: 'เจ้าของ (owner)',
  clerk: 'พนักงานจุดรับซื้อ (clerk)',
  driver: 'คนขับรถ (driver)',
  member: 'สมาชิก (member)',
};

/** The demo accounts that `npm start` prints, taken from the seeded users. */
export function demoAccounts(): DemoAccount[] {
  return credentials().map((c) => ({ role: ROLE_NAMES[c.role], username: c.username, password: c.password }));
}
