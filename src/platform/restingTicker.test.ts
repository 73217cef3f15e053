/*
 * Drives a RestingTicker on fake timers, which move Date.now along with the timeouts, so that
 * elapsed time can be set to the millisecond. A helper logs the periods handed to each call, and
 * the cases hide and show the ticker, advance the clock and check the log, its sum or the number
 * of timers still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestingTicker } from './restingTicker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A ticker whose calls are logged; `until` ends it once that many periods have gone by in all. */
function logged(until = Number.POSITIVE_INFINITY) {
  const calls: number[] = [];
  let total = 0;
  // The callback may name ticker before it is assigned, since the constructor only stores the
  // callback and calls nothing.
  const ticker: RestingTicker = new RestingTicker((periods) => {
    calls.push(periods);
    total += periods;
    if (total >= until) ticker.stop();
  });
  return { ticker, calls };
}

describe('a tick that rests while unseen', () => {
  it('ticks each second, stops while unseen, then makes up the seconds at once and ticks on', () => {
    const { ticker, calls } = logged();
    ticker.start();
    vi.advanceTimersByTime(2000);
    ticker.setShown(false);
    vi.advanceTimersByTime(3400);
    expect(calls).toEqual([1, 1]);
    expect(vi.getTimerCount()).toBe(0);
    // 3400 ms unseen make 3 whole periods, so the beat moves from 2000 to 5000. The next tick is
    // due at 6000, only 600 ms from now, and the 1000 ms below hold just that one.
    ticker.setShown(true);
    expect(calls).toEqual([1, 1, 3]);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([1, 1, 3, 1]);
  });

  it.each<[string, boolean, (ticker: RestingTicker) => void, number[]]>([
    ['started while unseen, counts its rest from the start', false, (t) => t.start(), [2]],
    ['restarted while unseen (a fresh time left), counts from then', true, (t) => t.start(), [2]],
    ['stopped while unseen, makes up nothing', true, (t) => t.stop(), []],
  ])('%s', (_what, startedBefore, meanwhile, madeUp) => {
    const { ticker, calls } = logged();
    if (startedBefore) ticker.start();
    ticker.setShown(false);
    vi.advanceTimersByTime(5000);
    // Starting here sets the beat anew, so only the 2000 ms that follow count: 2 periods, not 7.
    meanwhile(ticker);
    vi.advanceTimersByTime(2000);
    expect(vi.getTimerCount()).toBe(0);
    ticker.setShown(true);
    expect(calls).toEqual(madeUp);
  });

  it('short rests over and over keep the count in step with the clock', () => {
    const { ticker, calls } = logged();
    ticker.start();
    // One turn lasts 1100 ms. In the first, the ticker hides at 700 and shows at 1100, makes up 1
    // period and keeps its beat at 1000, not 1100.
    for (let i = 0; i < 10; i += 1) {
      vi.advanceTimersByTime(700);
      ticker.setShown(false);
      vi.advanceTimersByTime(400);
      ticker.setShown(true);
    }
    // 11 s have gone by: 11 periods counted, and the next tick comes at 12 s.
    expect(calls.reduce((sum, periods) => sum + periods, 0)).toBe(11);
    vi.advanceTimersByTime(999);
    expect(calls.reduce((sum, periods) => sum + periods, 0)).toBe(11);
    vi.advanceTimersByTime(1);
    expect(calls.reduce((sum, periods) => sum + periods, 0)).toBe(12);
  });

  it('a rest that makes up the whole countdown leaves no timer running', () => {
    const { ticker, calls } = logged(3);
    ticker.start();
    ticker.setShown(false);
    vi.advanceTimersByTime(10_000);
    ticker.setShown(true);
    // The rest comes as one call of 10 though the countdown ends at 3, so a callback must cope
    // with more periods than it has left. Its stop inside that call keeps setShown from setting a
    // new timer.
    expect(calls).toEqual([10]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
