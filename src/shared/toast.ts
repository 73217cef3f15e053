// The screen's toast: each receiver holds at most the one it showed last, and
// a new one replaces it at once.
import { judgeDuration, judgePosition, Toast, type ToastHandle, type ToastOverlay } from '../framework';

export function createShowToast(overlay: ToastOverlay) {
  const held = new WeakMap<object, ToastHandle>();
  // A call without a receiver still replaces its own previous toast.
  const detached = {};
  return function showToast(this: unknown, text: unknown, position?: unknown, duration?: unknown): void {
    const owner = typeof this === 'object' && this !== null ? this : detached;
    const previous = held.get(owner);
    if (previous) {
      overlay.hide(previous);
      held.delete(owner);
    }
    const handle = overlay.show(text === undefined || text === null ? '' : String(text), {
      duration: judgeDuration(duration),
      position: judgePosition(position),
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 0,
      onHidden: () => {
        overlay.hide(handle);
        // A toast that a newer one replaced must not drop the newer one's handle.
        if (held.get(owner) === handle) held.delete(owner);
      },
    });
    held.set(owner, handle);
  };
}

export const showToast = createShowToast(Toast);
