// The phone's own short message at the bottom of the screen (Android's
// toast), shown on the app's toast overlay.
import { Toast, type ToastOverlay } from './toast';
import type { ShortToast } from './types';

export function createShortToast(overlay: ToastOverlay = Toast): ShortToast {
  const toast: ShortToast = {
    SHORT: 0,
    LONG: 1,
    show(message, duration) {
      overlay.show(String(message), {
        // As on the phone, any duration but LONG gives a short toast.
        duration: duration === toast.LONG ? overlay.durations.LONG : overlay.durations.SHORT,
        position: overlay.positions.BOTTOM,
        shadow: false,
        animation: true,
        hideOnPress: false,
      });
    },
  };
  return toast;
}
