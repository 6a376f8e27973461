import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogs } from '../dialogs';
import { navigation } from '../navigation';
import { AppText, CancelButton, YesButton } from './controls';

describe('AppText', () => {
  // jsdom has no layout: a box 100 wide, and text half as wide as its font size per character.
  const proto = HTMLElement.prototype;
  const saved = {
    client: Object.getOwnPropertyDescriptor(proto, 'clientWidth'),
    scroll: Object.getOwnPropertyDescriptor(proto, 'scrollWidth'),
  };
  beforeEach(() => {
    Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => 100 });
    Object.defineProperty(proto, 'scrollWidth', {
      configurable: true,
      get(this: HTMLElement) {
        return (this.textContent ?? '').length * Number.parseFloat(this.style.fontSize || '16') * 0.5;
      },
    });
  });
  afterEach(() => {
    if (saved.client) Object.defineProperty(proto, 'clientWidth', saved.client);
    if (saved.scroll) Object.defineProperty(proto, 'scrollWidth', saved.scroll);
  });

  it.each([
    // [text, size, shown font size]
    ['ok', 16, '16px'], // fits
    ['x'.repeat(10), 20, '16px'], // 12 characters at 20 need 120: shrinks to 16
    ['x'.repeat(40), 16, '12px'], // never below 12
  ])('%s at %d', (text, size, font) => {
    render(<AppText text={text} size={size} />);
    const el = screen.getByTestId('app-text');
    expect(el.textContent).toBe(` ${text} `);
    expect(el.style.fontSize).toBe(font);
    expect(el).toHaveStyle({ whiteSpace: 'pre', textAlign: 'start' });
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
