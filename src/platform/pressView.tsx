// A view that is pressed: the toolkit's pressable as the first screen's
// controls use it (a press, no press-in or long press, no hover), drawn as the
// same view with the same attributes, without the responder and hover hooks
// the toolkit's one runs on every touch and every render.
import { type KeyboardEvent, type MouseEvent, memo, type Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export interface PressViewProps extends ViewProps {
  /** A click, a finger's tap (the browser's click after it), or Enter or Space let go on it. */
  onPress?: (event: MouseEvent | globalThis.KeyboardEvent) => void;
  /** Takes no press and no focus; told to a screen reader. */
  disabled?: boolean;
  tabIndex?: 0 | -1;
  ref?: Ref<View>;
}

const SPACE_ROLES = new Set(['button', 'checkbox', 'radio', 'switch', 'tab']);

/** Enter on any of them; Space on a button or a view whose role a space activates. */
function activates(event: { key: string; target: EventTarget | null }): boolean {
  if (event.key === 'Enter') return true;
  if (event.key !== ' ' || !(event.target instanceof Element)) return false;
  const tag = event.target.tagName.toLowerCase();
  return tag === 'button' || (tag !== 'input' && SPACE_ROLES.has(event.target.getAttribute('role') ?? ''));
}

const NATIVE_CONTROLS = new Set(['a', 'button', 'input', 'select', 'textarea']);

function PressViewBase({ onPress, disabled, tabIndex, style, ref, ...rest }: PressViewProps) {
  const onClick = (event: MouseEvent) => {
    if (disabled) {
      // A disabled button keeps its click to itself, as it keeps its press.
      if (event.currentTarget.getAttribute('role') === 'button') event.stopPropagation();
      return;
    }
    event.stopPropagation();
    if (!event.altKey) onPress?.(event);
  };
  // The press is the key's release on the view where it went down; held keys repeat no press.
  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target as Element;
    const tag = target.tagName.toLowerCase();
    const typing =
      tag === 'textarea' || (tag === 'input' && (target as HTMLInputElement).type !== 'checkbox');
    if (disabled || typing || !activates(event)) return;
    if (!event.repeat && !pressing.has(target)) {
      pressing.add(target);
      const release = (up: globalThis.KeyboardEvent) => {
        if (!activates(up)) return;
        document.removeEventListener('keyup', release);
        pressing.delete(target);
        const element = up.target as Element;
        if (element === target && !NATIVE_CONTROLS.has(element.tagName.toLowerCase())) onPress?.(up);
      };
      document.addEventListener('keyup', release);
    }
    // Space would scroll the page under the view.
    if (event.key === ' ' && tag !== 'button') event.preventDefault();
    event.stopPropagation();
  };
  // The toolkit's view hands these browser handlers on, though its types do not name them.
  return (
    <View
      {...rest}
      ref={ref}
      aria-disabled={disabled ?? rest['aria-disabled']}
      tabIndex={tabIndex ?? (disabled ? -1 : 0)}
      style={[disabled ? styles.disabled : styles.active, style]}
      {...({ onClick, onKeyDown } as ViewProps)}
    />
  );
}

/** The views whose key is down: one press per key press. */
const pressing = new WeakSet<Element>();

export const PressView = memo(PressViewBase);

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' },
  disabled: { pointerEvents: 'box-none' },
});
