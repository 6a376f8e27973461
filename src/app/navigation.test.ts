/*
 * Checks how a browser back press is shared out between open dialogs and the page stack. Each test
 * ties the shared navigation object to a new fake window, resets the stack, opens dialogs and
 * presses back, then looks at what is left. The window has to come first, because history entries
 * are counted on whichever window was attached last.
 */
import { describe, expect, it } from 'vitest';
import { dialogs } from './dialogs';
import { navigation } from './navigation';

/** A browser window that records history entries and lets the test press back. */
function fakeWindow() {
  const listeners: (() => void)[] = [];
  const win = {
    entries: 1,
    history: {
      replaceState: () => {},
      pushState: () => {
        win.entries += 1;
      },
    },
    addEventListener: (_: string, fn: () => void) => listeners.push(fn),
    back: () => {
      // As in a browser, the entry is already left when the listeners run, so a push made by a
      // listener adds to the lowered count.
      win.entries -= 1;
      for (const fn of listeners) fn();
    },
  };
  navigation.attachBrowserHistory(win as unknown as Window);
  return win;
}

const names = () => navigation.stack.map((e) => e.name);

describe("the browser's back button", () => {
  it('closes the top dialog or sheet first, then leaves the page', async () => {
    const win = fakeWindow();
    navigation.reset('/main');
    void navigation.toNamed('/myprofile');
    const sheet = dialogs.show(() => null, { kind: 'sheet' });
    const picker = dialogs.show(() => null);
    win.back();
    await expect(picker).resolves.toBeUndefined();
    expect(dialogs.open).toHaveLength(1);
    win.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(names()).toEqual(['/main', '/myprofile']);
    win.back();
    expect(names()).toEqual(['/main']);
  });

  it('on the first page a dialog gets a history entry of its own, so back closes it in the app', () => {
    const win = fakeWindow();
    navigation.reset('/login');
    void dialogs.alert({ title: 'เซสชั่นหมดอายุ', message: 'กรุณาเข้าสู่ระบบใหม่อีกครั้ง', confirm: 'Ok' });
    // reset pushes nothing, so the second entry is the dialog's: 1 + 1 = 2.
    expect(win.entries).toBe(2);
    win.back();
    expect(dialogs.open).toHaveLength(0);
    expect(names()).toEqual(['/login']);
  });

  it('a dialog closed by its own button no longer takes a back press', () => {
    const win = fakeWindow();
    navigation.reset('/main');
    void navigation.toNamed('/myprofile');
    void dialogs.show(() => null);
    dialogs.closeTop(true);
    // If the closed dialog's layer were still listed, this press would be spent on it and
    // /myprofile would stay.
    win.back();
    expect(names()).toEqual(['/main']);
  });

  it('a dialog that must be answered stays, and so does its page', () => {
    const win = fakeWindow();
    navigation.reset('/main');
    void navigation.toNamed('/myprofile');
    void dialogs.show(() => null, { barrierDismissible: false });
    const before = win.entries;
    // The count drops from 3 to 2, then the refused close pushes an entry and makes it 3 again.
    win.back();
    expect(dialogs.open).toHaveLength(1);
    expect(names()).toEqual(['/main', '/myprofile']);
    // the spent entry is given back, so the next press is still the dialog's
    expect(win.entries).toBe(before);
  });
});
