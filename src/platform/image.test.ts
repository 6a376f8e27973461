/*
 * Tests scale-down sizes, the codec's hand-over between its worker and the page, and the two
 * failures a picked file can end in. The codec cases run on fake timers with an in-memory worker,
 * so a test decides when a reply arrives or a limit runs out. A photo goes through the codec to
 * the worker's list of posted messages, and the test answers with the id found there. The page
 * encoder is a mock too, so no real picture is decoded here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserImageCodec, type CodecWorkerPort, type PictureBytes, scaledSize } from './image';
import { encodeJpeg, FILE_UNREADABLE, READ_FAILED } from './image-encode';
import type { EncodeReply, EncodeRequest } from './image-worker';

describe('scale-down size', () => {
  // The larger of the two ratios decides. For 4000x3000 at least 512x512 they are 0.128 and about
  // 0.171, so the height lands on 512 and the width on 682.67, rounded to 683. A ratio of 1 or
  // more, or of zero, returns the size unchanged.
  it.each([
    // width, height, min width, min height, expected
    [4000, 3000, 512, 512, 683, 512],
    [3000, 4000, 512, 512, 512, 683],
    [300, 200, 512, 512, 300, 200],
    [512, 512, 512, 512, 512, 512],
    [1000, 200, 512, 512, 1000, 200], // the short side is already below its minimum
    [4000, 3000, 800, 600, 800, 600],
    [4032, 3024, 256, 256, 341, 256],
    [1025, 1024, 512, 512, 513, 512], // rounding never goes below a minimum
    [640, 480, 0, 0, 640, 480],
  ])('%ix%i at least %ix%i -> %ix%i', (w, h, minW, minH, outW, outH) => {
    expect(scaledSize(w, h, minW, minH)).toEqual({ width: outW, height: outH });
  });
});

/** A stand-in worker: what was posted to it, and a way to answer as the real one would (or not at all). */
class FakeCodecWorker implements CodecWorkerPort {
  /**
   * The codec fills these three handlers when it starts the worker and sets them back to null when
   * it drops it, so a reply sent after that goes nowhere.
   */
  onmessage: ((e: MessageEvent<EncodeReply>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  onmessageerror: ((e: MessageEvent) => void) | null = null;
  posted: EncodeRequest[] = [];
  transferred: Transferable[][] = [];
  terminated = false;
  postMessage(message: EncodeRequest, transfer: Transferable[]): void {
    // The message is kept by reference, neither cloned nor detached as a real worker's transfer
    // would do, so tests can compare identities.
    this.posted.push(message);
    this.transferred.push(transfer);
  }
  terminate(): void {
    this.terminated = true;
  }
  send(reply: EncodeReply): void {
    this.onmessage?.({ data: reply } as MessageEvent<EncodeReply>);
  }
}

const OPTS = { minWidth: 512, minHeight: 512, quality: 70 };
const LIMITS = { startMs: 3_000, answerMs: 6_000 };

describe('the photo codec and its worker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function codecWith(worker: FakeCodecWorker) {
    // The leading 0xee marks bytes that came from the page. A Blob cannot be spread, so for a file
    // this mock rejects; the test that passes one looks only at the call's arguments.
    const onPage = vi.fn(async (bytes: PictureBytes) => new Uint8Array([0xee, ...(bytes as Uint8Array)]));
    const starts = vi.fn(() => worker);
    const codec = new BrowserImageCodec(starts, onPage, LIMITS);
    return { codec, onPage, starts };
  }

  /** Starts an encoding and lets the page draw its frame first, as the codec does. */
  async function encode(codec: BrowserImageCodec, bytes: PictureBytes) {
    let out: Uint8Array | Error | null = null;
    codec.toJpeg(bytes, OPTS).then(
      (b) => {
        out = b;
      },
      (e: Error) => {
        out = e;
      },
    );
    // 120 ms outlasts the codec's 100 ms fallback for a frame, so the photo is posted and its
    // limits are running on return. Awaiting the result here instead would hang, as nothing would
    // move the fake clock.
    await vi.advanceTimersByTimeAsync(120);
    return () => out;
  }

  it.each([
    {
      what: 'whose script never comes',
      answer: (_w: FakeCodecWorker) => {},
      within: LIMITS.startMs,
    },
    {
      what: 'that starts but never answers',
      // Being ready cancels the start limit, which leaves only the photo's own answer limit to end
      // the wait.
      answer: (w: FakeCodecWorker) => w.send({ id: 0, ready: true }),
      within: LIMITS.answerMs,
    },
    {
      what: 'that cannot draw',
      answer: (w: FakeCodecWorker) => {
        w.send({ id: 0, ready: true });
        w.send({ id: w.posted[0].id, unsupported: true });
      },
      within: 0,
    },
    {
      what: 'that fails as a whole',
      answer: (w: FakeCodecWorker) => w.onerror?.({} as ErrorEvent),
      within: 0,
    },
  ])('a worker $what gives the photo over to the page in time', async ({ answer, within }) => {
    const worker = new FakeCodecWorker();
    const { codec, onPage, starts } = codecWith(worker);
    const result = await encode(codec, new Uint8Array([1, 2]));
    answer(worker);
    // The limits began up to 120 ms before this point. For 3000 ms, this step stops at 2920 ms at
    // the latest, still pending, and the next 200 ms pass the limit.
    await vi.advanceTimersByTimeAsync(Math.max(0, within - 200));
    if (within > 0) expect(result()).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(result()).toEqual(new Uint8Array([0xee, 1, 2]));
    expect(worker.terminated).toBe(true);
    // the next photo goes straight to the page
    const next = await encode(codec, new Uint8Array([3]));
    expect(next()).toEqual(new Uint8Array([0xee, 3]));
    expect(starts).toHaveBeenCalledTimes(1);
    // One call per photo: a photo handed over twice would make it three.
    expect(onPage).toHaveBeenCalledTimes(2);
  });

  it('a worker that answers in time keeps the photos, its failures included', async () => {
    const worker = new FakeCodecWorker();
    const { codec, onPage } = codecWith(worker);
    const first = await encode(codec, new Uint8Array([1]));
    // a worker whose script comes late, but in time
    await vi.advanceTimersByTimeAsync(LIMITS.startMs - 500);
    worker.send({ id: 0, ready: true });
    const second = await encode(codec, new Uint8Array([0]));
    // a slow photo, answered just inside its limit
    await vi.advanceTimersByTimeAsync(LIMITS.answerMs - LIMITS.startMs - 200);
    worker.send({ id: worker.posted[0].id, bytes: new Uint8Array([0xff, 0xd8]) });
    worker.send({ id: worker.posted[1].id, error: 'ไม่สามารถอ่านไฟล์ภาพได้' });
    // Runs past both photos' answer limits: a timer left running after its reply would drop the
    // worker and fail the check below.
    await vi.advanceTimersByTimeAsync(LIMITS.answerMs);
    expect(first()).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(String(second())).toBe('Error: ไม่สามารถอ่านไฟล์ภาพได้');
    expect(worker.terminated).toBe(false);
    expect(onPage).not.toHaveBeenCalled();
  });

  it("a file goes over as it is, the caller's bytes as a copy; either stays for the page if the worker fails", async () => {
    const worker = new FakeCodecWorker();
    const { codec, onPage } = codecWith(worker);
    const file = new Blob([new Uint8Array([4, 5])]);
    const bytes = new Uint8Array([6, 7]);
    await encode(codec, file);
    await encode(codec, bytes);
    expect(worker.posted.map((m) => m.bytes)).toEqual([file, bytes]);
    // the file is not copied nor read on the page; the bytes go over as a copy of their own
    expect(worker.posted[0].bytes).toBe(file);
    expect(worker.transferred[0]).toEqual([]);
    expect(worker.posted[1].bytes).not.toBe(bytes);
    expect(worker.transferred[1]).toEqual([(worker.posted[1].bytes as Uint8Array).buffer]);
    worker.onerror?.({} as ErrorEvent);
    await vi.advanceTimersByTimeAsync(0);
    // Waiting photos are handed over in the order they were posted, and as the caller's own
    // objects, not the copies sent to the worker.
    expect(onPage.mock.calls.map(([b]) => b)).toEqual([file, bytes]);
    expect(onPage.mock.calls[0][0]).toBe(file);
    expect(Array.from(bytes)).toEqual([6, 7]);
  });
});

describe('a picked file that cannot be decoded', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['whose bytes cannot be read says so, as the camera does', true, FILE_UNREADABLE],
    ['that is no picture fails as one', false, READ_FAILED],
  ])('a file %s', async (_what, unreadable, message) => {
    // Decoding fails in both cases, so only the one-byte read that follows tells an unreadable
    // file from one that is no picture.
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(() => Promise.reject(new Error('decode'))),
    );
    const file = new Blob([new Uint8Array([1, 2, 3])]);
    if (unreadable) {
      vi.spyOn(file, 'slice').mockReturnValue({
        arrayBuffer: () => Promise.reject(new Error('gone')),
      } as unknown as Blob);
    }
    // The surface callback is never reached, because decoding fails before a canvas is asked for.
    await expect(encodeJpeg(file, OPTS, () => null)).rejects.toThrow(message);
  });

  it("keeps the worker's word for a file that cannot be read", async () => {
    vi.useFakeTimers();
    try {
      const worker = new FakeCodecWorker();
      const codec = new BrowserImageCodec(() => worker, vi.fn(), LIMITS);
      const out = codec.toJpeg(new Blob([new Uint8Array([1])]), OPTS);
      await vi.advanceTimersByTimeAsync(120);
      worker.send({ id: 0, ready: true });
      // This text is among the failures the codec passes on unchanged; an unknown one would come
      // out as the general encoding failure.
      worker.send({ id: worker.posted[0].id, error: FILE_UNREADABLE });
      await expect(out).rejects.toThrow(FILE_UNREADABLE);
    } finally {
      vi.useRealTimers();
    }
  });
});
