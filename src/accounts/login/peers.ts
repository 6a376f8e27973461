import { find, isRegistered } from '../../app/registry';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any controller class
type Ctor = abstract new (...args: any[]) => object;

/**
 * Calls `method` of the registered controller of `ctor` and waits for it; does nothing (undefined)
 * while that controller, or that method, is not there. Errors the method throws are not caught.
 */
export async function callPeer(ctor: Ctor, method: string, ...args: unknown[]): Promise<unknown> {
  if (!isRegistered(ctor)) return undefined;
  const peer = find(ctor) as Record<string, unknown>;
  const fn = peer[method];
  if (typeof fn !== 'function') return undefined;
  return await (fn as (...a: unknown[]) => unknown).apply(peer, args);
}
