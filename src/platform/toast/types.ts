// The toast overlay's contract: a short text over everything, placed at the
// top, the centre or the bottom, gone after a short or a long while.

export interface ToastOptions {
  /** How long the toast stays, in ms (after its delay). */
  duration?: number;
  /** An offset in layout units: > 0 from the top, < 0 from the bottom, 0 centred. */
  position?: number;
  shadow?: boolean;
  /** Fade in and out instead of appearing and vanishing at once. */
  animation?: boolean;
  /** A tap on the toast hides it. */
  hideOnPress?: boolean;
  /** Wait before showing, in ms. */
  delay?: number;
  onShow?: () => void;
  onShown?: () => void;
  onHide?: () => void;
  /** Runs once the toast has gone by itself (time over or tapped), not when destroyed. */
  onHidden?: () => void;
}

/** The handle of one shown toast. */
export interface ToastHandle {
  readonly id: number;
}

export interface ToastPositions {
  readonly TOP: number;
  readonly CENTER: number;
  readonly BOTTOM: number;
}

export interface ToastDurations {
  readonly SHORT: number;
  readonly LONG: number;
}

export interface ToastOverlay {
  show(message: string, options?: ToastOptions): ToastHandle;
  /** Destroys the toast at once; a handle already gone (or none) is ignored. */
  hide(handle: ToastHandle | null | undefined): void;
  readonly positions: ToastPositions;
  readonly durations: ToastDurations;
}
