/*
 * Pins how the registry gives out one instance per class and per name, whether a controller is put
 * directly, made by `find` or made through `findOrMake`. The tests work on the registry's
 * module-level maps, and several reuse one `Cart` class and the name 'Cart', so each counts on
 * starting with those maps empty: a Cart left from one test would be found by the next, where
 * `find(Cart)` has to throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { find, findByName, findOrMake, makeLater, put } from './registry';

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
    // The constructor is already a key, so `put` returns before it reaches `onInit`: the second
    // Counter is dropped with its label, and `inits` stays at 1.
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
    // The async step returns a rejected promise rather than throwing, so `put` has to attach its
    // own empty `catch`; without it the rejection would surface as unhandled.
    expect(() => put(new Failing())).not.toThrow();
  });
});

describe('controllers made on first use', () => {
  class Cart {
    static readonly registryName = 'Cart';
    inits = 0;
    onInit() {
      this.inits += 1;
    }
  }
  class Unnamed {}

  it('a declared class that names itself is made by its first find, once, with its initialise step', () => {
    // The maker is empty on purpose: `find` only checks that the name is declared, then constructs
    // the class itself and never calls the maker.
    makeLater('Cart', async () => {});
    const cart = find(Cart);
    expect(find(Cart)).toBe(cart);
    expect(cart.inits).toBe(1);
    expect(findByName('Cart')).toBe(cart);
  });

  it('find still fails for a class that was not declared, or does not name itself', () => {
    expect(() => find(Cart)).toThrow();
    // Declared by name, yet the class has no `registryName`, so `find` cannot tie it to the
    // declaration and throws.
    makeLater('Unnamed', async () => {});
    expect(() => find(Unnamed)).toThrow();
  });

  it('findOrMake makes it by name through its maker, and gives undefined for an unknown name', async () => {
    const make = vi.fn(async () => {
      // A maker has to put its instance under the declared name: `findOrMake` ignores what the
      // maker returns and reads the name map afterwards.
      put(new Cart(), 'Cart');
    });
    makeLater('Cart', make);
    const cart = await findOrMake('Cart');
    expect(cart).toBe(find(Cart));
    // The name is registered by now, so the maker is skipped; the declaration itself stays in
    // place.
    expect(await findOrMake('Cart')).toBe(cart);
    expect(make).toHaveBeenCalledTimes(1);
    expect(await findOrMake('Nobody')).toBeUndefined();
  });

  it('a maker that fails rejects, and leaves nothing registered', async () => {
    makeLater('Cart', async () => {
      throw new Error('offline');
    });
    await expect(findOrMake('Cart')).rejects.toThrow('offline');
    expect(findByName('Cart')).toBeUndefined();
  });
});

describe('one instance under its class and its name', () => {
  it('a class registered without its name gets the name when it is put again under it', () => {
    class Cart {}
    const first = put(new Cart(), 'x9');
    // The class is found under its constructor, so the new object is dropped and 'Cart' is added
    // as a second name for the first, beside 'x9'.
    expect(put(new Cart(), 'Cart')).toBe(first);
    expect(findByName('Cart')).toBe(first);
  });
});
