/**
 * How one subsystem reaches another's controller without importing it. The controllers are named in
 * the start-up binding; this file knows their types only (a type import, gone at run time), so the
 * compiler checks every method called through it while the modules keep importing one way.
 *
 *   await callPeer('ReserveController', (c) => c.getDateReservation());
 */
import { findByName } from './app/registry';
import type { ControllerName, controllers } from './binding';

export type Controllers = { [K in ControllerName]: InstanceType<(typeof controllers)[K]> };

/** The registered controller of that name, or null while there is none (tests that leave it out). */
export function peer<K extends ControllerName>(name: K): Controllers[K] | null {
  return (findByName(name) as Controllers[K] | undefined) ?? null;
}

/**
 * Runs `call` on the named controller and waits for it. Undefined when the controller is not
 * registered or the call fails, so a background load never ends in an unhandled failure.
 */
export async function callPeer<K extends ControllerName, R>(
  name: K,
  call: (c: Controllers[K]) => R | Promise<R>,
): Promise<R | undefined> {
  const target = peer(name);
  if (!target) return undefined;
  try {
    return await call(target);
  } catch {
    return undefined;
  }
}

/** Starts a call on the named controller without waiting for it; its failure is dropped. */
export function startPeer<K extends ControllerName>(name: K, call: (c: Controllers[K]) => unknown): void {
  void callPeer(name, call);
}
