/**
 * How one subsystem reaches another's controller without importing it. The controllers are named in
 * the start-up binding; this file knows their types only (a type import, gone at run time), so the
 * compiler checks every method called through it while the modules keep importing one way.
 *
 *   await callPeer('ReserveController', (c) => c.getDateReservation());
 */
import { findByName, findOrMake } from './app/registry';
import type { ControllerClasses, ControllerName } from './binding';

export type Controllers = { [K in ControllerName]: InstanceType<ControllerClasses[K]> };

/**
 * The registered controller of that name, or null while there is none (tests that leave it out, or a
 * controller made on first use that nothing has used yet).
 */
export function peer<K extends ControllerName>(name: K): Controllers[K] | null {
  return (findByName(name) as Controllers[K] | undefined) ?? null;
}

/**
 * Runs `call` on the named controller and waits for it; a controller made on first use is made first.
 * Undefined when the controller is not registered or the call fails, so a background load never ends
 * in an unhandled failure.
 */
export async function callPeer<K extends ControllerName, R>(
  name: K,
  call: (c: Controllers[K]) => R | Promise<R>,
): Promise<R | undefined> {
  try {
    const target = peer(name) ?? ((await findOrMake(name)) as Controllers[K] | undefined);
    if (!target) return undefined;
    return await call(target);
  } catch {
    return undefined;
  }
}

/** Starts a call on the named controller without waiting for it; its failure is dropped. */
export function startPeer<K extends ControllerName>(name: K, call: (c: Controllers[K]) => unknown): void {
  void callPeer(name, call);
}

/**
 * The code of a page that needs the named controller: the page's code and the controller (made on
 * first use when it is one of those) are fetched together, and the page is drawn once both are there.
 */
export function withPeer<M>(name: ControllerName, load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([findOrMake(name), load()]).then(([, page]) => page);
}
