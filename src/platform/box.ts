import { createStore, del, get, set } from 'idb-keyval';

/** JSON box: JSON values kept across launches under text keys. */
export interface JsonBox {
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Browser JSON box in IndexedDB. Values are stored as JSON text, so what comes back is plain JSON. */
export class IdbJsonBox implements JsonBox {
  private readonly store = createStore('app-box', 'box');
  async read(key: string): Promise<unknown> {
    const raw = await get<string>(key, this.store);
    return raw === undefined ? null : JSON.parse(raw);
  }
  async write(key: string, value: unknown): Promise<void> {
    await set(key, JSON.stringify(value), this.store);
  }
  async remove(key: string): Promise<void> {
    await del(key, this.store);
  }
}

/** In-memory JSON box for tests; values go through JSON like the real one. */
export class MemoryJsonBox implements JsonBox {
  readonly values = new Map<string, string>();
  async read(key: string): Promise<unknown> {
    const raw = this.values.get(key);
    return raw === undefined ? null : JSON.parse(raw);
  }
  async write(key: string, value: unknown): Promise<void> {
    this.values.set(key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
