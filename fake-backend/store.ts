/**
 * The stand-in's memory. Each area defines its own slice with a seed; `resetStore` puts every slice
 * back to its seed (between tests, and on the control route).
 */
interface Slice<T> {
  seed: () => T;
  value: T;
}

const slices = new Map<string, Slice<unknown>>();
let down = false;

export function defineSlice<T>(name: string, seed: () => T): () => T {
  if (!slices.has(name)) slices.set(name, { seed, value: seed() });
  return () => (slices.get(name) as Slice<T>).value;
}

export function resetStore(): void {
  for (const s of slices.values()) s.value = s.seed();
  down = false;
}

/** While down, every endpoint fails as a network error. */
export function setDown(v: boolean): void {
  down = v;
}

export function isDown(): boolean {
  return down;
}
