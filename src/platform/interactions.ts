// Deferral of work until running animations and interactions have finished,
// as the phone toolkit offers it. The navigator holds a handle for every scene
// transition, so a task queued while a scene slides in runs after it.
import type { Interactions } from './types';

interface QueuedTask {
  run: () => void;
}

const handles = new Set<number>();
let queue: QueuedTask[] = [];
let nextHandle = 1;
let flushTimer: ReturnType<typeof setTimeout> | undefined;

function scheduleFlush(): void {
  if (flushTimer !== undefined) return;
  flushTimer = setTimeout(flush, 0);
}

function flush(): void {
  flushTimer = undefined;
  // A task may start a new interaction (a screen that navigates in `begin`):
  // the rest of the queue then waits for that one as well.
  while (handles.size === 0 && queue.length > 0) {
    const task = queue.shift() as QueuedTask;
    try {
      task.run();
    } catch (error) {
      // The failure belongs to the task's owner; the other tasks still run.
      if (queue.length > 0) scheduleFlush();
      throw error;
    }
  }
}

export const interactions = {
  createInteractionHandle(): number {
    const handle = nextHandle++;
    handles.add(handle);
    return handle;
  },

  clearInteractionHandle(handle: number): void {
    if (!handles.delete(handle)) return;
    if (handles.size === 0 && queue.length > 0) scheduleFlush();
  },

  /** Runs the task on a later turn once no interaction is running; `cancel` drops it. */
  runAfterInteractions(run: () => void): { cancel(): void } {
    const task: QueuedTask = { run };
    queue.push(task);
    if (handles.size === 0) scheduleFlush();
    return {
      cancel() {
        queue = queue.filter((queued) => queued !== task);
      },
    };
  },

  isInteracting(): boolean {
    return handles.size > 0;
  },

  runWhenIdle(task: () => void, afterMs: number): void {
    // The delay comes first: a task queued now would move the start of the screens being mounted.
    setTimeout(() => {
      interactions.runAfterInteractions(() => {
        // The browser's idle callback where it has one; its time-out keeps a busy page from starving the task.
        if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
        else task();
      });
    }, afterMs);
  },
} satisfies Interactions;

/** Tests only: forget every handle and queued task. */
export function resetInteractionsForTests(): void {
  handles.clear();
  queue = [];
  if (flushTimer !== undefined) clearTimeout(flushTimer);
  flushTimer = undefined;
}
