// The phone's back button in a browser: Escape presses it, and so does the
// test handle. A visible modal window takes the press first, as a phone's
// dialog does; a press that no handler consumes leaves the app, and the page
// then shows that the app has exited.
import type { BackButton, DeviceSubscription } from './types';

export type BackPressOutcome = 'consumed' | 'modal' | 'exited' | 'ignored';

export interface BackButtonDeps {
  document?: Document;
  /** Runs once when the app exits (the phone then reports the background state). */
  onExit?: () => void;
  /** Reopens the app after an exit: a fresh start, as the phone's launcher gives. */
  reopen?: () => void;
}

export interface BrowserBackButton extends BackButton {
  /** Presses the button once; answers what took the press. */
  press(): BackPressOutcome;
  readonly exited: boolean;
  /** Starts listening for Escape (once). */
  attach(): void;
}

export const EXITED_TEXT = '应用已退出';
export const REOPEN_TEXT = '重新打开';

/**
 * The modal windows of react-native-web carry these attributes while they are
 * the active one. A screen's own cover (the first-run guides) is modal to a
 * screen reader too, but is part of its screen and marks itself so: the back
 * button goes past it to the screen, as on the phone.
 */
export const SCREEN_COVER_DATA = { screenCover: 'true' } as const;
const ACTIVE_MODAL = '[aria-modal="true"][role="dialog"]:not([data-screen-cover])';

export function createBackButton(deps: BackButtonDeps = {}): BrowserBackButton {
  const doc = () => deps.document ?? globalThis.document;
  const handlers: Array<() => boolean> = [];
  let exited = false;
  let attached = false;

  const modalShown = () => doc()?.querySelector(ACTIVE_MODAL) != null;

  const showExited = () => {
    const d = doc();
    if (!d?.body) return;
    const cover = d.createElement('div');
    cover.setAttribute('data-testid', 'app-exited');
    cover.setAttribute('role', 'status');
    cover.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;gap:16px;background:#1f1f1f;color:#ffffff;font:16px sans-serif;';
    const text = d.createElement('div');
    text.textContent = EXITED_TEXT;
    const again = d.createElement('button');
    again.type = 'button';
    again.textContent = REOPEN_TEXT;
    again.setAttribute('data-testid', 'app-reopen');
    again.style.cssText =
      'padding:8px 20px;border:1px solid #ffffff;border-radius:4px;background:none;color:#ffffff;font:inherit;';
    again.addEventListener('click', () => (deps.reopen ?? (() => globalThis.location?.reload()))());
    cover.append(text, again);
    d.body.appendChild(cover);
  };

  const button: BrowserBackButton = {
    addEventListener(_event, handler): DeviceSubscription {
      const entry = () => handler();
      handlers.push(entry);
      return {
        remove() {
          const at = handlers.indexOf(entry);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    },

    exitApp() {
      if (exited) return;
      exited = true;
      showExited();
      deps.onExit?.();
    },

    press() {
      if (exited) return 'ignored';
      if (modalShown()) {
        // The modal answers the press itself through its own close request.
        doc()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
        return 'modal';
      }
      for (const handler of [...handlers].reverse()) {
        if (handler()) return 'consumed';
      }
      button.exitApp();
      return 'exited';
    },

    get exited() {
      return exited;
    },

    attach() {
      const d = doc();
      if (attached || !d) return;
      attached = true;
      d.addEventListener('keydown', (event) => {
        if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
        // An open modal hears Escape on its own.
        if (modalShown()) return;
        button.press();
      });
    },
  };
  return button;
}
