import { defineSlice } from './store';

/** What the app sent to endpoints that keep a record of their requests (saves, uploads). */
const received = defineSlice('received', () => ({}) as Record<string, unknown[]>);

export function record(path: string, body: unknown): void {
  const all = received();
  all[path] ??= [];
  all[path].push(body);
}

export function snapshot(): Record<string, unknown[]> {
  return received();
}
