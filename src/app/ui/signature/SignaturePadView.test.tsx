/*
 * Drives the pad through the handle a page holds, while the fake platform's last attached pad
 * plays the user's strokes. A stroke made on the fake comes back through the view's `onChange` and
 * through the handle, and unmounting must reach the fake as a detach.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../test/app-state';
import { type SignaturePadHandle, SignaturePadView } from './SignaturePadView';

describe('signature pad view', () => {
  it('tells an untouched pad from a signed one and exports the drawing', async () => {
    const ref = createRef<SignaturePadHandle>();
    const onChange = vi.fn();
    render(<SignaturePadView height={200} onChange={onChange} ref={ref} />);
    // Attaching is a promise; this empty async act lets it settle and the view render again.
    // Before that the handle has no pad behind it: `isEmpty()` answers true by default and
    // `toPngBytes()` gives null.
    await act(async () => {});
    const pad = fakes().signature.lastPad;
    expect(pad?.style).toEqual({ penColor: '#000000', minWidth: 1, maxWidth: 3 });
    expect(ref.current?.isEmpty()).toBe(true);
    act(() => pad?.draw());
    expect(ref.current?.isEmpty()).toBe(false);
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(await ref.current?.toPngBytes()).toEqual(pad?.png);
    act(() => ref.current?.clear());
    expect(ref.current?.isEmpty()).toBe(true);
    expect(onChange).toHaveBeenLastCalledWith(true);
  });

  it('passes an export failure to the page and lets go of the pad when it goes', async () => {
    const ref = createRef<SignaturePadHandle>();
    const { unmount } = render(<SignaturePadView height={200} ref={ref} />);
    await act(async () => {});
    const pad = fakes().signature.lastPad;
    if (pad) pad.exportError = new Error('canvas lost');
    await expect(ref.current?.toPngBytes()).rejects.toThrow('canvas lost');
    unmount();
    expect(pad?.detached).toBe(true);
  });
});
