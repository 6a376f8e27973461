/**
 * Reaching the other app-wide controllers at call time. A controller that is not registered, or that
 * has no such method, counts as a load that did not succeed; a load that throws counts the same way,
 * so a tab switch never ends in an unhandled failure.
 */
import { find, isRegistered } from '../../app/registry';

type AnyCtor = abstract new () => object;

/** The registered instance, or null. */
export function peer(ctor: AnyCtor): Record<string, unknown> | null {
  if (!isRegistered(ctor)) return null;
  return find(ctor) as unknown as Record<string, unknown>;
}

/** A field of a registered controller, or undefined. */
export function peerField<T>(ctor: AnyCtor, field: string): T | undefined {
  return peer(ctor)?.[field] as T | undefined;
}

/** Waits for a method of a registered controller; undefined when it is missing or fails. */
export async function callPeer(ctor: AnyCtor, method: string, ...args: unknown[]): Promise<unknown> {
  const target = peer(ctor);
  const fn = target?.[method];
  if (typeof fn !== 'function') return undefined;
  try {
    return await fn.apply(target, args);
  } catch {
    return undefined;
  }
}

/** Starts a method without waiting for it. */
export function startPeer(ctor: AnyCtor, method: string, ...args: unknown[]): void {
  void callPeer(ctor, method, ...args);
}
