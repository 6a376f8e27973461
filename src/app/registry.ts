/** A controller may have an initialise step, run once when it is registered. */
export interface Initialisable {
  onInit?(): void | Promise<void>;
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any controller class
type Ctor<T> = abstract new (...args: any[]) => T;

const instances = new Map<Ctor<unknown>, unknown>();
const byName = new Map<string, unknown>();
/** Controllers made on first use rather than at start: how to make each one, by name. */
const later = new Map<string, () => Promise<void>>();

/**
 * Registers a controller for lookup by its class and by its name (the class name unless given; the
 * start-up binding always gives it, since a production build shortens class names). A class that is
 * already registered keeps its first instance; the one passed in is dropped and the registered one is
 * returned.
 */
export function put<T extends object>(instance: T, name: string = instance.constructor.name): T {
  const ctor = instance.constructor as Ctor<T>;
  const registered = instances.get(ctor) as T | undefined;
  if (registered !== undefined) {
    // made first by its class, then asked for by its name: one instance under both
    if (!byName.has(name)) byName.set(name, registered);
    return registered;
  }
  instances.set(ctor, instance);
  if (!byName.has(name)) byName.set(name, instance);
  const init = (instance as Initialisable).onInit;
  if (typeof init === 'function') {
    try {
      const r = init.call(instance);
      if (r && typeof (r as Promise<void>).catch === 'function') (r as Promise<void>).catch(() => {});
    } catch {
      // an initialise step that fails never stops start-up
    }
  }
  return instance;
}

/**
 * A class made on first use names itself for the registry (`static readonly registryName`), since a
 * production build shortens class names.
 */
interface NamedClass<T> {
  new (): T;
  readonly registryName?: unknown;
}

/**
 * The registered instance of a controller class. A class declared to be made on first use (see
 * `makeLater`) that names itself is made now; any other missing class fails.
 */
export function find<T>(ctor: Ctor<T>): T {
  const found = instances.get(ctor);
  if (found !== undefined) return found as T;
  const name = (ctor as unknown as NamedClass<T>).registryName;
  if (typeof name === 'string' && later.has(name))
    return put(new (ctor as unknown as NamedClass<T>)() as object, name) as T;
  throw new Error(`controller not registered: ${ctor.name}`);
}

/**
 * Declares a controller that is made on first use rather than at start: `make` loads its code and
 * registers it (with the others of its group). It is made by `findOrMake` under its name, or by `find`
 * when its class names itself.
 */
export function makeLater(name: string, make: () => Promise<void>): void {
  if (!byName.has(name)) later.set(name, make);
}

/** The instance registered under `name`, made first when it was declared for later; undefined if none. */
export async function findOrMake(name: string): Promise<unknown> {
  const make = later.get(name);
  if (!byName.has(name) && make) await make();
  return byName.get(name);
}

export function isRegistered(ctor: Ctor<unknown>): boolean {
  return instances.has(ctor);
}

/** The instance registered under `name`, or undefined. Typed lookups go through `peers.ts`. */
export function findByName(name: string): unknown {
  return byName.get(name);
}

/** Tests only: forget every registered controller. */
export function resetRegistry(): void {
  instances.clear();
  byName.clear();
  later.clear();
}
