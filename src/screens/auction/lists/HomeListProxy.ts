// The proxy of the three home tabs: the auction lists by page and the
// featured header's banners and quick entries.
import { ProxyBase } from '../../../framework';
import type { AucListRequest, IndexPicRequest } from '../../../wire/auction';

/** A list request gives up after this long unless the caller names its own time-out. */
export const AUCLIST_TIMEOUT_MS = 10000;

export class HomeListProxy extends ProxyBase {
  override init(): void {
    // The caller's data is not sent: the backend wants this fixed body.
    this.registAction('action_home_pic', 'INDEXPIC', (): IndexPicRequest => ({ t: 1 }));
    // Every picture reply, whoever asked, reaches the header.
    this.listenMessage('INDEXPIC', (body: unknown) => this.notify('re_action_home_pic', body));
    this.registAction(
      'action_home_list',
      'AUCLIST',
      (data: AucListRequest, timeout?: unknown) => [
        data,
        false,
        typeof timeout === 'number' ? timeout : AUCLIST_TIMEOUT_MS,
      ],
      're_action_home_list',
    );
  }
}
