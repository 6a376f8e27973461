import { action, makeObservable, observableRef } from 'mobx';
import { ScaleError } from '../../platform/scale';

/** The message areas of the scale pages: `a` the adapter-off view, `b` scan errors, `c` connect errors. */
export type ABC = 'a' | 'b' | 'c';

export interface ChannelMessage {
  id: number;
  channel: ABC;
  text: string;
}

/** Red snack bars on the scale pages' message channels. */
class ChannelSnackbar {
  message: ChannelMessage | null = null;
  private areas = new Map<ABC, number>();
  private nextId = 1;

  constructor() {
    makeObservable(this, { message: observableRef, show: action, hide: action });
  }

  /** A page shows the areas of these channels while it is on screen; call the result when it closes. */
  attach(channels: ABC[]): () => void {
    for (const c of channels) this.areas.set(c, (this.areas.get(c) ?? 0) + 1);
    return () => {
      for (const c of channels) this.areas.set(c, (this.areas.get(c) ?? 1) - 1);
      if (this.message && (this.areas.get(this.message.channel) ?? 0) <= 0) this.hide(this.message.id);
    };
  }

  /** Replaces what the channel shows with this text; nothing when the channel's area is not on screen. */
  show(channel: ABC, text: string): void {
    if ((this.areas.get(channel) ?? 0) <= 0) return;
    this.message = { id: this.nextId++, channel, text };
  }

  hide(id?: number): void {
    if (id === undefined || this.message?.id === id) this.message = null;
  }
}

export const Snackbar = new ChannelSnackbar();

/** A failure as the scale pages word it: the prefix, then what went wrong. */
export function prettyException(prefix: string, e: unknown): string {
  if (e instanceof ScaleError) return `${prefix} ${e.description}`;
  if (typeof DOMException !== 'undefined' && e instanceof DOMException) return `${prefix} ${e.message}`;
  return `${prefix}${String(e)}`;
}
