/*
 * Checks the in-memory QR port itself: scan replay with its cancel fallback, the dropping of codes
 * by a paused or stopped view, and the rejection of a view whose error is set.
 */
import { describe, expect, it } from 'vitest';
import { FakeQr } from './qr';

const OPTS = { lineColor: '#ff6666', cancelLabel: 'Cancel', flash: true };
const video = {} as HTMLVideoElement;

describe('fake QR port', () => {
  it('replays the queued scans, then reports a cancel', async () => {
    const qr = new FakeQr();
    // The empty text counts as a scan; only a drained queue gives "-1".
    qr.nextScans = ['0812345678', ''];
    const got = [await qr.scanOnce(OPTS), await qr.scanOnce(OPTS), await qr.scanOnce(OPTS)];
    expect(got).toEqual(['0812345678', '', '-1']);
    expect(qr.scans).toEqual([OPTS, OPTS, OPTS]);
  });

  it('a view drops codes while paused and after it stopped', async () => {
    const qr = new FakeQr();
    const seen: string[] = [];
    const view = await qr.startView(video, (t) => seen.push(t));
    qr.emit('A');
    view.pause();
    qr.emit('B');
    view.resume();
    qr.emit('C');
    view.stop();
    // Resuming a stopped view must not revive it, so D is dropped.
    view.resume();
    qr.emit('D');
    expect(seen).toEqual(['A', 'C']);
  });

  it('a camera that cannot open rejects the view', async () => {
    const qr = new FakeQr();
    qr.viewError = new Error('NotAllowedError');
    await expect(qr.startView(video, () => {})).rejects.toThrow('NotAllowedError');
  });
});
