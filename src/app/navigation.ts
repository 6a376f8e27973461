import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** One page on the in-app stack: a named route with its one argument, or an unnamed full-screen page. */
export interface StackEntry {
  key: number;
  name: string;
  arg: unknown;
  /** Unnamed full-screen pages (searches, scanners) render themselves. */
  render?: () => ReactNode;
  resolve: (result: unknown) => void;
}

/** Default arguments of routes that have one, filled in by the route table's owner. */
export type DefaultArgs = Record<string, () => unknown>;

let nextKey = 1;

/**
 * Something drawn over the page (a dialog, a bottom sheet, the drawer) that the back button closes
 * before it leaves the page. `close` answers whether it closed: a layer that must be answered first
 * stays, and the back press is spent.
 */
interface Layer {
  close: () => boolean;
}

export class Navigation {
  stack: StackEntry[] = [];
  private layers: Layer[] = [];
  private defaults: DefaultArgs = {};
  private history: { push(): void } | null = null;

  constructor() {
    makeObservable(this, {
      stack: observableShallow,
      toNamed: action,
      offNamed: action,
      offAllNamed: action,
      offAndToNamed: action,
      back: action,
      pushPage: action,
      popFromBrowser: action,
      reset: action,
    });
  }

  setDefaultArgs(defaults: DefaultArgs): void {
    this.defaults = defaults;
  }

  get current(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentName(): string | undefined {
    return this.current?.name;
  }

  private entry(name: string, arg: unknown, render?: () => ReactNode): [StackEntry, Promise<unknown>] {
    let resolve: (v: unknown) => void = () => {};
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    const filled = arg === undefined && this.defaults[name] ? this.defaults[name]() : arg;
    return [{ key: nextKey++, name, arg: filled, render, resolve }, done];
  }

  /** Opens a page on top; resolves with what the page passes to `back`. */
  toNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    const [e, done] = this.entry(name, arg);
    this.stack.push(e);
    this.history?.push();
    return done as Promise<T | undefined>;
  }

  /** Opens an unnamed full-screen page on top (a search, a scanner). */
  pushPage<T = unknown>(name: string, render: () => ReactNode): Promise<T | undefined> {
    const [e, done] = this.entry(name, undefined, render);
    this.stack.push(e);
    this.history?.push();
    return done as Promise<T | undefined>;
  }

  /** Replaces the current page. */
  offNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    const [e, done] = this.entry(name, arg);
    const old = this.stack.pop();
    old?.resolve(undefined);
    this.stack.push(e);
    return done as Promise<T | undefined>;
  }

  /** Removes every page, then opens this one: afterwards there is nothing to go back to. */
  offAllNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    const [e, done] = this.entry(name, arg);
    const old = this.stack;
    this.stack = [e];
    for (const o of old) o.resolve(undefined);
    return done as Promise<T | undefined>;
  }

  /** Closes the current page, then opens this one on top of what is left. */
  offAndToNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    const old = this.stack.pop();
    old?.resolve(undefined);
    return this.toNamed<T>(name, arg);
  }

  /** Closes the top page and hands `result` to whoever opened it. The last page never closes. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack.pop();
    top?.resolve(result);
  }

  /**
   * Notes a layer opened over the page. The browser gets a history entry for it, so that its back
   * button has something to go back from while the first page is shown. Returns the layer's removal,
   * to call when it closes by other means.
   */
  openLayer(close: () => boolean): () => void {
    const layer: Layer = { close };
    this.layers.push(layer);
    this.history?.push();
    return () => {
      const i = this.layers.indexOf(layer);
      if (i >= 0) this.layers.splice(i, 1);
    };
  }

  /** The browser's back button: the topmost layer closes first; with none open, the top page. */
  popFromBrowser(): void {
    const top = this.layers[this.layers.length - 1];
    if (top) {
      this.layers.pop();
      if (!top.close()) {
        this.layers.push(top);
        this.history?.push();
      }
      return;
    }
    this.back(undefined);
  }

  /** Tests only. */
  reset(first?: string): void {
    this.layers = [];
    for (const o of this.stack) o.resolve(undefined);
    this.stack = [];
    if (first) this.stack.push(this.entry(first, undefined)[0]);
  }

  /** Ties the stack to the browser's history so that the back button pops it. */
  attachBrowserHistory(win: Window = window): void {
    win.history.replaceState({ app: true }, '');
    this.history = { push: () => win.history.pushState({ app: true }, '') };
    win.addEventListener('popstate', () => this.popFromBrowser());
  }
}

export const navigation = new Navigation();
