import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { navigation } from './navigation';

export interface OpenDialog {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: (result?: unknown) => void) => ReactNode;
  /** A plain alert drawn by the host: title, message and one confirm button. */
  alert?: { title: string; message: string; confirm: string };
  /** A tap outside closes it (with no result). */
  barrierDismissible: boolean;
  /** It covers the whole screen, without margins. */
  fullScreen?: boolean;
  resolve: (v: unknown) => void;
}

export interface Snack {
  id: number;
  text: string;
  /** Background colour; red by default. */
  color: string;
  durationMs: number;
}

let nextId = 1;

/** Dialogs, bottom sheets and snack bars shown over the current page. */
export class Dialogs {
  open: OpenDialog[] = [];
  snack: Snack | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, {
      open: observableShallow,
      snack: observable,
      show: action,
      close: action,
      showSnack: action,
      hideSnack: action,
      closeAll: action,
    });
  }

  /** Opens a dialog (or bottom sheet); resolves with what it was closed with. */
  show<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    opts: {
      barrierDismissible?: boolean;
      kind?: 'dialog' | 'sheet';
      alert?: { title: string; message: string; confirm: string };
      fullScreen?: boolean;
    } = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      const barrierDismissible = opts.barrierDismissible ?? true;
      // The back button closes it like a tap outside would; one that needs an answer stays.
      const leave = navigation.openLayer(() => {
        if (!barrierDismissible) return false;
        this.close(id);
        return true;
      });
      this.open.push({
        id,
        kind: opts.kind ?? 'dialog',
        render: render as OpenDialog['render'],
        alert: opts.alert,
        barrierDismissible,
        fullScreen: opts.fullScreen,
        resolve: (v: unknown) => {
          leave();
          resolve(v as T | undefined);
        },
      });
    });
  }

  close(id: number, result?: unknown): void {
    const idx = this.open.findIndex((d) => d.id === id);
    if (idx < 0) return;
    const [d] = this.open.splice(idx, 1);
    d.resolve(result);
  }

  /** Closes the topmost dialog or sheet; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  closeAll(): void {
    const all = this.open;
    this.open = [];
    for (const d of all) d.resolve(undefined);
  }

  /** A simple alert with one confirm button; resolves true when confirmed, false when dismissed. */
  alert(opts: {
    title: string;
    message: string;
    confirm: string;
    barrierDismissible?: boolean;
  }): Promise<boolean> {
    const { title, message, confirm } = opts;
    return this.show<boolean>(() => null, {
      barrierDismissible: opts.barrierDismissible ?? true,
      alert: { title, message, confirm },
    }).then((r) => r === true);
  }

  showSnack(text: string, opts: { color?: string; durationMs?: number } = {}): void {
    const s: Snack = {
      id: nextId++,
      text,
      color: opts.color ?? '#F44336',
      durationMs: opts.durationMs ?? 4000,
    };
    this.snack = s;
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = setTimeout(() => this.hideSnack(s.id), s.durationMs);
  }

  hideSnack(id?: number): void {
    if (id === undefined || this.snack?.id === id) this.snack = null;
  }
}

export const dialogs = new Dialogs();

/** What a red bar says when a load that someone waits for on screen fails. */
export const LOAD_FAILED = 'โหลดข้อมูลไม่สำเร็จ กรุณาลองใหม่';

/** Says on a red bar that a load failed; what was shown stays as it was. */
export function showLoadFailed(): void {
  dialogs.showSnack(LOAD_FAILED);
}
