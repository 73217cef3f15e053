/*
 * Runs `Watchdog` on Vitest's fake clock, so its 1000 ms waits pass without real time. Each case
 * takes a fresh watchdog and log from `recorded`, arms it, moves the clock and compares the log,
 * which shows both what fired and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Watchdog } from './Watchdog';

describe('Watchdog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function recorded() {
    const log: string[] = [];
    // `armed` is read while `onFire` runs, so "armed: false" proves the timer field is emptied
    // before either callback.
    const dog = new Watchdog(1000, () => log.push(`cleared, armed: ${dog.armed}`));
    return { log, dog };
  }

  it('fires once at its time: what it clears first, then the step’s own', () => {
    const { log, dog } = recorded();
    dog.arm(() => log.push('told'));
    vi.advanceTimersByTime(999);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['cleared, armed: false', 'told']);
    vi.advanceTimersByTime(5000);
    expect(log).toHaveLength(2);
  });

  it.each<[string, (dog: Watchdog, log: string[]) => void, string[]]>([
    ['disarmed before its time, it never fires', (dog) => dog.disarm(), []],
    [
      'armed again, the wait starts over and only the later step fires',
      (dog, log) => {
        vi.advanceTimersByTime(600);
        dog.arm(() => log.push('second'));
        // 1200 ms have now passed, beyond the first deadline of 1000 but only 600 into the second
        // wait; an empty log proves that arming again cancelled the first timer.
        vi.advanceTimersByTime(600);
        expect(log).toEqual([]);
      },
      ['cleared, armed: false', 'second'],
    ],
  ])('%s', (_what, meanwhile, expected) => {
    const { log, dog } = recorded();
    dog.arm(() => log.push('first'));
    meanwhile(dog, log);
    vi.advanceTimersByTime(5000);
    expect(log).toEqual(expected);
    expect(dog.armed).toBe(false);
  });
});
