import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveAnnouncement } from './LiveAnnouncement';

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Renders the region with the first text and returns a way to change it after a pause, and what it says. */
function region(first: string) {
  const view = render(<LiveAnnouncement text={first} minIntervalMs={3000} testID="live" />);
  return {
    after(ms: number, text: string) {
      act(() => {
        vi.advanceTimersByTime(ms);
      });
      view.rerender(<LiveAnnouncement text={text} minIntervalMs={3000} testID="live" />);
    },
    wait(ms: number) {
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    },
    says: () => screen.getByTestId('live').textContent,
  };
}

describe('a polite live region', () => {
  it('is polite, and tells neither its first text nor the first one after an empty start', () => {
    const fromEmpty = region('');
    expect(screen.getByTestId('live').getAttribute('aria-live')).toBe('polite');
    fromEmpty.after(0, '当前价10.00元');
    expect(fromEmpty.says()).toBe('');
    fromEmpty.after(100, '当前价11.00元');
    expect(fromEmpty.says()).toBe('当前价11.00元');
  });

  it('tells at most one change per period, and the latest one when the period ends', () => {
    const live = region('当前价10.00元');
    live.after(0, '当前价11.00元');
    expect(live.says()).toBe('当前价11.00元');
    live.after(500, '当前价12.00元');
    live.after(500, '当前价13.00元');
    expect(live.says()).toBe('当前价11.00元');
    live.wait(1999);
    expect(live.says()).toBe('当前价11.00元');
    live.wait(1);
    expect(live.says()).toBe('当前价13.00元');
  });

  it('says nothing new for renders that bring the same text (a countdown tick)', () => {
    const live = region('当前价10.00元');
    live.after(0, '当前价11.00元');
    for (let tick = 0; tick < 5; tick++) live.after(1000, '当前价11.00元');
    expect(live.says()).toBe('当前价11.00元');
    live.after(1000, '当前价12.00元');
    expect(live.says()).toBe('当前价12.00元');
  });
});
