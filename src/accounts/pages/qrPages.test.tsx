/*
 * Tests the page that draws a QR code and the page that reads one, with a fake standing in for the
 * device. The fake records what was drawn and which options the scanner got, and hands out queued
 * scan results. Pages are opened through the navigator so that arguments and closing work as in
 * the app.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigation } from '../../app/navigation';
import { NavigatorView } from '../../app/ui/NavigatorView';
import { fakes } from '../../test/app-state';
import GenerateQRCode from './GenerateQRCode';
import ScanQRCode from './ScanQRCode';

const pages = { GenerateQRCode, ScanQRCode };

/**
 * The property is kept configurable so that each case can define it again; the event tells
 * listeners about the new width.
 */
function screenWidth(px: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: px });
  window.dispatchEvent(new Event('resize'));
}

describe('the find-me page', () => {
  it.each([320, 412, 800])(
    'on a screen %i wide the code is 0.8 of the width and encodes the text',
    async (w) => {
      screenWidth(w);
      navigation.reset('/main');
      void navigation.toNamed('/GenerateQRCode', '0812345678');
      render(<NavigatorView pages={pages} />);
      const box = await screen.findByTestId('qr-image');
      // The size is rounded down to whole pixels: 412 gives 329.6 and so 329px, while 320 gives
      // 256px.
      expect(getComputedStyle(box).width).toBe(`${Math.floor(w * 0.8)}px`);
      await waitFor(() => expect(fakes().qr.draws.at(-1)?.text).toBe('0812345678'));
      expect(screen.getByText('ค้นหาฉัน')).toBeVisible();
    },
  );

  it('without a text it says there is no number instead of drawing', async () => {
    screenWidth(360);
    navigation.reset('/GenerateQRCode');
    render(<NavigatorView pages={pages} />);
    expect(await screen.findByText('ไม่พบหมายเลขโทรศัพท์')).toBeVisible();
    expect(fakes().qr.draws).toHaveLength(0);
  });
});

describe('the scan page', () => {
  // With nothing queued the fake reports a cancelled scan as "-1", and the page shows that text as
  // it comes.
  it.each([
    ['a code', ['EV2026'], 'Barcode: EV2026'],
    ['a cancelled scan', [], 'Barcode: -1'],
  ])('%s shows its text', async (_, scans, line) => {
    // A copy is queued, so a scan taken from the queue cannot change the table.
    fakes().qr.nextScans = [...scans];
    navigation.reset('/ScanQRCode');
    render(<NavigatorView pages={pages} />);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Scan QR Code' }));
    expect(await screen.findByText(line)).toBeVisible();
    expect(fakes().qr.scans[0]).toEqual({ lineColor: '#ff6666', cancelLabel: 'Cancel', flash: true });
  });

  it('a page closed while the scanner is open shows nothing of the late result', async () => {
    let finish: (t: string) => void = () => {};
    // The promise is held open and its resolver kept, so the test decides when the scanner
    // answers.
    fakes().qr.scanOnce = () => new Promise<string>((r) => (finish = r));
    navigation.reset('/main');
    void navigation.toNamed('/ScanQRCode');
    const view = render(<NavigatorView pages={pages} />);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Scan QR Code' }));
    navigation.back();
    // The page must be gone before the late answer is given, or the case would test an open page.
    await waitFor(() => expect(view.container.querySelector('[data-route="/ScanQRCode"]')).toBeNull());
    finish('late');
    // Gives the waiting scan code time to run; checking at once could pass before it had a chance
    // to show anything.
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.queryByText(/Barcode:/)).toBeNull();
  });
});
