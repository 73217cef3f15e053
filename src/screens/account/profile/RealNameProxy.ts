// The real-name screen's proxy: the name and identity number go out as CERTIFIED.
import { ProxyBase } from '../../../framework';

export const RealNameAction = { certify: 'req_realname' } as const;
export const RealNameReply = { certify: 'resp_realname' } as const;

export class RealNameProxy extends ProxyBase {
  override init(): void {
    this.registAction(RealNameAction.certify, 'CERTIFIED', RealNameReply.certify);
  }
}
