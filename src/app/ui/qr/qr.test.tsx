/*
 * Exercises the scanner page, the embedded camera view and the QR image against the fake platform
 * from `fakes()`, whose `emit` plays the part of a code coming into view. Scanner cases go through
 * the real `navigation` and `NavigatorView`, so they also cover how a result travels back to the
 * caller. Starting a view and drawing an image are asynchronous, hence the empty `act` calls that
 * let pending promises settle before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BrowserQr } from '../../../platform/qr';
import { fakes } from '../../../test/app-state';
import { navigation } from '../../navigation';
import { NavigatorView } from '../NavigatorView';
import { openQrScanner } from './openQrScanner';
import { QrCameraView } from './QrCameraView';
import { QrImage } from './QrImage';

const OPTS = { lineColor: '#ff6666', cancelLabel: 'Cancel', flash: true };

/**
 * Opens the scanner above `/main` and waits until its camera runs. The result is handed out
 * through a function because it is set later: null means the scan has not ended, undefined that it
 * ended without a text.
 */
async function openScanner() {
  act(() => navigation.reset('/main'));
  render(<NavigatorView pages={{}} />);
  let result: string | undefined | null = null;
  let pending!: Promise<void>;
  await act(async () => {
    // The promise is stored, not returned or awaited: it settles only when the scanner closes, so
    // `act` would otherwise wait for ever.
    pending = openQrScanner(OPTS).then((r) => {
      result = r;
    });
  });
  // The page waits for the theme, which loads with the first themed page.
  await screen.findByTestId('qr-scanner');
  // Lets the start of the camera settle, so that the page has moved on from its starting state.
  await act(async () => {});
  return {
    result: () => result,
    pending: () => pending,
  };
}

describe('full-screen scanner', () => {
  it('closes with the first code that has text and stops the camera', async () => {
    const s = await openScanner();
    const view = fakes().qr.lastView;
    expect(view?.codes).toBe('qr');
    act(() => {
      fakes().qr.emit('');
    });
    // The empty code was ignored, so the scanner is still the current page.
    expect(navigation.currentName).toBe('QrScanner');
    // Both codes arrive before React draws again; the result must be the first, and the second
    // must not go back a further page.
    act(() => {
      fakes().qr.emit('0812345678');
      fakes().qr.emit('0899999999');
    });
    await act(async () => s.pending());
    expect(s.result()).toBe('0812345678');
    expect(navigation.currentName).toBe('/main');
    expect(view?.stopped).toBe(true);
  });

  // The browser's back button bypasses the page's own `close`, yet the caller's promise must still
  // settle with undefined and the unmount must stop the camera.
  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the browser back button', () => act(() => navigation.popFromBrowser())],
  ])('%s closes it without a text', async (_name, leave) => {
    const s = await openScanner();
    expect(screen.getByTestId('qr-scan-line')).toHaveStyle({ backgroundColor: '#ff6666' });
    leave();
    await act(async () => s.pending());
    expect(s.result()).toBeUndefined();
    expect(fakes().qr.lastView?.stopped).toBe(true);
  });

  it('the port reports a cancelled scan as "-1"', async () => {
    navigation.reset('/main');
    render(<NavigatorView pages={{}} />);
    // Starts as a value other than "-1", so the check passes only if `scanOnce` really resolved.
    let text = '';
    await act(async () => {
      void new BrowserQr(openQrScanner).scanOnce(OPTS).then((t) => {
        text = t;
      });
    });
    await screen.findByTestId('qr-scanner');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(text).toBe('-1');
  });

  // The switch needs both the caller's wish and a camera with a torch; either one alone leaves it
  // out.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('flash asked %s, torch present %s: switch shown %s', async (flash, torch, shown) => {
    fakes().qr.torch = torch;
    navigation.reset('/main');
    render(<NavigatorView pages={{}} />);
    await act(async () => {
      void openQrScanner({ ...OPTS, flash });
    });
    await screen.findByTestId('qr-scanner');
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'flash' }) !== null).toBe(shown);
    if (shown) {
      // The async `act` gives the promise of `setTorch` time to settle before the fake's torch is
      // read.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'flash' })));
      expect(fakes().qr.lastView?.torchOn).toBe(true);
    }
  });

  // The hook drops the error itself and shows one fixed message, whatever the reason for the
  // rejection.
  it('a camera that cannot open says so and can still be cancelled', async () => {
    fakes().qr.viewError = new Error('NotAllowedError');
    const s = await openScanner();
    expect(screen.getByRole('alert')).toHaveTextContent('ไม่สามารถเปิดกล้องได้');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => s.pending());
    expect(s.result()).toBeUndefined();
  });
});

/**
 * Holds the pause flag and the codes read as a page would. Codes are added with an updater
 * function, so two codes in one `act` are both kept. The `output` element has the implicit role
 * `status`, by which the test finds it.
 */
function Harness() {
  const [paused, setPaused] = useState(false);
  const [codes, setCodes] = useState<string[]>([]);
  return (
    <>
      <QrCameraView paused={paused} onCode={(t) => setCodes((c) => [...c, t])} />
      <button type="button" onClick={() => setPaused((p) => !p)}>
        toggle
      </button>
      <output>{codes.join(',')}</output>
    </>
  );
}

describe('embedded camera view', () => {
  it('reports every code, none while paused, and releases the camera when it goes', async () => {
    const { unmount } = render(<Harness />);
    await act(async () => {});
    act(() => {
      fakes().qr.emit('A');
      fakes().qr.emit('B');
    });
    fireEvent.click(screen.getByText('toggle'));
    // A paused view refuses the code rather than keeping it for later, so C is missing from the
    // list even after the view resumes.
    expect(fakes().qr.emit('C')).toBe(false);
    fireEvent.click(screen.getByText('toggle'));
    act(() => {
      fakes().qr.emit('D');
    });
    expect(screen.getByRole('status')).toHaveTextContent('A,B,D');
    expect(fakes().qr.lastView?.codes).toBe('all');
    unmount();
    expect(fakes().qr.lastView?.stopped).toBe(true);
  });

  it('a view that finishes starting after the page went is stopped at once', async () => {
    const { unmount } = render(<QrCameraView onCode={() => {}} />);
    // Unmounting comes before the start has settled, so the cleanup has no view to stop yet; the
    // hook must stop it when the promise resolves.
    unmount();
    await act(async () => {});
    expect(fakes().qr.lastView?.stopped).toBe(true);
  });
});

describe('QR image', () => {
  it('draws the text inside a quiet margin of the given size', async () => {
    render(<QrImage text="0812345678" size={288} />);
    const img = await screen.findByRole('img');
    // 288 less a margin of 10 on both sides is 268, and a pixel density of 1 leaves it unchanged.
    // Comparing the whole list also shows that the image was drawn just once.
    expect(fakes().qr.draws).toEqual([{ text: '0812345678', sizePx: 268 }]);
    expect(img).toHaveAttribute('width', '268');
    expect(screen.getByTestId('qr-image')).toHaveStyle({ width: '288px', height: '288px' });
  });

  it('a text that cannot be drawn leaves the square empty', async () => {
    render(<QrImage text="" size={200} />);
    // Waits for the drawing to settle, so the missing image is not merely one still on its way.
    await act(async () => {});
    expect(screen.queryByRole('img')).toBeNull();
  });
});
