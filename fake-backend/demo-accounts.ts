import { demoPassword } from './config';

export interface DemoAccount {
  role: string;
  username: string;
  password: string;
}

/** The demo accounts that `npm start` prints. */
export function demoAccounts(): DemoAccount[] {
  return [
    { role: 'เจ้าของ (owner)', username: 'owner', password: demoPassword('owner') },
    { role: 'พนักงานจุดรับซื้อ (clerk)', username: 'clerk', password: demoPassword('clerk') },
    { role: 'คนขับรถ (driver)', username: 'driver', password: demoPassword('driver') },
    { role: 'สมาชิก (member)', username: '0812345678', password: demoPassword('member') },
  ];
}
