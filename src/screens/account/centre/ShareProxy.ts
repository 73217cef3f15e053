// The invitation screen's proxy. Its action is never called, but as a
// listener of AUCLIST it hears every list reply and raises "resp_share".
import { ProxyBase } from '../../../framework';

export const ShareAction = { share: 'req_share' } as const;
export const ShareReply = { share: 'resp_share' } as const;

export class ShareProxy extends ProxyBase {
  override init(): void {
    super.init();
    this.registAction(ShareAction.share, 'AUCLIST', ShareReply.share);
  }
}
