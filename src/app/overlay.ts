import { action, makeObservable, observable } from 'mobx';

export type ToastKind = 'success' | 'error' | 'info';

/** The app-wide loading overlay with its success, error and info toasts (2 seconds). */
export class Overlay {
  visible = false;
  text = '';
  dismissOnTap = false;
  toast: { kind: ToastKind; text: string; id: number; dismissOnTap: boolean } | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private toastId = 0;
  static readonly TOAST_MS = 2000;

  constructor() {
    makeObservable(this, {
      visible: observable,
      text: observable,
      dismissOnTap: observable,
      toast: observable,
      show: action,
      dismiss: action,
      showToast: action,
      clearToast: action,
    });
  }

  /** Shows the spinner with a text. */
  show(text: string, opts: { dismissOnTap?: boolean } = {}): void {
    this.visible = true;
    this.text = text;
    this.dismissOnTap = opts.dismissOnTap ?? false;
  }

  /** Closes the spinner; nothing happens when none is shown. */
  dismiss(): void {
    this.visible = false;
  }

  /** Replaces the spinner with a toast that stays two seconds. */
  showToast(kind: ToastKind, text: string, opts: { dismissOnTap?: boolean } = {}): void {
    this.visible = false;
    this.toastId += 1;
    const id = this.toastId;
    this.toast = { kind, text, id, dismissOnTap: opts.dismissOnTap ?? false };
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => this.clearToast(id), Overlay.TOAST_MS);
  }

  showSuccess(text: string, opts: { dismissOnTap?: boolean } = {}): void {
    this.showToast('success', text, opts);
  }
  showError(text: string): void {
    this.showToast('error', text);
  }
  showInfo(text: string): void {
    this.showToast('info', text);
  }

  clearToast(id?: number): void {
    if (id === undefined || this.toast?.id === id) this.toast = null;
  }
}

export const overlay = new Overlay();
