/*
 * Pins the route table and the behaviour of the navigation stack. The table checks tie three
 * things together: the fixed position of chosen routes, their transitions, and the page key of
 * each route, which must exist in the page map. The stack checks work on a `Navigation` of their
 * own and read its `stack` and `current` after each move, so the order of the moves inside a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { Navigation } from './app/navigation';
import { routeTable } from './app/routes';
import { pageComponents } from './pages';

describe('route table', () => {
  it('has 54 unique routes, each with a page', () => {
    expect(routeTable).toHaveLength(54);
    // A name used twice would shrink the set to 53 while the table itself still counts 54.
    expect(new Set(routeTable.map((r) => r.name)).size).toBe(54);
    // The page key is passed as the message too, so a failure names the key that has no component.
    for (const r of routeTable) expect(pageComponents[r.page], r.page).toBeDefined();
  });

  it.each([
    [0, '/main'],
    [1, '/login'],
    [10, '/assistant'],
    [17, '/selectedProduct'],
    [30, '/BossHomePage'],
    [33, '/ReadWeight'],
    [40, '/WebAppScanQRCode'],
    [47, '/preview-reserve'],
    [50, '/iosBlueApp'],
    [53, '/dashboard6'],
  ])('position %i is %s', (pos, name) => {
    // Positions count from 0, so 53 is the last of the 54; a route inserted in the middle shifts
    // those after it and breaks the later rows.
    expect(routeTable[pos].name).toBe(name);
  });

  it('transitions: five 1-second fades, seven slides, the rest 500 ms fades', () => {
    const fade1s = routeTable
      .filter((r) => r.transition === 'fade' && r.durationMs === 1000)
      .map((r) => r.name);
    const slides = routeTable.filter((r) => r.transition === 'slide').map((r) => r.name);
    // Both lists are compared in table order, so moving a route can fail here even when its
    // transition is unchanged.
    expect(fade1s).toEqual(['/main', '/login', '/buy', '/work-queue', '/PointPage']);
    expect(slides).toEqual([
      '/myprofile',
      '/datacontact',
      '/PaymentRegister',
      '/OtherRegister',
      '/CreateAccount',
      '/FinalRegister',
      '/BossHomePage',
    ]);
    // 54 routes less the five 1-second fades leaves 49, and that count includes the seven slides.
    expect(routeTable.filter((r) => r.durationMs === 500)).toHaveLength(49);
    expect(slides.every((n) => routeTable.find((r) => r.name === n)?.durationMs === 500)).toBe(true);
  });
});

describe('navigation stack', () => {
  it('open, replace, replace all and close-then-open', async () => {
    const nav = new Navigation();
    nav.offAllNamed('/login');
    // The promise is kept rather than awaited here: it settles only when the opened page is
    // closed, with the value given to `back`.
    const result = nav.toNamed('/checkemail');
    expect(nav.stack.map((e) => e.name)).toEqual(['/login', '/checkemail']);
    nav.back('done');
    await expect(result).resolves.toBe('done');
    nav.toNamed('/FormRegister');
    // Replaces the top entry alone: `/FormRegister` goes and `/login` below it stays.
    nav.offNamed('/main');
    expect(nav.stack.map((e) => e.name)).toEqual(['/login', '/main']);
    nav.offAndToNamed('/buy');
    expect(nav.stack.map((e) => e.name)).toEqual(['/login', '/buy']);
    nav.offAllNamed('/login');
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
    // With one entry left, going back must not empty the stack.
    nav.back();
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
  });

  it('fills a default argument only when none is passed', () => {
    const nav = new Navigation();
    // The default is a function that makes the argument, looked up by route name.
    nav.setDefaultArgs({ '/preview-reserve': () => ({ empty: true }) });
    nav.toNamed('/preview-reserve');
    expect(nav.current?.arg).toEqual({ empty: true });
    nav.toNamed('/preview-reserve', { id: 3 });
    expect(nav.current?.arg).toEqual({ id: 3 });
    nav.toNamed('/newpassword');
    expect(nav.current?.arg).toBeUndefined();
  });
});
