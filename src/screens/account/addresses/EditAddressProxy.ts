// The edit form's proxy: one address by its id.
import { ProxyBase } from '../../../framework';
import { AddressAction, AddressReply } from './addressNames';

export class EditAddressProxy extends ProxyBase {
  override init(): void {
    super.init();
    this.registAction(AddressAction.load, 'GET_ADDRESSINFO', AddressReply.load);
  }
}
