/*
 * Drives the wheel through real DOM events under a fake clock and checks which names its owner
 * hears of. Most tests mount an Owner that feeds each reported name back as the selection, so a
 * later key or drag starts from the new row. The recorded [name, index] pairs show what was
 * reported, while wheelValue reads the selection that was drawn. With rows 30 px high, 韶关市 at
 * index 1 starts at offset 30, from which the drag and tap results below follow.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WheelPicker } from './WheelPicker';
import { wheelValue } from './wheelTestKit';

const CITIES = ['广州市', '韶关市', '深圳市', '珠海市', '汕头市'];

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so a pending wheel timer is cleared by the same fake clock that issued
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

interface OwnerProps {
  initial: string;
  items: readonly string[];
  changes: Array<[string, number]>;
}

/** The wheel's owner keeps the chosen name, as the region picker does, and records what it heard. */
function Owner({ initial, items, changes }: OwnerProps) {
  const [value, setValue] = useState(initial);
  return (
    <WheelPicker
      testID="wheel"
      accessibilityLabel="城市"
      items={items}
      selectedValue={value}
      onValueChange={(next, index) => {
        changes.push([next, index]);
        setValue(next);
      }}
    />
  );
}

/**
 * The returned array is the one Owner pushes into, so a test sees later reports in it without
 * mounting again.
 */
function mount(initial: string, items: readonly string[] = CITIES) {
  const changes: Array<[string, number]> = [];
  render(<Owner initial={initial} items={items} changes={changes} />);
  return { wheel: screen.getByTestId('wheel'), changes };
}

const later = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/** A mouse drag from y0 to y1 in steps of 10 ms, released after `rest` ms without moving. */
function mouseDrag(wheel: HTMLElement, y0: number, y1: number, rest: number) {
  act(() => {
    fireEvent.pointerDown(wheel, { pointerType: 'mouse', button: 0, clientY: y0 });
  });
  for (let step = 1; step <= 6; step += 1) {
    later(10);
    act(() => {
      // The moves go to window because a mouse press listens there, not on the wheel. From 300 to
      // 240 they land on 290, 280 and so on down to 240.
      fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: y0 + ((y1 - y0) * step) / 6 });
    });
  }
  // The rest decides the release speed: 100 ms or more after the last move counts as standing
  // still, so no fling is added.
  later(rest);
  act(() => {
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: y1 });
  });
}

describe('the picker wheel', () => {
  it('is a named list box whose chosen option is the selected name, and none while it is not listed', () => {
    const { wheel } = mount('深圳市');
    expect(wheel.getAttribute('role')).toBe('listbox');
    expect(wheel.getAttribute('aria-label')).toBe('城市');
    expect(wheel.getAttribute('tabindex')).toBe('0');
    expect(wheelValue(wheel)).toBe('深圳市');
    const chosen = wheel.querySelector('[aria-selected="true"]');
    // If no row were selected this would still fail, since the missing attribute reads null and
    // chosen?.id gives undefined.
    expect(wheel.getAttribute('aria-activedescendant')).toBe(chosen?.id);
    // The first wheel must go before the second mounts, or getByTestId would find two of the same
    // id.
    cleanup();
    expect(wheelValue(mount('杭州市').wheel)).toBe('');
  });

  it('an empty wheel cannot be focused and takes no key', () => {
    const { wheel, changes } = mount('', []);
    expect(wheel.getAttribute('aria-disabled')).toBe('true');
    expect(wheel.getAttribute('tabindex')).not.toBe('0');
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(changes).toEqual([]);
  });

  it('the arrow keys, Home and End choose the rows; a key at the end reports nothing', () => {
    const { wheel, changes } = mount('韶关市');
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'End', 'ArrowDown', 'Home', 'ArrowUp']) {
      act(() => {
        fireEvent.keyDown(wheel, { key });
      });
    }
    // Seven keys give five reports: ArrowDown on the last row and ArrowUp on the first are clamped
    // to the row already chosen.
    expect(changes).toEqual([
      ['深圳市', 2],
      ['珠海市', 3],
      ['深圳市', 2],
      ['汕头市', 4],
      ['广州市', 0],
    ]);
    expect(wheelValue(wheel)).toBe('广州市');
  });

  // From offset 30, the first drag adds 60 and rests at 90, row 3. The second reaches -70, eased
  // to about -23, which clamps to row 0. The flick moves 20 px in 60 ms, so 50 + 0.33 × 180 is
  // about 110, which rounds to row 4. The last stays within the 6 px tap slop and taps row 1
  // again.
  it.each([
    ['two rows up, held still before the release, turns two rows on', 300, 240, 200, [['珠海市', 3]]],
    ['a drag back past the first row lands on it', 300, 400, 200, [['广州市', 0]]],
    ['a short quick flick carries on to the last row', 300, 280, 0, [['汕头市', 4]]],
    ['a press that hardly moves, on the middle row, changes nothing', 0, 3, 200, []],
  ])('a drag: %s', (_what, y0, y1, rest, expected) => {
    const { wheel, changes } = mount('韶关市');
    mouseDrag(wheel, y0, y1, rest);
    expect(changes).toEqual(expected);
  });

  it('a tap on the row under the middle chooses it', () => {
    // The wheel's box is empty in this document, so its middle lies at y 0.
    const { wheel, changes } = mount('韶关市');
    act(() => {
      fireEvent.pointerDown(wheel, { pointerType: 'mouse', button: 0, clientY: 30 });
      fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 30 });
    });
    // 30 px below the middle added to the offset of 30 gives 60, which is row 2.
    expect(changes).toEqual([['深圳市', 2]]);
  });

  it('a finger’s tap chooses the row under it and ends there: the click that would follow lands on no row', () => {
    const { wheel, changes } = mount('韶关市');
    const touch = [{ identifier: 1, clientX: 10, clientY: 30, target: wheel }];
    let clickFollows = true;
    act(() => {
      fireEvent.touchStart(wheel, { touches: touch, changedTouches: touch });
      // fireEvent returns false when a handler prevented the event's default, which is how a
      // suppressed click shows here.
      clickFollows = fireEvent.touchEnd(wheel, { touches: [], changedTouches: touch });
    });
    expect(changes).toEqual([['深圳市', 2]]);
    // The chosen row turned to the middle: another row now lies under the finger.
    expect(clickFollows).toBe(false);
  });

  it("a screen reader's activation of a row chooses it; a pointer's click after its press does not choose again", () => {
    const { wheel, changes } = mount('韶关市');
    const row = (name: string) =>
      [...wheel.querySelectorAll('[role="option"]')].find((node) => node.textContent === name) as HTMLElement;
    // A scripted click() carries detail 0, the mark by which the wheel tells it from a pointer's
    // click.
    act(() => row('珠海市').click());
    expect(changes).toEqual([['珠海市', 3]]);
    expect(wheelValue(wheel)).toBe('珠海市');
    // The click that follows a mouse press (detail 1) was the press's, which has chosen already.
    act(() => {
      fireEvent.click(row('广州市'), { detail: 1 });
    });
    expect(changes).toEqual([['珠海市', 3]]);
  });

  it('the mouse wheel turns it a row a notch and settles once it stops', () => {
    const { wheel, changes } = mount('广州市');
    fireEvent.wheel(wheel, { deltaY: 100 });
    later(50);
    // This notch comes within the 160 ms idle time and restarts it, so both notches settle as one
    // report: offset 60, row 2.
    fireEvent.wheel(wheel, { deltaY: 100 });
    expect(changes).toEqual([]);
    later(200);
    expect(changes).toEqual([['深圳市', 2]]);
  });

  it('the owner that keeps its name turns the wheel back after a drag', () => {
    render(<WheelPicker testID="fixed" items={CITIES} selectedValue="韶关市" onValueChange={() => {}} />);
    const wheel = screen.getByTestId('fixed');
    // The drag does reach row 3, but the turning offset is dropped on release and the position is
    // then derived from selectedValue, which never changed.
    mouseDrag(wheel, 300, 240, 200);
    expect(wheelValue(wheel)).toBe('韶关市');
  });
});
