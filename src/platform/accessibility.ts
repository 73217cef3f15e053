// What a phone's screen reader does that a browser needs spelling out: moving
// focus to an element, and the activation that a screen reader sends to a
// focused control (Enter, Space, or a click that no pointer made); keeping the
// screens out of reach while a dialog stands over them, and focus after a closing.
import { useEffect } from 'react';

/** The DOM side of the toolkit's key and click events, which its own types do not describe. */
interface DomEvent {
  key?: string;
  detail?: number;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/** Focuses the element behind a ref without scrolling it into view; nothing for anything else. */
export function focusNode(node: unknown): boolean {
  const element = node as { focus?: (options?: { preventScroll?: boolean }) => void } | null;
  if (!element || typeof element.focus !== 'function') return false;
  element.focus({ preventScroll: true });
  return true;
}

export interface ActivationHandlers {
  onKeyDown: (event: object) => void;
  onClick: (event: object) => void;
}

/**
 * Handlers that make a view that reads taps through its own gestures (a
 * carousel's swipe tracker) answer an activation too. A click made by a
 * pointer (detail > 0) is left to the gestures, which have seen it already;
 * one made by a screen reader or `element.click()` has detail 0.
 */
export function activationHandlers(activate: () => void): ActivationHandlers {
  return {
    onKeyDown: (raw) => {
      const event = raw as DomEvent;
      if (event.key !== 'Enter' && event.key !== ' ') return;
      if (event.target !== event.currentTarget) return;
      event.preventDefault();
      activate();
    },
    onClick: (raw) => {
      const event = raw as DomEvent;
      if (event.detail !== 0) return;
      activate();
    },
  };
}

/**
 * A key handler for a text that acts on a press: a click already reaches its
 * `onPress`, and Enter, as on a link, now does too.
 */
export function enterKeyActivates(activate: () => void): { onKeyDown: (event: object) => void } {
  return {
    onKeyDown: (raw) => {
      const event = raw as DomEvent;
      if (event.key !== 'Enter') return;
      event.preventDefault();
      activate();
    },
  };
}

/** The smallest touch area of a control, px (WCAG's target size). */
export const MIN_TOUCH_PX = 44;

/**
 * Padding that widens a control drawn at width × height px to at least
 * MIN_TOUCH_PX each way, with the negative margin that keeps it where it was
 * drawn: for controls whose box draws nothing (a text link, a transparent
 * touchable around a drawn button). A box that has padding of its own (part of
 * width × height) keeps it and is widened beyond it.
 */
export function touchSlop(width: number, height: number, ownPaddingX = 0, ownPaddingY = 0) {
  const x = Math.max(0, (MIN_TOUCH_PX - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_PX - height) / 2);
  return {
    paddingHorizontal: ownPaddingX + x,
    paddingVertical: ownPaddingY + y,
    marginHorizontal: -x,
    marginVertical: -y,
  };
}

/**
 * A box that a screen reader reads and nobody sees: one pixel, its overflow
 * cut off, out of the layout.
 */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  left: 0,
  top: 0,
} as const;

/** The id of the element that holds the app's screens (the page's mount point). */
export const APP_ROOT_ID = 'root';

let inertHolds = 0;

/**
 * Takes the app's screens out of the accessibility tree and the Tab order
 * while a dialog drawn on a layer of its own (a modal's portal) stands over
 * them: a screen reader's swipe then stays in the dialog, as the modal's focus
 * trap keeps Tab there. Layers that only announce (toasts) are left as they are.
 * The returned function gives the hold back; the screens come back with the last one.
 */
export function holdScreensInert(doc: Document | undefined = globalThis.document): () => void {
  const root = doc?.getElementById(APP_ROOT_ID);
  if (!root) return () => {};
  inertHolds += 1;
  root.setAttribute('inert', '');
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    inertHolds -= 1;
    if (inertHolds === 0) root.removeAttribute('inert');
  };
}

/** Holds the app's screens inert while `active` (a dialog's `visible`) stays true. */
export function useScreensInert(active: boolean): void {
  useEffect(() => (active ? holdScreensInert() : undefined), [active]);
}

/**
 * The first control in the view under a view's node that carries the data
 * mark (a view's `dataSet={{ [key]: value }}`), for a screen that puts focus
 * on one of its rows; null while no such view is shown.
 */
export function markedControl(root: unknown, key: string, value: string): HTMLElement | null {
  const node = root as HTMLElement | null;
  if (!node || typeof node.querySelectorAll !== 'function') return null;
  const attribute = `data-${key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
  for (const element of node.querySelectorAll<HTMLElement>(`[${attribute}]`)) {
    if (element.getAttribute(attribute) !== value) continue;
    return element.querySelector<HTMLElement>('button, [href], input, textarea, [tabindex="0"]') ?? element;
  }
  return null;
}

/** How long a closing waits at most for the modals that still fade to have gone, ms. */
const SETTLE_LIMIT_MS = 2000;
const SETTLE_STEP_MS = 50;

/**
 * Puts focus on the control once the closing that dropped it has settled: a
 * modal still fading keeps its focus trap (and hands focus, as it goes, to
 * whatever had it before it opened), and a layer just taken away leaves the
 * screen inert until the next render; `until`, when given, tells when what the
 * closing takes away has gone from the page. Focus in a dialog that has come
 * up meanwhile is left there, and a control on a screen that has been covered
 * since is inert and takes none.
 */
export function focusWhenSettled(
  target: () => unknown,
  until: () => boolean = () => true,
  doc: Document | undefined = globalThis.document,
): void {
  if (!doc) return;
  const startedAt = Date.now();
  const attempt = () => {
    const node = target();
    // A modal dialog that holds the control is where it is going, not in its way.
    const inTheWay = [...doc.querySelectorAll('[role="dialog"][aria-modal="true"]')].some(
      (dialog) => !(node instanceof Node && dialog.contains(node)),
    );
    const unsettled = inTheWay || !until();
    if (unsettled && Date.now() - startedAt < SETTLE_LIMIT_MS) {
      setTimeout(attempt, SETTLE_STEP_MS);
      return;
    }
    const active = doc.activeElement;
    const dialog = active?.closest?.('[role="dialog"], [role="alertdialog"]');
    if (dialog && !(node instanceof Node && dialog.contains(node))) return;
    focusNode(target());
  };
  setTimeout(attempt, 0);
}
