/*
 * Follows a price through useSeenValue while its screen is shown, covered and shown again. Price
 * logs the text of each drawing, so the tests can count drawings as well as read the page. Prices
 * change inside a MobX action and React's act, so the resulting drawings are done before the next
 * check.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ShownScope } from '../platform/shown';
import { useSeenValue } from './seenValue';

const drawn: string[] = [];

afterEach(cleanup);

function Price({ record }: { record: { price: number } }) {
  // The followed value is the rounded text, not the number, so a change too small to alter the
  // text draws nothing.
  const text = useSeenValue(() => record.price.toFixed(2), [record]);
  drawn.push(text);
  return <span data-testid="price">{text}</span>;
}

/**
 * Holds Screen's state setter, put here at each render, so a test can cover or show the screen
 * from outside.
 */
const control = { show: (_shown: boolean) => {} };

function Screen({ record }: { record: { price: number } }) {
  const [shown, show] = useState(true);
  control.show = show;
  return (
    <ShownScope shown={shown}>
      <Price record={record} />
    </ShownScope>
  );
}

const setPrice = (record: { price: number }, price: number) =>
  act(() => runInAction(() => (record.price = price)));

describe('a value drawn only while seen', () => {
  it('draws each change while seen, nothing while covered, and once with the last value when seen again', () => {
    const record = observable({ price: 1 });
    drawn.length = 0;
    render(<Screen record={record} />);
    setPrice(record, 2);
    expect(screen.getByTestId('price').textContent).toBe('2.00');

    act(() => control.show(false));
    // Counted after covering, so a drawing caused by the covering itself does not disturb the
    // comparison.
    const whileCovered = drawn.length;
    setPrice(record, 3);
    setPrice(record, 4);
    expect(drawn.length).toBe(whileCovered);
    expect(screen.getByTestId('price').textContent).toBe('2.00');

    act(() => control.show(true));
    expect(screen.getByTestId('price').textContent).toBe('4.00');
    // The changes to 3 and 4 were only noted, so one drawing shows the last, and '3.00' never
    // appears.
    expect(drawn.slice(whileCovered)).toEqual(['4.00']);
    // Followed again after being seen.
    setPrice(record, 5);
    expect(screen.getByTestId('price').textContent).toBe('5.00');
  });

  it('a change that leaves the value as drawn draws nothing; a new record is followed in place of the old', () => {
    const record = observable({ price: 1 });
    drawn.length = 0;
    const { rerender } = render(<Screen record={record} />);
    setPrice(record, 1.001);
    // 1.001 still reads '1.00', equal to the drawn text.
    expect(drawn).toEqual(['1.00']);
    const next = observable({ price: 7 });
    rerender(<Screen record={next} />);
    setPrice(record, 8);
    setPrice(next, 9);
    expect(screen.getByTestId('price').textContent).toBe('9.00');
    // The new record in `deps` ends the old following, so the 8 set on the first record leaves no
    // entry.
    expect(drawn).toEqual(['1.00', '7.00', '9.00']);
  });
});
