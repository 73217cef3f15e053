// The address list's proxy: the list, delete, set-default and the save of the
// two address forms, each answered by a reply notification.
import { ProxyBase } from '../../../framework';
import { AddressAction, AddressReply } from './addressNames';

export class DeliveryAddressProxy extends ProxyBase {
  override init(): void {
    super.init();
    this.registAction(AddressAction.list, 'GET_ADDRESS', AddressReply.list);
    this.registAction(AddressAction.delete, 'DEL_ADDRESS', AddressReply.delete);
    this.registAction(AddressAction.setDefault, 'SET_DEFAULT_ADDRESS', AddressReply.setDefault);
    this.registAction(AddressAction.save, 'SAVE_ADDRESS', AddressReply.save);
  }
}
