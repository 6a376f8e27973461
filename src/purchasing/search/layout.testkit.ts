import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out, so a scrolling list would measure 0 pixels and draw no rows; give every element a
 * phone screen's client size while the tests of a file run.
 */
export function withPhoneLayout(): void {
  const saved: [string, PropertyDescriptor | undefined][] = [];
  beforeAll(() => {
    for (const [key, value] of [
      ['clientHeight', 800],
      ['clientWidth', 360],
    ] as const) {
      saved.push([key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)]);
      Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
    }
  });
  afterAll(() => {
    for (const [key, d] of saved) {
      if (d) Object.defineProperty(HTMLElement.prototype, key, d);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
    }
  });
}
