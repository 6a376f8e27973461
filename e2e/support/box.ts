/*
 * Gives tests direct access to the app's IndexedDB store, writing entries as JSON text and
 * returning two fixed keys parsed.
 */
import type { Page } from '@playwright/test';

/** Reads (or, with `writes`, first writes) the purchase draft's entries of the app's JSON box in IndexedDB. */
export async function box(
  page: Page,
  writes: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  // The callback runs inside the browser and cannot see this module's variables, so `writes` is
  // passed in as an argument.
  return page.evaluate(async (w) => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const r = indexedDB.open('app-box');
      // Runs only when the database is new, so the store also exists before the app has created
      // it.
      r.onupgradeneeded = () => r.result.createObjectStore('box');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const done = (tx: IDBTransaction) =>
      new Promise<void>((ok, fail) => {
        tx.oncomplete = () => ok();
        tx.onerror = () => fail(tx.error);
      });
    if (Object.keys(w).length > 0) {
      const tx = db.transaction('box', 'readwrite');
      for (const [k, v] of Object.entries(w)) tx.objectStore('box').put(JSON.stringify(v), k);
      await done(tx);
    }
    const out: Record<string, unknown> = {};
    const tx = db.transaction('box', 'readonly');
    for (const key of ['backUpByDT', 'backUpAssistanctId']) {
      const req = tx.objectStore('box').get(key);
      req.onsuccess = () => {
        // A missing key yields null.
        out[key] = typeof req.result === 'string' ? JSON.parse(req.result) : null;
      };
    }
    await done(tx);
    db.close();
    return out;
  }, writes);
}
