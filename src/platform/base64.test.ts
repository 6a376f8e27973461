/*
 * Checks both directions of the base64 conversion: the padding cases, a large photo, and text that
 * is wrapped or invalid.
 */
import { describe, expect, it } from 'vitest';
import { base64, fromBase64 } from './base64';

describe('base64', () => {
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0xff, 0xd8, 0xff], '/9j/'],
  ])('%j <-> %s', (bytes, text) => {
    expect(base64(new Uint8Array(bytes))).toBe(text);
    expect(Array.from(fromBase64(text))).toEqual(bytes);
  });

  it('round-trips a 5 MB photo without overflowing the stack', () => {
    // 5,242,887 bytes make 160 full slices of 32,768 and a last one of 7, so the short final slice
    // is covered too.
    const bytes = new Uint8Array(5 * 1024 * 1024 + 7);
    // The shifted term changes every 2,048 bytes, so neighbouring slices differ and swapping them
    // would be noticed.
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 31 + (i >> 11)) & 0xff;
    const text = base64(bytes);
    expect(text.length).toBe(Math.ceil(bytes.length / 3) * 4);
    const back = fromBase64(text);
    expect(back.length).toBe(bytes.length);
    expect(back.every((b, i) => b === bytes[i])).toBe(true);
  });

  it('reads text broken into lines and refuses text that is not base64', () => {
    expect(Array.from(fromBase64('Zm9v\nYmFy\n'))).toEqual([...'foobar'].map((c) => c.charCodeAt(0)));
    expect(() => fromBase64('not base64!')).toThrow();
  });
});
