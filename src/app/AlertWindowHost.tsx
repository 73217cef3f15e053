// The place of the app's one alert window under the root component. The
// window's code (with its modal layer) is not needed to draw the first screen,
// so it arrives with the background fetches once that screen has settled. A
// notification for the window before then is held here, fetches the code at
// once, and reaches the window, in the order it came, as soon as the window
// exists; from then on the window hears the bus itself.
import { Component, createElement, type ReactNode } from 'react';
import {
  type AlertOptions,
  type AlertWindow,
  AlertWindowName,
  type AlertWindowProps,
  ModuleFactory,
} from '../framework';
import { showToast } from '../shared/toast';
import { alertWindowCode } from './config/screenBundleList';
import { BUNDLE_LOAD_FAILED_TEXT } from './screenBundles';

type Held =
  | {
      name: typeof AlertWindowName.open;
      args: [unknown, (Record<string, unknown> | null)?, (AlertOptions | null)?];
    }
  | { name: typeof AlertWindowName.showText; args: [string, (AlertOptions | null)?] }
  | { name: typeof AlertWindowName.closeWindow | typeof AlertWindowName.close; args: [] };

export class AlertWindowHost extends Component<AlertWindowProps, { arrivals: number }> {
  override state = { arrivals: 0 };
  private held: Held[] = [];
  private listening = false;
  /** The window listens for "close_" from its first component window on; so does the hold. */
  private componentOpened = false;
  private mounted = false;
  private stopWaiting: (() => void) | undefined;

  constructor(props: AlertWindowProps) {
    super(props);
    if (alertWindowCode.loaded) return;
    // Heard from the moment the root exists, as the window itself would be.
    const factory = ModuleFactory.instance;
    factory.listen(AlertWindowName.open, this, this.holdOpen);
    factory.listen(AlertWindowName.showText, this, this.holdText);
    factory.listen(AlertWindowName.closeWindow, this, this.holdCloseWindow);
    factory.listen(AlertWindowName.close, this, this.holdClose);
    this.listening = true;
    this.stopWaiting = alertWindowCode.whenLoaded(this.arrived);
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (alertWindowCode.loaded && this.listening) this.arrived();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopWaiting?.();
    this.stopListening();
  }

  private holdOpen = (
    compClass: unknown,
    compPara?: Record<string, unknown> | null,
    options?: AlertOptions | null,
  ) => {
    if (typeof compClass === 'function') this.componentOpened = true;
    this.hold({ name: AlertWindowName.open, args: [compClass, compPara, options] });
  };

  private holdText = (text: string, options?: AlertOptions | null) => {
    this.hold({ name: AlertWindowName.showText, args: [text, options] });
  };

  private holdCloseWindow = () => this.hold({ name: AlertWindowName.closeWindow, args: [] });

  private holdClose = () => {
    if (this.componentOpened) this.hold({ name: AlertWindowName.close, args: [] });
  };

  private hold(held: Held): void {
    this.held.push(held);
    // A failed fetch is tried again by the next notification.
    alertWindowCode.load().catch((error: unknown) => {
      console.error('the alert window could not be loaded', error);
      // What was asked for cannot be shown now: the shopper is told once, and it is dropped rather
      // than popped up out of its time by a later fetch that succeeds.
      if (this.held.length === 0) return;
      this.held = [];
      this.componentOpened = false;
      showToast(BUNDLE_LOAD_FAILED_TEXT);
    });
  }

  private arrived = (): void => {
    if (this.mounted) this.setState((state) => ({ arrivals: state.arrivals + 1 }));
  };

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    ModuleFactory.instance.unListen(this);
  }

  /** The window has registered its own handlers: it takes over, and gets what was held. */
  private takeWindow = (window: AlertWindow | null): void => {
    if (!window || !this.listening) return;
    this.stopListening();
    const held = this.held;
    this.held = [];
    for (const { name, args } of held) {
      if (name === AlertWindowName.open) window.onOpen(...args);
      else if (name === AlertWindowName.showText) window.onShowText(...args);
      else window.doClose();
    }
  };

  override render(): ReactNode {
    const code = alertWindowCode.loaded;
    if (!code) return null;
    return createElement(code.AlertWindow, { ...this.props, ref: this.takeWindow });
  }
}
