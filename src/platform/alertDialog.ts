// The phone's own alert dialog as the browser build shows it: its own React
// root above the app, so that a dialog stays when the screen that asked for
// it goes away. The back button reaches it as it reaches any modal window.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AlertDialogLayer, type AlertStore, type ShownAlert } from './alertDialogLayer';
import type { AlertDialog, AlertDialogButton, AlertDialogOptions } from './types';

/** The one button of a dialog that names none, in the phone's language. */
export const DEFAULT_BUTTON_TEXT = '确定';

/** Where the dialogs' root element goes; tests hand in their own. */
export type AlertLayerMount = () => HTMLElement;

const defaultMount: AlertLayerMount = () => {
  const element = document.createElement('div');
  element.setAttribute('data-layer', 'alert-dialog');
  document.body.appendChild(element);
  return element;
};

export interface BrowserAlertDialog extends AlertDialog {
  /** The dialogs shown, oldest first. */
  shown(): ReadonlyArray<Readonly<ShownAlert>>;
}

export function createAlertDialog(mount: AlertLayerMount = defaultMount): BrowserAlertDialog {
  let dialogs: ShownAlert[] = [];
  let nextId = 1;
  let root: Root | undefined;
  const listeners = new Set<() => void>();
  const callbacks = new Map<number, { buttons: AlertDialogButton[]; onDismiss?: () => void }>();

  const publish = (next: ShownAlert[]) => {
    dialogs = next;
    // Synchronous, so that the dialog is on the page when `alert` returns.
    flushSync(() => {
      for (const listener of listeners) listener();
    });
  };
  const close = (id: number) => {
    callbacks.delete(id);
    publish(dialogs.filter((dialog) => dialog.id !== id));
  };

  const store: AlertStore = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    snapshot: () => dialogs,
    press(id, index) {
      const entry = callbacks.get(id);
      if (!entry) return;
      close(id);
      entry.buttons[index]?.onPress?.();
    },
    requestClose(id) {
      const dialog = dialogs.find((shown) => shown.id === id);
      const entry = callbacks.get(id);
      if (!dialog?.cancelable || !entry) return;
      close(id);
      entry.onDismiss?.();
    },
  };

  const ensureRoot = () => {
    if (root) return;
    root = createRoot(mount());
    const created = root;
    flushSync(() => created.render(createElement(AlertDialogLayer, { store })));
  };

  return {
    alert(title: string, message?: string, buttons?: AlertDialogButton[], options?: AlertDialogOptions) {
      ensureRoot();
      const given = buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }];
      const id = nextId++;
      callbacks.set(id, { buttons: given, onDismiss: options?.onDismiss });
      publish([
        ...dialogs,
        {
          id,
          title: String(title ?? ''),
          message: message === undefined || message === null ? undefined : String(message),
          buttons: given.map((button) => ({
            text: String(button.text ?? DEFAULT_BUTTON_TEXT),
            style: button.style,
          })),
          cancelable: options?.cancelable === true,
        },
      ]);
    },
    shown: () => dialogs,
  };
}

/** The phone's alert dialog. */
export const Alert = createAlertDialog() satisfies AlertDialog;
