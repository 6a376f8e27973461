/*
 * Pins the shared first-in, first-out queue behind `inNextTask` and `nextTask`.
 */
import { expect, it } from 'vitest';
import { inNextTask, nextTask } from './tasks';

it('tasks run in the order they were asked for; a cancelled one never runs and holds none back', async () => {
  const order: string[] = [];
  inNextTask(() => order.push('a'));
  const cancel = inNextTask(() => order.push('cancelled'));
  const waits = [0, 1].map((i) => nextTask().then(() => order.push(`wait ${i}`)));
  inNextTask(() => order.push('b'));
  // The cancelled entry keeps its place and uses up its own message doing nothing, so later
  // entries still match theirs.
  cancel();
  await Promise.all(waits);
  // 'b' was queued after both waits, so one more task is needed to be sure it has run.
  await nextTask();
  expect(order).toEqual(['a', 'wait 0', 'wait 1', 'b']);
});
