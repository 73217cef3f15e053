// The base of the app's screens over the framework's: the app's store as its
// layout types it, the signed-in user, and the page statistics under the
// screen's label while it is mounted.
import { ComponentBase } from '../framework';
import type { StoreState } from './storeConfig';
import type { UserInfo } from './types';

export class AppScreen<P = any, S = any> extends ComponentBase<P, S> {
  /**
   * The label the page statistics go under; a screen without one reports
   * nothing here. The start is reported after the base's mount and the end
   * after the base's unmount, so a screen's own unmount work comes after it.
   */
  declare protected readonly pageLabel?: string;

  /** The app's store: start-up configures it before any screen mounts, as the proxies take it. */
  override get store(): StoreState {
    return super.store;
  }

  /** The signed-in user, or null. */
  get me(): UserInfo | null {
    return this.store?.me ?? null;
  }

  // --- life cycle --------------------------------------------------------------

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.pageLabel !== undefined) this.TalkingPageStart(this.pageLabel);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.pageLabel !== undefined) this.TalkingPageEnd(this.pageLabel);
  }
}
