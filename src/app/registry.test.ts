import { describe, expect, it } from 'vitest';
import { find, put } from './registry';

class Counter {
  inits = 0;
  constructor(readonly label: string) {}
  onInit() {
    this.inits += 1;
  }
}

describe('controller registry', () => {
  it('keeps the first instance of a class and runs its initialise step once', () => {
    const first = put(new Counter('first'));
    const second = put(new Counter('second'));
    expect(second).toBe(first);
    expect(find(Counter).label).toBe('first');
    expect(find(Counter).inits).toBe(1);
  });

  it('finding an unregistered class fails', () => {
    class Missing {}
    expect(() => find(Missing)).toThrow();
  });

  it('an initialise step that rejects does not escape', async () => {
    class Failing {
      async onInit() {
        throw new Error('boom');
      }
    }
    expect(() => put(new Failing())).not.toThrow();
  });
});
