// The nickname screen's proxy: SAVE and its reply notification.
import { ProxyBase } from '../../../framework';

export const NicknameAction = { save: 'req_nickname' } as const;
export const NicknameReply = { save: 'resp_nickname' } as const;

export class NicknameProxy extends ProxyBase {
  override init(): void {
    super.init();
    this.registAction(NicknameAction.save, 'SAVE', NicknameReply.save);
  }
}
