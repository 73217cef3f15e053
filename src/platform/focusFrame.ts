// The focus frame as a phone has it: drawn for the keyboard, never after a
// finger's tap. A browser draws it wherever focus lands after a key press, so
// the back button (Escape here) after a tap would frame the control that the
// closed screen gives the focus back to, a frame a phone never shows. A press
// by finger or mouse hides frames until a key other than the back button is
// pressed.

const POINTER_MARK = 'data-pointer-input';
const STYLE = `html[${POINTER_MARK}] :focus-visible { outline: none; }`;

/** Starts following which input moved the focus last (once per document). */
export function attachFocusFrames(doc: Document | undefined = globalThis.document): void {
  const root = doc?.documentElement;
  if (!doc || !root || root.hasAttribute('data-focus-frames')) return;
  root.setAttribute('data-focus-frames', '');
  const style = doc.createElement('style');
  style.textContent = STYLE;
  doc.head.appendChild(style);
  doc.addEventListener('pointerdown', () => root.setAttribute(POINTER_MARK, ''), true);
  doc.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape') root.removeAttribute(POINTER_MARK);
    },
    true,
  );
}
