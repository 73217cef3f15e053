import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CarouselProps } from '../types';
import { Carousel } from './Carousel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const IMAGES = ['/a.svg', '/b.svg', '/c.svg'];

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
  return { onPositionChanged, onPress, rerender: (p: Partial<CarouselProps>) => view.rerender(element(p)) };
}

/** A mouse gesture from (100, 100) by (dx, dy). */
function drag(dx: number, dy: number) {
  const frame = screen.getByTestId('c');
  act(() => {
    fireEvent.pointerDown(frame, { pointerType: 'mouse', button: 0, clientX: 100, clientY: 100 });
  });
  act(() => {
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientX: 100 + dx, clientY: 100 + dy });
  });
  act(() => {
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientX: 100 + dx, clientY: 100 + dy });
  });
}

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
      vi.advanceTimersByTime(1 + 5000 + 5000);
    });
    expect(onPositionChanged.mock.calls).toEqual([[1], [2], [0]]);
  });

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
    drag(0, 0);
    expect(onPress).toHaveBeenCalledWith({ index: 2, image: '/c.svg' });
    expect(dotAt()).not.toBeNull();
  });

  it('has no timer and no dots with a single image', () => {
    const { onPositionChanged } = renderCarousel({ images: ['/a.svg'], autoplayInterval: 100 });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onPositionChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('c-dot-current')).toBeNull();
  });
});
