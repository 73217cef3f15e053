/*
 * Checks when queued tasks run relative to open interaction handles, with fake timers standing in
 * for later turns. The handles, the queue and the flush timer belong to the imported module and
 * not to a test, so they are reset around each one; a handle left open would hold back the tasks
 * of the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { interactions, resetInteractionsForTests } from './interactions';

beforeEach(() => {
  resetInteractionsForTests();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  resetInteractionsForTests();
});

describe('deferral until interactions end', () => {
  it('runs tasks on a later turn, in order, when nothing is running', () => {
    const ran: number[] = [];
    interactions.runAfterInteractions(() => ran.push(1));
    interactions.runAfterInteractions(() => ran.push(2));
    // The queue is flushed by a zero-delay timer, so nothing runs in the caller's own turn.
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual([1, 2]);
  });

  it('waits until every handle is cleared', () => {
    const ran = vi.fn();
    const a = interactions.createInteractionHandle();
    const b = interactions.createInteractionHandle();
    interactions.runAfterInteractions(ran);
    interactions.clearInteractionHandle(a);
    // Handle `b` is still open, so clearing `a` schedules no flush.
    vi.runAllTimers();
    expect(ran).not.toHaveBeenCalled();
    interactions.clearInteractionHandle(b);
    vi.runAllTimers();
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('a cancelled task never runs', () => {
    const ran = vi.fn();
    interactions.runAfterInteractions(ran).cancel();
    vi.runAllTimers();
    expect(ran).not.toHaveBeenCalled();
  });

  it('a task that starts an interaction holds back the tasks after it', () => {
    const ran: string[] = [];
    let handle = 0;
    interactions.runAfterInteractions(() => {
      ran.push('first');
      handle = interactions.createInteractionHandle();
    });
    interactions.runAfterInteractions(() => ran.push('second'));
    vi.runAllTimers();
    // The flush checks the handles before each task, so the handle opened by the first task stops
    // it there.
    expect(ran).toEqual(['first']);
    interactions.clearInteractionHandle(handle);
    vi.runAllTimers();
    expect(ran).toEqual(['first', 'second']);
  });

  it('a failing task reaches its caller and the others still run', () => {
    const ran = vi.fn();
    interactions.runAfterInteractions(() => {
      throw new Error('boom');
    });
    interactions.runAfterInteractions(ran);
    // Fires just the flush already waiting. That flush schedules another for the remaining task
    // before it rethrows, and the next call runs it.
    expect(() => vi.runOnlyPendingTimers()).toThrow('boom');
    vi.runAllTimers();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});

describe('idle work', () => {
  it('runs after its delay, only once the transition then running has ended, and queues nothing before', () => {
    const ran = vi.fn();
    interactions.runWhenIdle(ran, 1000);
    // A screen mounted meanwhile starts on its own turn, ahead of the idle work.
    const started = vi.fn();
    interactions.runAfterInteractions(started);
    // Advancing by 0 fires the zero-delay flush but not the 1000 ms timer of the idle work.
    vi.advanceTimersByTime(0);
    expect(started).toHaveBeenCalledTimes(1);
    const slide = interactions.createInteractionHandle();
    // The delay ends at 1000 ms and queues the task, but the open slide handle keeps it waiting
    // through the other 4000 ms.
    vi.advanceTimersByTime(5000);
    expect(ran).not.toHaveBeenCalled();
    interactions.clearInteractionHandle(slide);
    vi.runAllTimers();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
