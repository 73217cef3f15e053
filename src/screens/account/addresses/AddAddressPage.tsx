// The new-address form: recipient, phone, region from the region picker,
// street address, postal code and the default switch. A save hands the saved
// address to the address list and returns there; while it is in flight the
// save button rests.
import type { ReactNode } from 'react';
import { observable, type ProxyClass } from '../../../framework';
import { ScreenCode, ShellEvent } from '../../../shared/statistics';
import type { AddressInfo } from '../../../wire/address';
import { AddAddressProxy } from './AddAddressProxy';
import { AddressFormPage } from './AddressFormPage';
import { AddressAction, AddressNotification, AddressReply } from './addressNames';
import {
  AddressText,
  addFormFailure,
  addRegionText,
  addSaveBody,
  chooserAid,
  decodeQueryText,
  emptyAddForm,
} from './addressRules';
import { DeliveryAddressProxy } from './DeliveryAddressProxy';
import type { AreaInfo } from './regionRules';

export class AddAddressPage extends AddressFormPage {
  @observable accessor address_info: AddressInfo = emptyAddForm();

  protected override get form(): AddressInfo {
    return this.address_info;
  }
  /** A pick has been confirmed: only then does the region row show the region. */
  @observable accessor isSubmit = false;
  /** The order's auction when the list is a chooser; kept, not used. */
  @observable accessor aid: string | null = null;
  /** A save is in flight. */
  @observable accessor isclick = false;

  /** The save belongs to the list's proxy; bringing it in here too keeps the form whole on its own. */
  override get proxyClassses(): ProxyClass[] {
    return [AddAddressProxy, DeliveryAddressProxy];
  }

  // --- life cycle --------------------------------------------------------------

  override registListens(): void {
    this.listen(AddressReply.save, this.reSaveAddress);
    this.listen(AddressNotification.addFormArea, this.add_address_area);
  }

  override begin(): void {
    this.aid = chooserAid(decodeQueryText(this.query.aid));
  }

  // --- replies and the picker --------------------------------------------------

  reSaveAddress(body: unknown, errCode: unknown): void {
    // SAVE_ADDRESS asks for no transport failures; one that comes all the same changes nothing.
    if (body instanceof Error) return;
    const code = errCode === undefined || errCode === null ? 0 : Number(errCode);
    if (code !== 0) {
      this.isclick = false;
      this.showToast(AddressText.addFailed, 1, 1000);
      return;
    }
    this.notify(AddressNotification.added, body);
    this.showToast(AddressText.saved, 1, 1000);
    this.pop();
  }

  add_address_area(report: AreaInfo): void {
    // A cancelled picker changes nothing: the confirmed region stays.
    if (this.takeAreaReport(report)) this.isSubmit = true;
  }

  // --- actions -----------------------------------------------------------------

  submit_add_address = (): void => {
    if (this.isclick) return;
    const failure = addFormFailure(this.address_info, this.picked);
    if (failure) {
      this.showToast(failure, 1, 1000);
      return;
    }
    this.callProxy(AddressAction.save, addSaveBody(this.address_info));
    this.isclick = true;
  };

  gethh = (height: number): void => {
    this.hh = height;
  };

  goBack = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.AddAddressPage });
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    return this.renderFormScreen(
      {
        testID: 'addaddress-screen',
        title: '新增收货地址',
        idPrefix: 'addaddress',
        regionText: addRegionText(this.address_info.region, this.isSubmit),
        numberKeyboard: 'number-pad',
        addressMultiline: true,
        saveDisabled: this.isclick,
        onAddressHeight: this.gethh,
        onSave: this.submit_add_address,
      },
      this.goBack,
    );
  }
}
