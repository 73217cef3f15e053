// Keyboard dismissal in a browser: the focused text field lets go, which
// hides a phone's on-screen keyboard.
import type { KeyboardControl } from './types';

function isTextField(element: Element | null): element is HTMLElement {
  if (!element) return false;
  const tag = element.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || (element as HTMLElement).isContentEditable === true;
}

export function createKeyboard(doc: Document | undefined = globalThis.document): KeyboardControl {
  return {
    dismiss() {
      const focused = doc?.activeElement ?? null;
      if (isTextField(focused)) focused.blur();
    },
  };
}
