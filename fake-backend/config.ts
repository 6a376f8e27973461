import { DEMO_ACCESS_TOKEN } from '../src/app/settings';

/** The access token the stand-in accepts: the setting when given, else the demo token. */
export function expectedToken(): string {
  const fromEnv = typeof process !== 'undefined' ? process.env.VITE_ACCESS_TOKEN : undefined;
  return fromEnv && fromEnv !== '' ? fromEnv : DEMO_ACCESS_TOKEN;
}

/** Passwords of the demo accounts: settings of the stand-in, with demo defaults. */
export function demoPassword(role: 'owner' | 'clerk' | 'driver' | 'member'): string {
  const key = `DEMO_${role.toUpperCase()}_PASSWORD`;
  const fromEnv = typeof process !== 'undefined' ? process.env[key] : undefined;
  const defaults = { owner: 'owner1234', clerk: 'clerk1234', driver: 'driver1234', member: 'member1234' };
  return fromEnv && fromEnv !== '' ? fromEnv : defaults[role];
}

export const API_PATH = 'kalvenna-merivo-api/';
export const IMAGES_PATH = 'images-merivax-api/';
