// The toast overlay as the framework passes it on, and the two code tables by
// which `showToast` places a toast and sets how long it stays.
import { Toast } from '../platform/toast';

export type { ToastHandle, ToastOptions, ToastOverlay } from '../platform/toast';
export { Toast } from '../platform/toast';

/** 0 top, 1 centre, 2 bottom; any other code: none, so the overlay's default applies. */
export function judgePosition(code: unknown): number | undefined {
  switch (code) {
    case 0:
      return Toast.positions.TOP;
    case 1:
      return Toast.positions.CENTER;
    case 2:
      return Toast.positions.BOTTOM;
    default:
      return undefined;
  }
}

/** 1 long; 0 and any other code (the screens also pass 1000) short. */
export function judgeDuration(code: unknown): number {
  return code === 1 ? Toast.durations.LONG : Toast.durations.SHORT;
}
