import { type ComponentType, createElement } from 'react';

type Loading =
  | { kind: 'idle' }
  | { kind: 'loading'; done: Promise<void> }
  | { kind: 'ready'; Page: ComponentType }
  | { kind: 'failed'; error: unknown };

let state: Loading = { kind: 'idle' };

/**
 * Fetches the line-entry page's code ahead of its first use (a load that failed is tried again). Once it
 * is in, a product tap draws the page in the very next frame.
 */
export function preloadLineEntry(): Promise<void> {
  if (state.kind === 'ready') return Promise.resolve();
  if (state.kind === 'loading') return state.done;
  const done = import('./ReadWeight').then(
    (m) => {
      state = { kind: 'ready', Page: m.default };
    },
    (error: unknown) => {
      state = { kind: 'failed', error };
      throw error;
    },
  );
  state = { kind: 'loading', done };
  return done;
}

/**
 * The line-entry page as the route table draws it: loaded on first use like every page, but drawn at
 * once, without the loading pass, when its code was fetched beforehand.
 */
export function LineEntryPage() {
  if (state.kind === 'ready') return createElement(state.Page);
  if (state.kind === 'failed') throw state.error;
  // not in yet: the page waits in its frame's loading state
  throw preloadLineEntry().catch(() => {});
}
