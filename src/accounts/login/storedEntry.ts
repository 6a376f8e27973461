import { platform } from '../../platform';

type Row = Record<string, unknown>;

/**
 * Entries of the JSON box whose record carries a password. The box gets the record without its
 * password; the password goes to the protected store under the same key. Reading joins the two.
 */
export async function writeEntry(key: string, record: Row, passwordKey: string): Promise<void> {
  const { [passwordKey]: password, ...rest } = record;
  const p = platform();
  await p.box.write(key, rest);
  await p.secure.write(key, typeof password === 'string' ? password : '');
}

/** The stored record with its password joined back ("" when none is kept); null when nothing is stored. */
export async function readEntry(key: string, passwordKey: string): Promise<unknown> {
  const p = platform();
  const raw = await p.box.read(key);
  if (raw === null || raw === undefined) return null;
  if (typeof raw !== 'object' || Array.isArray(raw)) return raw;
  const password = (await p.secure.read(key)) ?? '';
  return { ...(raw as Row), [passwordKey]: password };
}
