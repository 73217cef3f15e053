// The bid-record screen's proxy: a page of the rush-buys on one auction, and
// two record messages that are bound here but that nothing sends.
import { ProxyBase } from '../../../framework';

export const OnSaleRecordAction = {
  recordPage: 'action_onsale_recordpage',
  record: 'action_onsale_record',
  screening: 'action_onsale_screening',
} as const;

export const OnSaleRecordReply = {
  recordPage: 're_action_onsale_recordpage',
  record: 're_action_onsale_record',
  screening: 're_action_onsale_screening',
} as const;

export class OnSaleRecordProxy extends ProxyBase {
  override init(): void {
    this.registAction(OnSaleRecordAction.recordPage, 'RECORDPAGE', OnSaleRecordReply.recordPage);
    this.registAction(OnSaleRecordAction.record, 'RECORD', OnSaleRecordReply.record);
    this.registAction(OnSaleRecordAction.screening, 'RECORDPAGESCREENING', OnSaleRecordReply.screening);
  }
}
