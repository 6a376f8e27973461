import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FitText } from './FitText';

// jsdom lays nothing out: each case gives the text's width at size 1 and the box's width.
const widths = { perPx: 0, room: 0 };
const scroll = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth');
const client = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');

function layOut(perPx: number, room: number): void {
  widths.perPx = perPx;
  widths.room = room;
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      const size = Number.parseFloat(this.style.fontSize) || 0;
      const needed = widths.perPx * size;
      // a wrapped line is as wide as its box
      return this.style.whiteSpace === 'pre-wrap' ? Math.min(needed, widths.room) : needed;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => widths.room });
}

afterEach(() => {
  if (scroll) Object.defineProperty(HTMLElement.prototype, 'scrollWidth', scroll);
  if (client) Object.defineProperty(HTMLElement.prototype, 'clientWidth', client);
});

describe('a fitted table text', () => {
  it.each([
    // width per px of size, room, shown size, white space
    { perPx: 4, room: 100, size: '20px', space: 'pre' },
    { perPx: 8, room: 100, size: '12px', space: 'pre' },
    // too wide even at 12: it wraps, and nothing is cut with an ellipsis
    { perPx: 12, room: 100, size: '12px', space: 'pre-wrap' },
  ])('$perPx per px in $room is shown at $size ($space)', ({ perPx, room, size, space }) => {
    layOut(perPx, room);
    render(<FitText text="1,234,567.89" size={20} />);
    const el = screen.getByText('1,234,567.89');
    expect(el.style.fontSize).toBe(size);
    expect(el.style.whiteSpace).toBe(space);
    expect(getComputedStyle(el).textOverflow).not.toBe('ellipsis');
  });
});
