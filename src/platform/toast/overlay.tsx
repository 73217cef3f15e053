// The toast overlay: its own React root above the app (so toasts work before
// and outside any screen), holding every toast that is shown in a live region,
// where a screen reader hears each one as it comes.
import { useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';
import { durations, positions } from './placement';
import { ToastContainer } from './ToastContainer';
import type { ToastHandle, ToastOptions, ToastOverlay } from './types';

interface ShownToast {
  handle: ToastHandle;
  message: string;
  options: ToastOptions;
}

/** Where the overlay puts its root element; tests hand in their own document. */
export type LayerMount = () => HTMLElement;

const defaultMount: LayerMount = () => {
  const element = document.createElement('div');
  element.setAttribute('data-layer', 'toast');
  document.body.appendChild(element);
  return element;
};

interface ToastStore {
  subscribe(listener: () => void): () => void;
  snapshot(): ShownToast[];
  remove(handle: ToastHandle): void;
}

function ToastLayer({ store }: { store: ToastStore }) {
  const shown = useSyncExternalStore(store.subscribe, store.snapshot);
  // The layer is the live region and stands before any toast comes: a screen reader tells each toast
  // added to it, also the same text again, since each toast is a node of its own.
  return (
    <View pointerEvents="box-none" style={styles.layer} role="status" aria-live="polite" testID="toast-layer">
      {shown.map(({ handle, message, options }) => (
        <ToastContainer
          key={handle.id}
          {...options}
          visible
          onHidden={() => {
            store.remove(handle);
            options.onHidden?.();
          }}
        >
          {message}
        </ToastContainer>
      ))}
    </View>
  );
}

export function createToastOverlay(mount: LayerMount = defaultMount): ToastOverlay {
  let toasts: ShownToast[] = [];
  let nextId = 1;
  let root: Root | undefined;
  const listeners = new Set<() => void>();

  const publish = (next: ShownToast[]) => {
    toasts = next;
    // Synchronous, so that a toast is on the page when `show` returns.
    flushSync(() => {
      for (const listener of listeners) listener();
    });
  };
  const store: ToastStore = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    snapshot: () => toasts,
    remove(handle) {
      if (toasts.some((toast) => toast.handle === handle)) {
        publish(toasts.filter((toast) => toast.handle !== handle));
      }
    },
  };

  const ensureRoot = () => {
    if (root) return;
    root = createRoot(mount());
    const created = root;
    flushSync(() => created.render(<ToastLayer store={store} />));
  };

  return {
    positions,
    durations,
    show(message, options = {}) {
      ensureRoot();
      const handle: ToastHandle = Object.freeze({ id: nextId++ });
      publish([...toasts, { handle, message: String(message), options }]);
      return handle;
    },
    hide(handle) {
      if (handle) store.remove(handle);
    },
  };
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2000,
  },
});
