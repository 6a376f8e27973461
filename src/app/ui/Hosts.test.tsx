/*
 * Draws `OverlayHost` alone and drives it through the shared `overlay` store, checking what a tap
 * and a later toast do to the spinner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlay } from '../overlay';
import { OverlayHost } from './Hosts';

describe('loading overlay', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with close-on-tap %s a tap leaves it shown: %s', (dismissOnTap, stays) => {
    render(<OverlayHost />);
    act(() => overlay.show('กำลังโหลด...', { dismissOnTap }));
    // `fireEvent` dispatches the click whatever `pointerEvents` says, so the false case exercises
    // the handler's own check.
    fireEvent.click(screen.getByTestId('loading-overlay'));
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(stays);
  });

  it('a toast replaces the spinner', () => {
    render(<OverlayHost />);
    act(() => overlay.show('กำลังโหลด...'));
    act(() => overlay.showError('บันทึกไม่สำเร็จ'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('toast-error')).toHaveTextContent('บันทึกไม่สำเร็จ');
  });
});
