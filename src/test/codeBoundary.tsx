import { render } from '@testing-library/react';
import { type ReactNode, Suspense } from 'react';
import { CodeLoadBoundary } from '../app/ui/CodeLoadBoundary';

/**
 * Draws `page` as the frame does a lazily loaded page: inside the boundary that tells of code that
 * could not be fetched (its retry is the button "again") and a loading state.
 */
export function drawBehindCodeBoundary(page: ReactNode, loading: ReactNode = null) {
  return render(
    <CodeLoadBoundary
      fallback={(retry) => (
        <button type="button" onClick={retry}>
          again
        </button>
      )}
    >
      <Suspense fallback={loading}>{page}</Suspense>
    </CodeLoadBoundary>,
  );
}
