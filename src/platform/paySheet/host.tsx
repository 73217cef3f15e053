// Shows the phone-side sheets in their own React root over the app, one at
// a time: a sheet asked for while another is open waits for it.
import { useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { PaySheet } from './PaySheet';
import type { PhoneSheet, SheetOutcome, SheetRequest } from './types';

interface OpenSheet {
  request: SheetRequest;
  amountFen?: number;
  busy: boolean;
  confirm(): void;
  cancel(): void;
}

interface SheetStore {
  subscribe(listener: () => void): () => void;
  snapshot(): OpenSheet | null;
}

function SheetLayer({ store }: { store: SheetStore }) {
  const sheet = useSyncExternalStore(store.subscribe, store.snapshot);
  if (!sheet) return null;
  return (
    <PaySheet
      kind={sheet.request.kind}
      provider={sheet.request.provider}
      target={sheet.request.target}
      link={sheet.request.link}
      amountFen={sheet.amountFen}
      busy={sheet.busy}
      onConfirm={sheet.confirm}
      onCancel={sheet.cancel}
    />
  );
}

export type LayerMount = () => HTMLElement;

const defaultMount: LayerMount = () => {
  const element = document.createElement('div');
  element.setAttribute('data-layer', 'phone-sheet');
  document.body.appendChild(element);
  return element;
};

export function createSheetHost(mount: LayerMount = defaultMount): PhoneSheet {
  let current: OpenSheet | null = null;
  let root: Root | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();

  const publish = (next: OpenSheet | null) => {
    current = next;
    flushSync(() => {
      for (const listener of listeners) listener();
    });
  };
  const store: SheetStore = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    snapshot: () => current,
  };
  const ensureRoot = () => {
    if (root) return;
    root = createRoot(mount());
    const created = root;
    flushSync(() => created.render(<SheetLayer store={store} />));
  };

  const present = (request: SheetRequest) =>
    new Promise<SheetOutcome>((resolve) => {
      ensureRoot();
      let settled = false;
      const finish = (outcome: SheetOutcome) => {
        if (settled) return;
        settled = true;
        publish(null);
        resolve(outcome);
      };
      const sheet: OpenSheet = {
        request,
        busy: false,
        confirm() {
          if (settled || current?.busy) return;
          publish({ ...(current ?? sheet), busy: true });
          request.confirm().then(
            () => finish({ outcome: 'confirmed' }),
            (error: unknown) =>
              finish({ outcome: 'failed', reason: error instanceof Error ? error.message : String(error) }),
          );
        },
        cancel() {
          // The provider is already working on a confirmed answer: it cannot be taken back.
          if (settled || current?.busy) return;
          finish({ outcome: 'cancelled' });
        },
      };
      publish(sheet);
      request.amountFen?.().then((amountFen) => {
        if (!settled && current && current.request === request) publish({ ...current, amountFen });
      });
    });

  return {
    open(request) {
      const shown = queue.then(() => present(request));
      // A failure reaches this caller; the next sheet still gets its turn.
      queue = shown.then(
        () => undefined,
        () => undefined,
      );
      return shown;
    },
  };
}
