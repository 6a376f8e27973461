import { type ComponentType, createElement } from 'react';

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

/** A page's component that can fetch its code ahead of its first draw. */
export type LazyComponent<T> = T & {
  /**
   * Fetches the code now, once; the first draw then finds it in and draws the page at once, without
   * a pass through the loading state. Never rejects: a fetch that fails leaves the page to fetch its
   * code again when it is drawn.
   */
  preload(): Promise<void>;
};

type CodeState<T> =
  | { kind: 'idle' }
  | { kind: 'loading'; done: Promise<void>; drawn: boolean }
  | { kind: 'ready'; Page: T }
  | { kind: 'failed'; error: CodeLoadError };

/**
 * `React.lazy` that can try again and fetch ahead: a failed fetch throws a `CodeLoadError` for the
 * nearest `CodeLoadBoundary`, and once that boundary has shown it, the component's code is fetched
 * anew the next time it is drawn, where `React.lazy` would keep the failure for the rest of the run.
 * Code that is already in is drawn directly; only a draw that has to wait for it suspends.
 */
// biome-ignore lint/suspicious/noExplicitAny: the same bound as React.lazy's
export function lazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): LazyComponent<T> {
  let state: CodeState<T> = { kind: 'idle' };
  // the last failure, so that the next fetch asks for the module anew
  let lastError: { error: unknown } | null = null;
  const renew = () => {
    if (state.kind === 'failed') state = { kind: 'idle' };
  };
  const start = (drawn: boolean): Promise<void> => {
    if (state.kind === 'loading') {
      state.drawn ||= drawn;
      return state.done;
    }
    if (state.kind !== 'idle') return Promise.resolve();
    const loading: CodeState<T> & { kind: 'loading' } = {
      kind: 'loading',
      drawn,
      done: (lastError ? fetchAnew(load, lastError.error) : load()).then(
        (m) => {
          lastError = null;
          state = { kind: 'ready', Page: m.default };
        },
        (e: unknown) => {
          lastError = { error: e };
          if (loading.drawn) {
            // a draw is waiting: it shows the failure
            state = { kind: 'failed', error: new CodeLoadError(e) };
            failedCode.add(renew);
          } else {
            // fetched ahead only: the page asks again when it is drawn
            state = { kind: 'idle' };
          }
        },
      ),
    };
    state = loading;
    return loading.done;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module, like React.lazy's own
  function Lazy(props: object) {
    if (state.kind === 'ready') return createElement(state.Page as ComponentType<object>, props);
    if (state.kind === 'failed') throw state.error;
    // not in yet: the page waits in its frame's loading state
    throw start(true);
  }
  const component = Lazy as unknown as LazyComponent<T>;
  component.preload = () => start(false);
  return component;
}
