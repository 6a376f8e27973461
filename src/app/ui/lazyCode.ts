import { type ComponentType, createElement, lazy as reactLazy } from 'react';

/** A page's (or a part's) code could not be fetched: the connection dropped while it loaded. */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super('the code of this page could not be fetched', { cause });
    this.name = 'CodeLoadError';
  }
}

export function isCodeLoadError(e: unknown): e is CodeLoadError {
  return e instanceof CodeLoadError;
}

/** The module address a browser names in its failed-import message, without any query. */
export function moduleUrlOf(e: unknown): string | null {
  const message = e instanceof Error ? e.message : String(e);
  const found = message.match(/(?:https?:\/\/|\/)[^\s'"]+?\.(?:m?js|jsx|tsx?)(?=[?#\s'"]|$)/g);
  return found ? found[found.length - 1] : null;
}

let retries = 0;

/**
 * Asks for a module again after it failed. Most browsers fetch it anew; one that keeps the failure
 * of a module answers the same, so the module is then asked for under a new address.
 */
async function fetchAnew<M>(load: () => Promise<M>, failed: unknown): Promise<M> {
  try {
    return await load();
  } catch (e) {
    const url = moduleUrlOf(e) ?? moduleUrlOf(failed);
    if (!url) throw e;
    retries += 1;
    const fresh = `${url}${url.includes('?') ? '&' : '?'}retry=${retries}`;
    return (await import(/* @vite-ignore */ fresh)) as M;
  }
}

/** The renewals of the lazy components whose fetch failed since the last `renewFailedCode`. */
const failedCode = new Set<() => void>();

/**
 * Lets every component whose code could not be fetched ask for it anew the next time it is drawn.
 * The boundary that showed the failure calls it, so that a failure is drawn once rather than retried
 * at once, over and over, while the connection is down.
 */
export function renewFailedCode(): void {
  const renewals = [...failedCode];
  failedCode.clear();
  for (const renew of renewals) renew();
}

/**
 * `React.lazy` that can try again: a failed fetch throws a `CodeLoadError` for the nearest
 * `CodeLoadBoundary`, and once that boundary has shown it, the component's code is fetched anew the
 * next time it is drawn, where `React.lazy` would keep the failure for the rest of the run.
 */
// biome-ignore lint/suspicious/noExplicitAny: the same bound as React.lazy's
export function lazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  let failed: { error: unknown } | null = null;
  const renew = () => {
    current = attempt();
  };
  const attempt = () =>
    reactLazy(() =>
      (failed ? fetchAnew(load, failed.error) : load()).catch((e: unknown) => {
        failed = { error: e };
        failedCode.add(renew);
        throw new CodeLoadError(e);
      }),
    );
  let current = attempt();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module, like React.lazy's own
  function Lazy(props: object) {
    return createElement(current as unknown as ComponentType<object>, props);
  }
  return Lazy as unknown as T;
}
