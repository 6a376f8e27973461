import { describe, expect, it } from 'vitest';
import { scaledSize } from './image';

describe('scale-down size', () => {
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
