// The toast overlay whose drawing code (its React root, the toast and its
// timers) arrives with the first toast, or earlier when asked to: a start
// shows none. A toast asked for meanwhile shows as soon as the code is there.
import { durations, positions } from './placement';
import type { ToastHandle, ToastOptions, ToastOverlay } from './types';

export interface LazyToastOverlay extends ToastOverlay {
  /** Fetches the overlay's code ahead of the first toast. */
  prefetch(): void;
}

interface WaitingToast {
  handle: ToastHandle;
  message: string;
  options?: ToastOptions;
}

export function createLazyToastOverlay(load: () => Promise<ToastOverlay>): LazyToastOverlay {
  let overlay: ToastOverlay | undefined;
  let loading = false;
  let waiting: WaitingToast[] = [];
  // The overlay's own handle of each toast handed to it.
  const shown = new WeakMap<ToastHandle, ToastHandle>();
  let nextId = 1;

  const fetch = (): void => {
    if (overlay || loading) return;
    loading = true;
    load().then(
      (loaded) => {
        loading = false;
        overlay = loaded;
        const arrived = waiting;
        waiting = [];
        for (const toast of arrived) shown.set(toast.handle, loaded.show(toast.message, toast.options));
      },
      (error: unknown) => {
        // The next toast fetches again; those that waited for this fetch are told here, not shown late.
        loading = false;
        const lost = waiting.map((toast) => toast.message);
        waiting = [];
        console.error('toast: the overlay could not be loaded; not shown:', lost, error);
      },
    );
  };

  return {
    positions,
    durations,
    show(message, options) {
      const handle: ToastHandle = Object.freeze({ id: nextId++ });
      if (overlay) {
        shown.set(handle, overlay.show(message, options));
      } else {
        waiting.push({ handle, message: String(message), options });
        fetch();
      }
      return handle;
    },
    hide(handle) {
      if (!handle) return;
      const own = shown.get(handle);
      if (own) overlay?.hide(own);
      else waiting = waiting.filter((toast) => toast.handle !== handle);
    },
    prefetch: fetch,
  };
}
