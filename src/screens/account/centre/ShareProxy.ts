// The invitation screen's proxy. Its action is never called, but as a
// listener of AUCLIST it hears every list reply and raises "resp_share".
import { ProxyBase } from '../../../framework';

export class ShareProxy extends ProxyBase {
  override init(): void {
    super.init();
    this.registAction('req_share', 'AUCLIST', 'resp_share');
  }
}
