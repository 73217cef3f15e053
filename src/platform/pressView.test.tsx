/*
 * Renders a PressView inside a clickable outer view and beside a focusable sibling, sends it DOM
 * events and counts the calls of onPress. Each row of the table pairs a role and a disabled flag
 * with an act, which is handed both the pressed view and the sibling, and with the number of
 * presses that must follow. The other cases look at what the view keeps from its surroundings and
 * compare its attributes with those of the toolkit's Pressable under the same props.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PressView } from './pressView';

// The same test ids come back in each test and getByTestId throws on two matches, so one render
// must be gone before the next.
afterEach(cleanup);

type Role = 'button' | 'tab' | undefined;
type Act = (target: HTMLElement, other: HTMLElement) => void;

const click: Act = (target) => fireEvent.click(target);
/**
 * Both halves are needed: keydown on the view sets up the keyup listener on the document, and only
 * that listener calls onPress.
 */
const keyPress =
  (key: string): Act =>
  (target) => {
    fireEvent.keyDown(target, { key });
    fireEvent.keyUp(target, { key });
  };

/**
 * The button rows expect 0 for Enter and Space because a dispatched key event brings no click of
 * the browser's own here, so a 1 would mean that PressView had pressed as well.
 */
const ROWS: Array<[string, Role, boolean, Act, number]> = [
  ['a click presses it', 'button', false, click, 1],
  ['a click with Alt held does not', 'button', false, (t) => fireEvent.click(t, { altKey: true }), 0],
  ['Enter let go on it presses it', undefined, false, keyPress('Enter'), 1],
  ['Space presses a tab', 'tab', false, keyPress(' '), 1],
  // A button is drawn as the browser's own, which clicks itself on these keys: no second press.
  ['Enter on a button is left to its own click', 'button', false, keyPress('Enter'), 0],
  ['Space on a button is left to its own click', 'button', false, keyPress(' '), 0],
  ['Space does not press a view without a role', undefined, false, keyPress(' '), 0],
  ['another key does not press it', 'button', false, keyPress('a'), 0],
  [
    'Enter held down presses it once, when let go',
    'tab',
    false,
    (t) => {
      fireEvent.keyDown(t, { key: 'Enter' });
      // The repeat adds no second keyup listener, so the single keyup below gives 1 press and not
      // 2.
      fireEvent.keyDown(t, { key: 'Enter', repeat: true });
      fireEvent.keyUp(t, { key: 'Enter' });
    },
    1,
  ],
  [
    'Enter let go on another view does not press it',
    'tab',
    false,
    (t, other) => {
      fireEvent.keyDown(t, { key: 'Enter' });
      // This keyup bubbles to the document and ends the pending press, but its target is not the
      // view where the key went down, so onPress stays at 0.
      fireEvent.keyUp(other, { key: 'Enter' });
    },
    0,
  ],
  ['a disabled one takes no click', 'button', true, click, 0],
  ['a disabled one takes no Enter', 'tab', true, keyPress('Enter'), 0],
];

function pressView(role: Role, disabled: boolean) {
  const onPress = vi.fn();
  const outer = vi.fn();
  render(
    <View>
      <View testID="outer" {...({ onClick: outer } as object)}>
        <PressView testID="pressed" accessibilityRole={role} disabled={disabled} onPress={onPress}>
          <Text>按钮</Text>
        </PressView>
      </View>
      <View testID="other" focusable />
    </View>,
  );
  return { onPress, outer, target: screen.getByTestId('pressed'), other: screen.getByTestId('other') };
}

describe('a view that is pressed', () => {
  it.each(ROWS)('%s', (_what, role, disabled, act, presses) => {
    const { onPress, target, other } = pressView(role, disabled);
    act(target, other);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('keeps its click from the views around it, and Space from scrolling the page', () => {
    const { outer, target } = pressView('tab', false);
    fireEvent.click(target);
    expect(outer).not.toHaveBeenCalled();
    // fireEvent returns false when a handler called preventDefault on a cancelable event, which is
    // what stops the scroll.
    expect(fireEvent.keyDown(target, { key: ' ' })).toBe(false);
  });

  it.each<[string, boolean, string | undefined]>([
    ['a working one', false, undefined],
    ['a disabled one', true, 'true'],
  ])('%s carries the attributes and look of the toolkit’s pressable', (_what, disabled, ariaDisabled) => {
    const props = {
      accessibilityRole: 'tab' as const,
      accessibilityLabel: '精选',
      accessibilityState: { selected: true },
      disabled,
      style: { width: 40 },
    };
    render(
      <View>
        <PressView testID="light" {...props} />
        <Pressable testID="toolkit" {...props} />
      </View>,
    );
    const light = screen.getByTestId('light');
    const toolkit = screen.getByTestId('toolkit');
    // The test id is the one attribute meant to differ. The class and inline style stay in, so the
    // look is compared too.
    const attributes = (element: HTMLElement) =>
      Object.fromEntries(
        [...element.attributes].filter((a) => a.name !== 'data-testid').map((a) => [a.name, a.value]),
      );
    expect(attributes(light)).toEqual(attributes(toolkit));
    // getAttribute gives null for a missing attribute, turned into undefined to fit the table: a
    // working view must lack aria-disabled, not carry "false".
    expect(light.getAttribute('aria-disabled') ?? undefined).toBe(ariaDisabled);
  });
});
