import type { DemoAccount } from '../fake-backend/demo-accounts';

/**
 * Columns a text takes in a terminal: combining marks (Thai vowels above and below a consonant, tone
 * marks) and format characters sit on the letter before them and take none.
 */
export function displayWidth(text: string): number {
  let width = 0;
  for (const ch of text) if (!/[\p{Mn}\p{Me}\p{Cf}]/u.test(ch)) width++;
  return width;
}

/** `text` with blanks after it up to `width` columns. */
export function padDisplay(text: string, width: number): string {
  return text + ' '.repeat(Math.max(0, width - displayWidth(text)));
}

/** The demo accounts as `npm start` prints them: role, user name and password in aligned columns. */
export function accountTable(accounts: readonly DemoAccount[], indent = '    '): string[] {
  const roleWidth = Math.max(0, ...accounts.map((a) => displayWidth(a.role)));
  const nameWidth = Math.max(0, ...accounts.map((a) => displayWidth(a.username)));
  return accounts.map(
    (a) => `${indent}${padDisplay(a.role, roleWidth)}  ${padDisplay(a.username, nameWidth)}  ${a.password}`,
  );
}
