/*
 * Drives the app's login page as one of the seeded demo accounts and reads back what the sign-in
 * left behind. signIn opens the page, fills and sends the form, then waits for the main frame;
 * openLogin and typeAndSubmit can be used alone when a test expects the sign-in to fail.
 * receivedLogins asks the fake back end what reached it, while everythingStored dumps the
 * browser's own storage, so a test can search that text for a value.
 */
import { expect, type Page } from '@playwright/test';
import { demoPassword } from '../../fake-backend/config';
import { backendOrigin } from '../../fake-backend/ports';
import { credentials, type Role } from '../../fake-backend/seed/users';

export const CONTROL = `${backendOrigin()}/__control`;

/**
 * The user name comes from the first seeded account with the role, the password from demoPassword,
 * so a password set in the environment is followed here too. A role without an account throws
 * instead of filling in blanks.
 */
export function account(role: Role): { username: string; password: string } {
  const c = credentials().find((x) => x.role === role);
  if (!c) throw new Error(`no demo account for ${role}`);
  return { username: c.username, password: demoPassword(role) };
}

/**
 * Locators are lazy: nothing is looked up until one is used, so this may be called before the form
 * is drawn. The labels must match the page's Thai texts.
 */
export function loginFields(page: Page) {
  return {
    username: page.getByLabel('หมายเลขโทรศัพท์'),
    password: page.getByLabel('รหัสผ่าน(ที่ท่านตั้งไว้)'),
    remember: page.getByLabel('จำรหัสผ่าน'),
    button: page.getByRole('button', { name: 'เข้าสู่ระบบ' }),
  };
}

/** Opens the app on the login page. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
}

/** Types the credentials of `role` (or the given password) and taps the sign-in button. */
export async function typeAndSubmit(
  page: Page,
  role: Role,
  opts: { password?: string; remember?: boolean } = {},
): Promise<void> {
  const f = loginFields(page);
  const a = account(role);
  await f.username.fill(a.username);
  // `??` replaces only a password that was not given, so a test can pass '' to send an empty one.
  await f.password.fill(opts.password ?? a.password);
  // setChecked sets a state instead of toggling, so the outcome does not depend on how the page
  // drew the box.
  await f.remember.setChecked(opts.remember ?? false);
  await f.button.click();
}

/** Signs `role` in from a fresh start and waits for the main frame. */
export async function signIn(page: Page, role: Role, opts: { remember?: boolean } = {}): Promise<void> {
  await openLogin(page);
  await typeAndSubmit(page, role, opts);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

/** The sign-in requests the stand-in has received: user name and whether they were accepted. */
export async function receivedLogins(page: Page): Promise<{ user_name: string; ok: boolean }[]> {
  const res = await page.request.get(`${CONTROL}/received`);
  const all = (await res.json()) as Record<string, unknown[]>;
  // The key is the path under which the login endpoint records its attempts; it is absent until
  // the first one, hence the empty list.
  return (all['security/login/login'] ?? []) as { user_name: string; ok: boolean }[];
}

/** Every value kept in localStorage and in every IndexedDB store, binary values as text. */
export async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    const asText = (v: unknown): string => {
      // A single-byte decoding gives each byte a character and cannot fail, so ASCII text inside
      // binary data stays searchable.
      if (v instanceof ArrayBuffer) return new TextDecoder('latin1').decode(new Uint8Array(v));
      if (ArrayBuffer.isView(v)) return new TextDecoder('latin1').decode(new Uint8Array(v.buffer));
      if (typeof v === 'string') return v;
      if (v && typeof v === 'object') return Object.values(v).map(asText).join('|');
      return String(v);
    };
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? '';
      parts.push(`${k}=${localStorage.getItem(k)}`);
    }
    for (const info of await indexedDB.databases()) {
      // The name is optional in the listing, and a database cannot be opened without one.
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        // Opening without a version takes the database at its current one, so no upgrade is set
        // off.
        const r = indexedDB.open(info.name as string);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(store, 'readonly');
        const os = tx.objectStore(store);
        // Both requests are placed together while the transaction is still active. getAllKeys and
        // getAll both answer in key order, so keys and values match by position.
        const [keys, values] = await Promise.all(
          [os.getAllKeys(), os.getAll()].map(
            (r) =>
              new Promise<unknown[]>((ok, fail) => {
                r.onsuccess = () => ok(r.result as unknown[]);
                r.onerror = () => fail(r.error);
              }),
          ),
        );
        parts.push(`${info.name}/${store}: ${keys.map(asText).join(',')} => ${values.map(asText).join(',')}`);
      }
      // A connection left open could block the app from upgrading or deleting the database later.
      db.close();
    }
    return parts.join('\n');
  });
}
