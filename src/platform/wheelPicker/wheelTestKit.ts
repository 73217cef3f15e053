// For component tests of screens with picker wheels: read a wheel's names and
// its chosen one, and turn it to a name with the arrow keys, as a person can.
import { act, fireEvent } from '@testing-library/react';

/** The names on the wheel, in order. */
export const wheelOptions = (wheel: HTMLElement): string[] =>
  [...wheel.querySelectorAll('[role="option"]')].map((option) => option.textContent ?? '');

/** The chosen name, or '' while none is chosen. */
export const wheelValue = (wheel: HTMLElement): string =>
  wheel.querySelector('[role="option"][aria-selected="true"]')?.textContent ?? '';

/** Presses the arrow keys on the wheel until the name is chosen; throws when it is not on the wheel. */
export function turnWheelTo(wheel: HTMLElement, name: string): void {
  const names = wheelOptions(wheel);
  const target = names.indexOf(name);
  if (target < 0) throw new Error(`the wheel has no ${name}: ${names.join(' ')}`);
  for (let presses = 0; presses <= names.length; presses += 1) {
    const current = names.indexOf(wheelValue(wheel));
    if (current === target) return;
    act(() => {
      fireEvent.keyDown(wheel, { key: current < target ? 'ArrowDown' : 'ArrowUp' });
    });
  }
  throw new Error(`the wheel did not turn to ${name}`);
}
