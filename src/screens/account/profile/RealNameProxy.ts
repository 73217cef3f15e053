// The real-name screen's proxy: the name and identity number go out as CERTIFIED.
import { ProxyBase } from '../../../framework';

export class RealNameProxy extends ProxyBase {
  override init(): void {
    this.registAction('req_realname', 'CERTIFIED', 'resp_realname');
  }
}
