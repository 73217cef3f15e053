// A horizontal swipe over an element, by touch or with a mouse or pen, as the
// phone's carousel and tab view follow it: the direction is settled once the
// finger has moved past a few pixels, a horizontal move is reported as it
// goes (and kept from scrolling the page), and the release reports where it
// ended. A vertical move belongs to whatever scrolls around the element.

import { endTouchHere } from './touchEnd';

/** Moves shorter than this (px) decide nothing yet: a tap, or a gesture whose direction is unknown. */
export const SWIPE_SLOP_PX = 10;

export interface SwipeEnd {
  /** The offsets from the start, px. */
  dx: number;
  dy: number;
  /** True for a horizontal move, false for a vertical one, undefined while within the slop. */
  horizontal: boolean | undefined;
  /** The system took the gesture away (pointercancel, touchcancel). */
  cancelled: boolean;
}

export interface SwipeCallbacks {
  /** Whether a gesture may start now; always when absent. */
  mayStart?: () => boolean;
  onStart?: () => void;
  /** A horizontal move under way: its offset from the start, px. */
  onDrag: (dx: number) => void;
  /** The release; answers true when it acted on the gesture, which then ends here (no click follows a tap). */
  onEnd: (end: SwipeEnd) => boolean | undefined;
}

type Kind = 'pointer' | 'touch';

export class SwipeTracker {
  private node: HTMLElement | null = null;
  private gesture: { x: number; y: number; horizontal?: boolean } | undefined;
  private stopGesture: (() => void) | undefined;
  private detachStarts: (() => void) | undefined;

  constructor(private readonly callbacks: SwipeCallbacks) {}

  /** A gesture is under way. */
  get active(): boolean {
    return this.gesture !== undefined;
  }

  /** Listens for gestures that start on the element. */
  attach(node: HTMLElement | null): void {
    this.detach();
    if (!node || typeof node.addEventListener !== 'function') return;
    this.node = node;
    const onPointerDown = (event: PointerEvent) => {
      // Touch is followed by its touch events; a mouse or pen drags here.
      if (event.pointerType === 'touch' || event.button !== 0) return;
      this.begin(event.clientX, event.clientY, 'pointer');
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) this.begin(touch.clientX, touch.clientY, 'touch');
    };
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    this.detachStarts = () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('touchstart', onTouchStart);
    };
  }

  /** Stops a gesture under way and listens no more. */
  detach(): void {
    this.stopGesture?.();
    this.detachStarts?.();
    this.detachStarts = undefined;
    this.node = null;
  }

  private begin(x: number, y: number, kind: Kind): void {
    if (this.gesture || this.callbacks.mayStart?.() === false) return;
    this.gesture = { x, y };
    this.callbacks.onStart?.();
    let last = { x, y };
    const target: Window | HTMLElement = kind === 'pointer' ? window : (this.node as HTMLElement);
    const point = (event: Event) =>
      kind === 'pointer'
        ? { x: (event as PointerEvent).clientX, y: (event as PointerEvent).clientY }
        : {
            x: (event as TouchEvent).changedTouches[0]?.clientX ?? last.x,
            y: (event as TouchEvent).changedTouches[0]?.clientY ?? last.y,
          };
    const move = (event: Event) => {
      const gesture = this.gesture;
      if (!gesture) return;
      last = point(event);
      const dx = last.x - gesture.x;
      const dy = last.y - gesture.y;
      if (gesture.horizontal === undefined && Math.hypot(dx, dy) > SWIPE_SLOP_PX) {
        gesture.horizontal = Math.abs(dx) > Math.abs(dy);
      }
      if (!gesture.horizontal) return;
      if (event.cancelable) event.preventDefault();
      this.callbacks.onDrag(dx);
    };
    const end = (event: Event) => {
      const gesture = this.gesture;
      this.stopGesture?.();
      if (!gesture) return;
      const cancelled = event.type.endsWith('cancel');
      last = cancelled ? last : point(event);
      const acted = this.callbacks.onEnd({
        dx: last.x - gesture.x,
        dy: last.y - gesture.y,
        horizontal: gesture.horizontal,
        cancelled,
      });
      if (acted) endTouchHere(event);
    };
    const moveName = kind === 'pointer' ? 'pointermove' : 'touchmove';
    const endNames = kind === 'pointer' ? ['pointerup', 'pointercancel'] : ['touchend', 'touchcancel'];
    target.addEventListener(moveName, move, { passive: false });
    for (const name of endNames) target.addEventListener(name, end);
    this.stopGesture = () => {
      target.removeEventListener(moveName, move);
      for (const name of endNames) target.removeEventListener(name, end);
      this.stopGesture = undefined;
      this.gesture = undefined;
    };
  }
}
