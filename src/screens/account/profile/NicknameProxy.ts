// The nickname screen's proxy: SAVE and its reply notification.
import { ProxyBase } from '../../../framework';

export class NicknameProxy extends ProxyBase {
  override init(): void {
    super.init();
    this.registAction('req_nickname', 'SAVE', 'resp_nickname');
  }
}
