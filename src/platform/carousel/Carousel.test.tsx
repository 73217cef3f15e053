/*
 * Drives the carousel through a real render with fake timers and synthetic pointer, touch and key
 * events, and judges it by its callbacks, its accessible name and its current dot.
 * `renderCarousel` serves the cases of a lone carousel, with `drag` and `touchGesture` playing the
 * mouse and the finger. `inScopes` nests the carousel in two shown scopes, so that the app and the
 * screen can be hidden separately. Fake time has to be in place before a render, since the
 * carousel starts its interval on mounting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShownScope } from '../shown';
import type { CarouselProps } from '../types';
import { Carousel } from './Carousel';

beforeEach(() => vi.useFakeTimers());
// Unmount first: the carousel then clears its interval through the same fake clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * One constant array for all renders: the carousel is pure, so a rerender with equal props leaves
 * it untouched.
 */
const IMAGES = ['/a.svg', '/b.svg', '/c.svg'];

/**
 * Without an `autoplayInterval` in `props` no timer runs, so a reported move can only come from a
 * gesture.
 */
function renderCarousel(props: Partial<CarouselProps> = {}) {
  const onPositionChanged = vi.fn();
  const onPress = vi.fn();
  const element = (p: Partial<CarouselProps>) => (
    <Carousel
      testID="c"
      images={IMAGES}
      height={200}
      onPositionChanged={onPositionChanged}
      onPress={onPress}
      {...props}
      {...p}
    />
  );
  const view = render(element({}));
  // Later props are laid over the first ones and the same two mocks stay in place, so their calls
  // add up across rerenders.
  return { onPositionChanged, onPress, rerender: (p: Partial<CarouselProps>) => view.rerender(element(p)) };
}

/** A mouse gesture from (100, 100) by (dx, dy). */
function drag(dx: number, dy: number) {
  const frame = screen.getByTestId('c');
  act(() => {
    fireEvent.pointerDown(frame, { pointerType: 'mouse', button: 0, clientX: 100, clientY: 100 });
  });
  // Move and release go to `window`, not to the frame: a mouse that has left the carousel must
  // still be followed.
  act(() => {
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientX: 100 + dx, clientY: 100 + dy });
  });
  act(() => {
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientX: 100 + dx, clientY: 100 + dy });
  });
}

/** A finger from (100, 100) by (dx, dy); answers whether the touchend let the browser's click follow. */
function touchGesture(dx: number, dy: number): boolean {
  const frame = screen.getByTestId('c');
  // The identifier stays 1 through the whole gesture, which makes the three events one finger.
  const at = (x: number, y: number) => [{ identifier: 1, clientX: x, clientY: y, target: frame }];
  act(() => {
    fireEvent.touchStart(frame, { touches: at(100, 100), changedTouches: at(100, 100) });
  });
  act(() => {
    fireEvent.touchMove(frame, { touches: at(100 + dx, 100 + dy), changedTouches: at(100 + dx, 100 + dy) });
  });
  let clickFollows = true;
  act(() => {
    // `fireEvent` answers false when a listener prevented the default, which for a touchend means
    // that no click follows. The lifted finger stands only in `changedTouches`.
    clickFollows = fireEvent.touchEnd(frame, { touches: [], changedTouches: at(100 + dx, 100 + dy) });
  });
  return clickFollows;
}

/**
 * Answers null unless exactly one dot is marked as current, so two marked dots fail as none would.
 */
const dotAt = () =>
  [...screen.getByTestId('c').querySelectorAll('[data-testid="c-dot-current"]')].length === 1
    ? screen.getByTestId('c-dot-current')
    : null;

describe('the image carousel', () => {
  it('advances by its period, after the last comes the first, and reports each move', () => {
    const { onPositionChanged } = renderCarousel({ autoplayInterval: 5000 });
    act(() => {
      vi.advanceTimersByTime(4999);
    });
    expect(onPositionChanged).not.toHaveBeenCalled();
    act(() => {
      // Completes the first period and adds two more: ticks at 5000, 10000 and 15000 ms give 1, 2
      // and (2 + 1) % 3 = 0.
      vi.advanceTimersByTime(1 + 5000 + 5000);
    });
    expect(onPositionChanged.mock.calls).toEqual([[1], [2], [0]]);
  });

  // The columns are dx, dy, the positions reported and the taps reported. From image 0 of 3, dx =
  // -80 gives (0 + 1) % 3 = 1 and dx = 80 gives (0 + 2) % 3 = 2. The vertical drag is too long for
  // a tap and not horizontal, so both lists stay empty.
  it.each([
    ['a tap reports the image shown', 0, 0, [], [{ index: 0, image: '/a.svg' }]],
    ['a swipe to the left shows the next image', -80, 5, [[1]], []],
    ['a swipe to the right from the first shows the last', 80, 0, [[2]], []],
    ['a vertical drag is neither a tap nor a swipe', 0, 80, [], []],
  ])('%s', (_what, dx, dy, moves, taps) => {
    const { onPositionChanged, onPress } = renderCarousel();
    drag(dx, dy);
    expect(onPositionChanged.mock.calls).toEqual(moves);
    expect(onPress.mock.calls.map(([event]) => event)).toEqual(taps);
  });

  it('a new position from its owner moves it there, and a tap then reports that image', () => {
    const { onPress, rerender } = renderCarousel({ position: 0 });
    rerender({ position: 2 });
    // A press without movement reads the position the carousel holds for itself, not just the
    // drawn one.
    drag(0, 0);
    expect(onPress).toHaveBeenCalledWith({ index: 2, image: '/c.svg' });
    expect(dotAt()).not.toBeNull();
  });

  // The period of 100 ms would tick ten times in the second below; the timer and the dots both
  // need more than one image.
  it('has no timer and no dots with a single image', () => {
    const { onPositionChanged } = renderCarousel({ images: ['/a.svg'], autoplayInterval: 100 });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onPositionChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('c-dot-current')).toBeNull();
  });

  describe('to a screen reader', () => {
    const LABELS = ['第一张的字', '第二张的字', '第三张的字'];

    it('is one button named by the words of the image shown and its place', () => {
      // Positions count from 0 and the spoken place from 1, so position 1 reads the second label
      // and says 第2张.
      renderCarousel({ imageLabels: LABELS, position: 1 });
      const frame = screen.getByTestId('c');
      expect(frame.getAttribute('role')).toBe('button');
      expect(frame.getAttribute('tabindex')).toBe('0');
      expect(frame.getAttribute('aria-label')).toBe('第二张的字，第2张，共3张');
    });

    // The last column is how often `onActivate` must run. A click with `detail` 0 comes from a
    // keyboard or a screen reader; a mouse click has 1 and would report the same tap twice.
    it.each<[string, (frame: HTMLElement) => void, number]>([
      ['Enter', (frame) => fireEvent.keyDown(frame, { key: 'Enter' }), 1],
      ['Space', (frame) => fireEvent.keyDown(frame, { key: ' ' }), 1],
      ['a click that no pointer made', (frame) => fireEvent.click(frame, { detail: 0 }), 1],
      ['a mouse click, which the tap already reported', (frame) => fireEvent.click(frame, { detail: 1 }), 0],
      ['another key', (frame) => fireEvent.keyDown(frame, { key: 'a' }), 0],
    ])('activation by %s reaches onActivate with the image shown', (_what, act_, calls) => {
      const onActivate = vi.fn();
      const { onPress } = renderCarousel({ imageLabels: LABELS, position: 2, onActivate });
      act_(screen.getByTestId('c'));
      // With `calls` at 0 the expected list is empty, so one line covers both the rows that
      // activate and those that must not.
      expect(onActivate.mock.calls).toEqual(Array(calls).fill([{ index: 2, image: '/c.svg' }]));
      // An activation goes to one callback: `onPress` is the fallback, not a second receiver.
      expect(onPress).not.toHaveBeenCalled();
    });

    it('without onActivate, an activation is a tap', () => {
      const { onPress } = renderCarousel();
      fireEvent.keyDown(screen.getByTestId('c'), { key: 'Enter' });
      expect(onPress).toHaveBeenCalledWith({ index: 0, image: '/a.svg' });
    });
  });
});

describe('a finger lifted from the carousel', () => {
  // A tap's owner may close what lies over the point (the guide, the zoom): the browser's click that
  // follows the touchend would then land on whatever was under it.
  it.each<[string, Partial<CarouselProps>, [number, number], boolean, number]>([
    ['a tap that is reported', {}, [0, 0], false, 1],
    ['a tap nobody listens to', { onPress: undefined }, [0, 0], true, 0],
    ['a swipe that turns the page', {}, [-150, 0], false, 0],
    ['a vertical move (the page scrolls)', {}, [0, 60], true, 0],
  ])('%s: the click follows: %s', (_what, props, [dx, dy], clickFollows, presses) => {
    const { onPress } = renderCarousel(props);
    // The click is held back exactly when the gesture did something: a reported tap or a turned
    // page. With `onPress` undefined the tap does nothing, so the click may follow.
    expect(touchGesture(dx, dy)).toBe(clickFollows);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('the carousel where it cannot be seen', () => {
  /** A carousel of a 5 s period inside a screen and an app that the test covers and uncovers. */
  function inScopes(screenShown: boolean) {
    // Created once outside `element`, so the calls made before and after a scope is hidden are
    // counted together.
    const onPositionChanged = vi.fn();
    const element = (app: boolean, screenSeen: boolean) => (
      <ShownScope shown={app}>
        <ShownScope shown={screenSeen}>
          <Carousel
            testID="c"
            images={IMAGES}
            height={200}
            autoplayInterval={5000}
            onPositionChanged={onPositionChanged}
            onPress={() => {}}
          />
        </ShownScope>
      </ShownScope>
    );
    const view = render(element(true, screenShown));
    const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
    return {
      onPositionChanged,
      wait,
      set: (app: boolean, seen: boolean) => view.rerender(element(app, seen)),
    };
  }

  // A carousel that answers taps is named by the image it shows.
  const shownImage = () => screen.getByTestId('c').getAttribute('aria-label');

  // `app` and `seen` go to `set` in that order, and each row hides one of the two scopes: either
  // alone must stop the timer.
  it.each([
    ['its screen is covered', false, true],
    ['the app is in the background', true, false],
  ])('does not turn while %s, and turns on from the same image a full period after', (_what, app, seen) => {
    const { onPositionChanged, wait, set } = inScopes(true);
    wait(5000);
    expect(onPositionChanged).toHaveBeenLastCalledWith(1);
    // Goes 2000 ms into the second period, so that resuming the remaining 3000 ms can be told from
    // starting a full one.
    wait(2000);
    set(app, seen);
    wait(30_000);
    expect(onPositionChanged).toHaveBeenCalledTimes(1);
    // The interval itself is cleared, not left ticking without effect.
    expect(vi.getTimerCount()).toBe(0);
    set(true, true);
    // Position 1 was kept through the 30 seconds; 图片 stands in the name because no labels were
    // given.
    expect(shownImage()).toBe('图片，第2张，共3张');
    // A resumed remainder would have turned the image at 3000 ms; a full period turns it at 5000,
    // one millisecond after this wait.
    wait(4999);
    expect(onPositionChanged).toHaveBeenCalledTimes(1);
    wait(1);
    expect(onPositionChanged).toHaveBeenLastCalledWith(2);
  });

  it('drawn on a covered screen, waits until the screen is seen', () => {
    const { onPositionChanged, wait, set } = inScopes(false);
    // Four periods pass unseen. None of them may be made up for later: the first move comes 5000
    // ms after the screen is shown and goes to image 1.
    wait(20_000);
    expect(onPositionChanged).not.toHaveBeenCalled();
    set(true, true);
    wait(5000);
    expect(onPositionChanged).toHaveBeenCalledWith(1);
  });
});
