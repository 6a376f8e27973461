/** What came of a wait with a time limit: the result, or nothing when the limit passed first. */
export type Bounded<T> = { done: true; value: T } | { done: false };

/**
 * Waits for `work`, at most `ms` milliseconds. A failure of the work passes through; a late result is
 * dropped (the work itself goes on).
 */
export function within<T>(work: Promise<T>, ms: number): Promise<Bounded<T>> {
  return new Promise<Bounded<T>>((resolve, reject) => {
    const timer = setTimeout(() => resolve({ done: false }), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve({ done: true, value });
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** Completes after `ms` milliseconds. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
