/** A controller may have an initialise step, run once when it is registered. */
export interface Initialisable {
  onInit?(): void | Promise<void>;
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any controller class
type Ctor<T> = abstract new (...args: any[]) => T;

const instances = new Map<Ctor<unknown>, unknown>();
const byName = new Map<string, unknown>();

/**
 * Registers a controller for lookup by its class and by its name (the class name unless given; the
 * start-up binding always gives it, since a production build shortens class names). A class that is
 * already registered keeps its first instance; the one passed in is dropped and the registered one is
 * returned.
 */
export function put<T extends object>(instance: T, name: string = instance.constructor.name): T {
  const ctor = instance.constructor as Ctor<T>;
  if (instances.has(ctor)) return instances.get(ctor) as T;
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

/** The registered instance of a controller class; fails when none is registered. */
export function find<T>(ctor: Ctor<T>): T {
  const found = instances.get(ctor);
  if (found === undefined) throw new Error(`controller not registered: ${ctor.name}`);
  return found as T;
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
}
