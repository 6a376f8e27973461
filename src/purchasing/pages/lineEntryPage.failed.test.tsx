import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { dialogs, LOAD_FAILED } from '../../app/dialogs';
import { drawBehindCodeBoundary } from '../../test/codeBoundary';
import { purchase, signIn } from '../test/fixtures';
import { LineEntryPage, preloadLineEntry } from './lineEntryPage';

const code = vi.hoisted(() => ({ fails: true }));

vi.mock('./ReadWeight', async (importOriginal) => {
  // the connection drops while the page's code is fetched
  if (code.fails) throw new TypeError('Importing a module script failed.');
  return await importOriginal();
});

describe('line-entry page whose code could not be fetched', () => {
  it('shows the frame’s failure with its retry, and draws the page once fetched again', async () => {
    signIn();
    purchase();
    // React reports the error its boundary caught
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // fetched ahead, as the buying screen does: the failure is kept for the page's own draw
    await expect(preloadLineEntry()).resolves.toBeUndefined();
    drawBehindCodeBoundary(<LineEntryPage />, <span>กำลังโหลด</span>);
    const again = await screen.findByRole('button', { name: 'again' });
    expect(dialogs.snack?.text).toBe(LOAD_FAILED);
    code.fails = false;
    await userEvent.click(again);
    expect(await screen.findByTestId('line-card')).toBeInTheDocument();
  });
});
