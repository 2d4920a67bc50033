import { InteractionManager } from 'react-native';

// How long the browser spends on deferred tasks in one go before it yields to the page again.
const TASK_SLICE_MS = 16;

/**
 * A windowed list moves its window of drawn rows in a task queued behind interactions, and React Native
 * for Web runs that queue only when the browser is idle. A browser gives no idle time while the wheel
 * turns or the page is busy, and a list whose window is still the empty one it had before its first rows
 * came has no other road to move it: the rows under the viewport stay blank, the last row is never in the
 * window and the list never reports its end. With a deadline the queue runs in a timer instead, still
 * after any running interaction.
 */
export function scheduleListTasks() {
  InteractionManager.setDeadline(TASK_SLICE_MS);
}
