/*
 * Runs the real overlay and its toast component in a host element under a fake clock, and checks
 * timing, hiding, placement and what a screen reader is told. Every test shows toasts inside
 * `act`, which flushes the effect that starts their timers, and the timing tests then move the
 * clock by exact amounts. The toasts are read back from the host by test id, so the assertions see
 * what is really rendered.
 */
import { fireEvent } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createToastOverlay } from './overlay';
import { durations, positions } from './placement';
import { FADE_MS } from './ToastContainer';
import type { ToastHandle } from './types';

let host: HTMLElement;

// Timer-driven renders are flushed through React's act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The fake clock goes in before a toast is shown, so that the toast's timers are set on it and not
// on the real one.
beforeEach(() => {
  vi.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
});

afterEach(() => {
  vi.useRealTimers();
  host.remove();
});

/**
 * Each call makes a new overlay, so a test that shows and hides on the same one keeps it in a
 * variable. The host is read through a function because it is replaced before every test.
 */
const overlay = () => createToastOverlay(() => host);
const toasts = () => [...host.querySelectorAll('[data-testid="toast"]')];
/**
 * The timers set React state, so the clock moves inside `act` and the DOM is up to date on return.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the toast overlay', () => {
  it.each([
    ['short', durations.SHORT],
    ['long', durations.LONG],
  ])('a %s toast stays for its duration, then goes by itself and reports it once', (_what, duration) => {
    const onHidden = vi.fn();
    act(() => void overlay().show('已复制', { duration, onHidden }));
    expect(toasts().map((t) => t.textContent)).toEqual(['已复制']);

    // Fading in and staying are counted together from the show: a short toast of 2000 starts to
    // hide at 250 + 2000 = 2250, and this stops at 2249.
    advance(FADE_MS + duration - 1);
    expect(toasts()).toHaveLength(1);
    expect(onHidden).not.toHaveBeenCalled();

    // One millisecond reaches the start of hiding and the fade out takes the rest, so the short
    // toast is gone at 2500.
    advance(1 + FADE_MS);
    expect(toasts()).toHaveLength(0);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('waits for its delay before it counts its duration', () => {
    const onShow = vi.fn();
    act(() => void overlay().show('稍后', { delay: 500, duration: 1000, animation: false, onShow }));
    advance(499);
    expect(onShow).not.toHaveBeenCalled();
    advance(1);
    expect(onShow).toHaveBeenCalledTimes(1);
    advance(999);
    expect(toasts()).toHaveLength(1);
    // Hiding starts at 500 + 1000 = 1500 and sets one more timer for the fade of zero length; the
    // second millisecond leaves room for it.
    advance(2);
    expect(toasts()).toHaveLength(0);
  });

  it('hide destroys a toast at once, without reporting it as gone by itself', () => {
    const onHidden = vi.fn();
    const toast = overlay();
    let first: ToastHandle | undefined;
    act(() => {
      first = toast.show('一', { onHidden });
    });
    act(() => {
      toast.show('二');
      toast.hide(first);
    });
    expect(toasts().map((t) => t.textContent)).toEqual(['二']);
    // Longer than the full cycle of either toast, so a timer left over from the destroyed one
    // would have fired by now.
    advance(10_000);
    expect(onHidden).not.toHaveBeenCalled();
    // A handle already gone, or none, is ignored.
    expect(() => {
      toast.hide(first);
      toast.hide(null);
    }).not.toThrow();
  });

  it.each([
    ['hides', true, 0],
    ['stays', false, 1],
  ])('a tapped toast %s by the hide-on-press option', (_what, hideOnPress, left) => {
    act(() => void overlay().show('点我', { hideOnPress, duration: durations.LONG }));
    advance(FADE_MS);
    act(() => {
      fireEvent.click(toasts()[0]);
    });
    // The tap at 250 starts the fade out, which ends at 500. The toast that ignores taps is still
    // well inside its long duration then.
    advance(FADE_MS);
    expect(toasts()).toHaveLength(left);
  });

  // The sign of the position picks the edge and its size the distance: 20 gives top 20px, -20
  // gives bottom 20px, and 0 spans the lower half. An undefined position takes the default.
  it.each([
    ['top', positions.TOP, { top: '20px' }],
    ['bottom', positions.BOTTOM, { bottom: '20px' }],
    ['centre, in the lower half clear of the forms above', positions.CENTER, { top: '50%', bottom: '0px' }],
    ['the default (bottom)', undefined, { bottom: '20px' }],
  ])('a toast placed at the %s sits in its lane there', (_what, position, expected) => {
    act(() => void overlay().show('位置', { position }));
    // The offsets are set on the toast's parent, which is absolutely positioned; the toast box
    // itself carries none.
    const lane = toasts()[0].parentElement as HTMLElement;
    const style = getComputedStyle(lane);
    for (const [side, value] of Object.entries(expected)) {
      expect(style.getPropertyValue(side)).toBe(value);
    }
  });

  it('a screen reader hears each toast as it comes into the live region that stood before it', () => {
    const toast = overlay();
    act(() => void toast.show('出价成功'));
    const region = host.querySelector('[data-testid="toast-layer"]') as HTMLElement;
    expect([region.getAttribute('role'), region.getAttribute('aria-live')]).toEqual(['status', 'polite']);
    expect(region.contains(toasts()[0])).toBe(true);
    // No stop of its own on the way through the screen.
    expect(toasts()[0].getAttribute('tabindex')).toBe('-1');

    // The callback stays empty because the records are taken by hand below, before the observer
    // would deliver them. Observing begins after the first toast, so only the two later ones are
    // recorded.
    const observer = new MutationObserver(() => {});
    observer.observe(region, { childList: true, subtree: true });
    act(() => void toast.show('出价成功'));
    act(() => void toast.show('出价失败'));
    const added = observer
      .takeRecords()
      .flatMap((record) => [...record.addedNodes].map((node) => node.textContent));
    observer.disconnect();
    // The same text again is a node of its own, so it is told again.
    expect(added).toEqual(['出价成功', '出价失败']);
  });
});
