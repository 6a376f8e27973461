/*
 * Checks that the line-entry page skips its Suspense fallback when its code was preloaded.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { purchase, signIn } from '../test/fixtures';
import { LineEntryPage, preloadLineEntry } from './lineEntryPage';

describe('line-entry page', () => {
  it('fetched beforehand, draws at once, without a pass through the loading state', async () => {
    signIn();
    purchase();
    await preloadLineEntry();
    act(() => {
      render(
        <Suspense fallback={<span>กำลังโหลด</span>}>
          <LineEntryPage />
        </Suspense>,
      );
    });
    // Looked up synchronously, with no waiting query: a page that suspended first would still be
    // showing the fallback here.
    expect(screen.queryByText('กำลังโหลด')).toBeNull();
    expect(screen.getByTestId('line-card')).toBeInTheDocument();
  });
});
