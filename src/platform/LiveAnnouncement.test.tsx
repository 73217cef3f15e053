/*
 * Runs the same expectations over both ways of feeding the live region: rendering it with each
 * text, or calling `say` through a ref. Fake timers stand in for the clock, and the tests read
 * what the region's element holds, since the component writes its text there directly and not
 * through a render.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef, type RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveAnnouncement } from './LiveAnnouncement';

// `Date.now` is faked along with the timers, because the component measures the wait by one and
// sleeps by the other.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => {
  // Unmounting comes first, so that a pending announcement is cancelled on the fake clock that
  // scheduled it.
  cleanup();
  vi.useRealTimers();
});

type Way = 'rendered with its text' | 'told through say';
const WAYS: Way[] = ['rendered with its text', 'told through say'];

/**
 * Renders the region with the first text and returns a way to change it after a pause, and what
 * it says. Its owner either renders it with each text or, following the value on its own, hands
 * each text to `say`.
 */
function region(first: string, way: Way) {
  const ref: RefObject<LiveAnnouncement | null> = createRef();
  const view =
    way === 'rendered with its text'
      ? render(<LiveAnnouncement text={first} minIntervalMs={3000} testID="live" />)
      : render(<LiveAnnouncement ref={ref} minIntervalMs={3000} testID="live" />);
  // The region starts out knowing nothing, so this first `say` only sets the starting point, as
  // the first `text` does in the other way.
  if (way === 'told through say') act(() => ref.current?.say(first));
  return {
    after(ms: number, text: string) {
      act(() => {
        // Time moves before the new text arrives, so a timer that falls due within the pause still
        // tells the older text.
        vi.advanceTimersByTime(ms);
      });
      if (way === 'rendered with its text') {
        view.rerender(<LiveAnnouncement text={text} minIntervalMs={3000} testID="live" />);
      } else {
        act(() => ref.current?.say(text));
      }
    },
    wait(ms: number) {
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    },
    says: () => screen.getByTestId('live').textContent,
  };
}

describe.each(WAYS)('a polite live region %s', (way) => {
  it('is polite, and tells neither its first text nor the first one after an empty start', () => {
    const fromEmpty = region('', way);
    expect(screen.getByTestId('live').getAttribute('aria-live')).toBe('polite');
    fromEmpty.after(0, '当前价10.00元');
    expect(fromEmpty.says()).toBe('');
    // Told at once although only 100 ms have passed: the starting text was not an announcement and
    // began no period.
    fromEmpty.after(100, '当前价11.00元');
    expect(fromEmpty.says()).toBe('当前价11.00元');
  });

  it('tells at most one change per period, and the latest one when the period ends', () => {
    const live = region('当前价10.00元', way);
    live.after(0, '当前价11.00元');
    expect(live.says()).toBe('当前价11.00元');
    live.after(500, '当前价12.00元');
    live.after(500, '当前价13.00元');
    expect(live.says()).toBe('当前价11.00元');
    // 500 + 500 + 1999 = 2999 ms since the last announcement, one short of the period. The 12.00
    // text has been replaced by then and is never told.
    live.wait(1999);
    expect(live.says()).toBe('当前价11.00元');
    live.wait(1);
    expect(live.says()).toBe('当前价13.00元');
  });

  it('says nothing new for renders that bring the same text (a countdown tick)', () => {
    const live = region('当前价10.00元', way);
    live.after(0, '当前价11.00元');
    // Five seconds of equal texts neither announce nor start a new period, so the next change is
    // told without a wait.
    for (let tick = 0; tick < 5; tick++) live.after(1000, '当前价11.00元');
    expect(live.says()).toBe('当前价11.00元');
    live.after(1000, '当前价12.00元');
    expect(live.says()).toBe('当前价12.00元');
  });
});
