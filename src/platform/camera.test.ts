/*
 * Drives `BrowserCamera` without a real file chooser. `chooser` replaces the click of file inputs
 * with a scripted act and records each input, so a test can answer with files, a cancel or
 * nothing, then inspect the input's attributes and its removal. The cases without an answer use
 * fake timers to walk through the wait that follows a returning focus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera } from './camera';

type Act = (input: HTMLInputElement) => void;

/** Makes the next file-input click do what `act` says, as the chooser would. */
function chooser(act: Act): { inputs: HTMLInputElement[] } {
  const inputs: HTMLInputElement[] = [];
  // A plain function, because the clicked input arrives as `this`, which an arrow function would
  // not receive.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
    act(this);
  });
  return { inputs };
}

function choose(input: HTMLInputElement, files: File[], event = 'change') {
  // Script cannot put a plain array into an input's `files`, so a property on the element itself
  // hides the built-in one; `configurable` allows it to be defined again.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event(event));
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restored here as well, so that a test which fails or ends under fake timers does not pass them
  // on to the next.
  vi.useRealTimers();
});

describe('camera and gallery through the file chooser', () => {
  it('gives the bytes of the photo taken with the rear camera and removes its input', async () => {
    const { inputs } = chooser((input) => choose(input, [new File([new Uint8Array([1, 2, 3])], 'a.jpg')]));
    const photo = await new BrowserCamera().takePhoto();
    expect(Array.from(photo ?? [])).toEqual([1, 2, 3]);
    expect(inputs[0].accept).toBe('image/*');
    expect(inputs[0].getAttribute('capture')).toBe('environment');
    expect(inputs[0].multiple).toBe(false);
    expect(inputs[0].isConnected).toBe(false);
  });

  it('gives the file of the photo taken, unread, and removes its input', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'a.jpg');
    // The spy still calls through; it is there to show that the file is handed over without its
    // bytes being read.
    const read = vi.spyOn(file, 'arrayBuffer');
    const { inputs } = chooser((input) => choose(input, [file]));
    expect(await new BrowserCamera().takePhotoFile()).toBe(file);
    expect(read).not.toHaveBeenCalled();
    expect(inputs[0].getAttribute('capture')).toBe('environment');
    expect(inputs[0].isConnected).toBe(false);
    chooser((input) => input.dispatchEvent(new Event('cancel')));
    expect(await new BrowserCamera().takePhotoFile()).toBeNull();
  });

  it.each([
    ['camera', true, 'environment'],
    ['gallery', false, null],
  ] as const)('a %s pick (multiple %s) asks for capture %s', async (source, multiple, capture) => {
    // Two files are given even where `multiple` is false: the pick returns whatever the input
    // holds, in order, and the flag only sets the input's attribute.
    const { inputs } = chooser((input) =>
      choose(input, [new File([new Uint8Array([7])], 'a.jpg'), new File([new Uint8Array([8, 9])], 'b.jpg')]),
    );
    const picked = await new BrowserCamera().pickImages({ source, multiple });
    expect(picked.map((b) => Array.from(b))).toEqual([[7], [8, 9]]);
    expect(inputs[0].getAttribute('capture')).toBe(capture);
    expect(inputs[0].multiple).toBe(multiple);
  });

  it('a closed chooser gives null for a photo and an empty list for a pick', async () => {
    chooser((input) => input.dispatchEvent(new Event('cancel')));
    expect(await new BrowserCamera().takePhoto()).toBeNull();
    expect(await new BrowserCamera().pickImages({ source: 'gallery', multiple: true })).toEqual([]);
  });

  it('without a cancel event, the page getting its focus back without files counts as cancelled', async () => {
    vi.useFakeTimers();
    chooser(() => {});
    const result = new BrowserCamera().takePhoto();
    // The focus listener is added by a zero-delay timer, so the clock must move before the focus
    // event or nobody would hear it.
    await vi.advanceTimersByTimeAsync(10);
    window.dispatchEvent(new Event('focus'));
    // Longer than the 3,000 ms wait after the focus, so the empty input is read and taken as a
    // cancel.
    await vi.advanceTimersByTimeAsync(3500);
    expect(await result).toBeNull();
  });

  it('a change that arrives soon after the focus still delivers the photo', async () => {
    vi.useFakeTimers();
    const { inputs } = chooser(() => {});
    const result = new BrowserCamera().takePhoto();
    await vi.advanceTimersByTimeAsync(10);
    window.dispatchEvent(new Event('focus'));
    // 2,000 ms is inside the 3,000 ms wait, so the pick is still open when the change event comes
    // and settles it first.
    await vi.advanceTimersByTimeAsync(2000);
    choose(inputs[0], [new File([new Uint8Array([5])], 'a.jpg')]);
    vi.useRealTimers();
    expect(Array.from((await result) ?? [])).toEqual([5]);
  });

  // Null already means a cancel, so a failed read has to reject for the caller to tell the two
  // apart.
  it('a file that cannot be read fails instead of passing for a cancel', async () => {
    const bad = new File([new Uint8Array([1])], 'a.jpg');
    vi.spyOn(bad, 'arrayBuffer').mockRejectedValue(new Error('gone'));
    chooser((input) => choose(input, [bad]));
    await expect(new BrowserCamera().takePhoto()).rejects.toThrow();
  });
});
