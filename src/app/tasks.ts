/**
 * Tasks of their own: work that waits for the page to take input and draw in between, queued as the
 * page's own work is (a message) rather than as a timer, which the browser puts behind the page's loads
 * while it is loading.
 */

/** The channel the tasks are posted through, made once: a channel costs more to make than a message. */
let channel: MessageChannel | null = null;
/** What waits for the channel's messages, in the order it was posted. */
const waiting: (() => void)[] = [];

/** Runs `run` in a task of its own; the function returned cancels it. */
export function inNextTask(run: () => void): () => void {
  let live = true;
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
    // where a port with a listener keeps the process alive (Node), this one does not
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  waiting.push(() => {
    if (live) run();
  });
  channel.port2.postMessage(null);
  return () => {
    live = false;
  };
}

/** Resolves in a task of its own, so that the page can take input and draw in between. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    inNextTask(resolve);
  });
}

/**
 * Runs `then` once the next frame is painted, in a task of its own: a timer's (behind what the page
 * loads meanwhile), or with `ahead`, a message's. The function returned cancels it.
 */
export function afterPaint(then: () => void, ahead = false): () => void {
  let cancel: (() => void) | undefined;
  // the callback runs just before the frame's paint; the task after it
  const frame = requestAnimationFrame(() => {
    if (ahead) cancel = inNextTask(then);
    else {
      const timer = setTimeout(then, 0);
      cancel = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancel?.();
  };
}
