import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogs } from '../dialogs';
import { navigation } from '../navigation';
import { AppText, CancelButton, YesButton } from './controls';

describe('AppText', () => {
  // jsdom has no layout: a box 100 wide, and text half as wide as its font size per character, with a
  // fraction of a pixel more that a rounded width would not show.
  const saved = {
    box: HTMLElement.prototype.getBoundingClientRect,
    rects: HTMLElement.prototype.getClientRects,
  };
  const rect = (width: number) =>
    ({
      width,
      height: 0,
      top: 0,
      left: 0,
      right: width,
      bottom: 0,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    }) as DOMRect;
  const fontOf = (el: HTMLElement) =>
    Number.parseFloat(el.closest<HTMLElement>('[data-testid="app-text"]')?.style.fontSize || '16');
  beforeEach(() => {
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      return rect(this.dataset.testid === 'app-text' ? 100 : 0);
    };
    HTMLElement.prototype.getClientRects = function (this: HTMLElement) {
      const line = this.parentElement?.dataset.testid === 'app-text';
      const width = line ? (this.textContent ?? '').length * fontOf(this) * 0.5 + 0.4 : 0;
      return [rect(width)] as unknown as DOMRectList;
    };
  });
  afterEach(() => {
    HTMLElement.prototype.getBoundingClientRect = saved.box;
    HTMLElement.prototype.getClientRects = saved.rects;
  });

  it.each([
    // text, size, shown font size, wrapped
    { text: 'ok', size: 16, font: '16px', wrapped: 'false' },
    // 10 characters at 20 take 100.4 of the 100: a rounded measure would call that a fit
    { text: '12,345.6', size: 20, font: '19.5px', wrapped: 'false' },
    // 12 characters at 20 need 120.4: shrinks to 16.5
    { text: 'x'.repeat(10), size: 20, font: '16.5px', wrapped: 'false' },
    // never below 12: a text too long even then wraps instead of being cut
    { text: '1,234,567,890,123.00', size: 16, font: '12px', wrapped: 'true' },
  ])('$text at $size is shown at $font (wrapped: $wrapped)', ({ text, size, font, wrapped }) => {
    render(<AppText text={text} size={size} />);
    const el = screen.getByTestId('app-text');
    expect(el.textContent).toBe(` ${text} `);
    expect(el.style.fontSize).toBe(font);
    expect(el.dataset.wrapped).toBe(wrapped);
    // a figure breaks only after its commas, and only when it wraps
    expect(el.querySelectorAll('wbr')).toHaveLength(wrapped === 'true' ? text.split(',').length - 1 : 0);
    expect(el.style.whiteSpace).toBe(wrapped === 'true' ? 'pre-wrap' : 'pre');
    expect(getComputedStyle(el).textOverflow).not.toBe('ellipsis');
  });

  it('fits again when a web font arriving later draws the text wider in the same box', () => {
    const fonts = new EventTarget();
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
    try {
      let perChar = 0.4;
      HTMLElement.prototype.getClientRects = function (this: HTMLElement) {
        const line = this.parentElement?.dataset.testid === 'app-text';
        const width = line ? (this.textContent ?? '').length * fontOf(this) * perChar : 0;
        return [rect(width)] as unknown as DOMRectList;
      };
      // its 11 characters (with the two blanks) at 20 take 88 in the fallback font: it fits as it is
      render(<AppText text="34,578.65" size={20} />);
      const el = screen.getByTestId('app-text');
      expect(el.style.fontSize).toBe('20px');
      // the web font's glyphs are wider: 121 at 20 no longer fit in the 100, 99.8 at 16.5 do
      perChar = 0.55;
      act(() => {
        fonts.dispatchEvent(new Event('loadingdone'));
      });
      expect(el.style.fontSize).toBe('16.5px');
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('aligns to the end when asked', () => {
    render(<AppText text="1,234.00" textRight color="#ff0000" />);
    expect(screen.getByTestId('app-text')).toHaveStyle({ textAlign: 'end', color: '#ff0000' });
  });
});

describe('buttons', () => {
  it('YesButton runs its action', async () => {
    let taps = 0;
    render(<YesButton onClick={() => taps++} />);
    await userEvent.click(screen.getByRole('button', { name: 'ใช่' }));
    expect(taps).toBe(1);
  });

  it('CancelButton closes the topmost dialog, and goes back a page when none is open', async () => {
    navigation.reset('/main');
    const page = navigation.toNamed('/profile');
    const first = dialogs.show(() => null);
    const second = dialogs.show(() => null);
    render(<CancelButton />);
    const cancel = screen.getByRole('button', { name: 'ยกเลิก' });

    await userEvent.click(cancel);
    await expect(second).resolves.toBeUndefined();
    expect(dialogs.open).toHaveLength(1);

    await userEvent.click(cancel);
    await expect(first).resolves.toBeUndefined();
    expect(navigation.currentName).toBe('/profile');

    await userEvent.click(cancel);
    await expect(page).resolves.toBeUndefined();
    expect(navigation.currentName).toBe('/main');
  });
});
