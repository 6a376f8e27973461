import { useEffect } from 'react';
import { LOAD_FAILED, showLoadFailed } from '../../app/dialogs';
import { RetryPanel } from '../../app/ui/RetryPanel';

/** The failed loads each list has told of, by the controller that holds the list. */
const told = new WeakMap<object, number>();

/**
 * Tells of a failed load on the red bar once, while its page is on screen: `failures` counts the
 * failed loads of `owner`'s list and `failed` says whether the newest one failed.
 */
export function useLoadFailureBar(owner: object, shown: boolean, failed: boolean, failures: number): void {
  useEffect(() => {
    if (!shown || !failed || told.get(owner) === failures) return;
    told.set(owner, failures);
    showLoadFailed();
  }, [owner, shown, failed, failures]);
}

/** In place of a list that never loaded: says so and offers to load it again. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return <RetryPanel testId="load-failed" text={LOAD_FAILED} retry={onRetry} />;
}
