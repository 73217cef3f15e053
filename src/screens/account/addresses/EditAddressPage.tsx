// The edit form of one delivery address: it loads the address by the id of
// its location, lets the person change every field (the region through the
// region picker) and saves it back with its id. Input checks speak through
// the phone's own alert dialog; a save hands the address to the list.
import type { ReactNode } from 'react';
import { observable, type ProxyClass } from '../../../framework';
import { Alert } from '../../../platform/alertDialog';
import { platformOS } from '../../../platform/os';
import { ScreenCode, ShellEvent } from '../../../shared/statistics';
import type { AddressInfo } from '../../../wire/address';
import { AddressFormPage } from './AddressFormPage';
import { AddressAction, AddressNotification, AddressReply } from './addressNames';
import {
  AddressText,
  decodeQueryText,
  editFormFailure,
  editRegionText,
  editSaveBody,
  emptyEditForm,
  isRecord,
} from './addressRules';
import { DeliveryAddressProxy } from './DeliveryAddressProxy';
import { EditAddressProxy } from './EditAddressProxy';
import type { AreaInfo } from './regionRules';

const errorCodeOf = (errCode: unknown): number =>
  errCode === undefined || errCode === null || errCode === '' ? 0 : Number(errCode);

export class EditAddressPage extends AddressFormPage {
  @observable accessor address_info: AddressInfo = emptyEditForm();

  protected override get form(): AddressInfo {
    return this.address_info;
  }
  isSubmit = false;
  /** The loaded address's region; undefined until the address has come. */
  region: string | null | undefined;

  /** The save belongs to the list's proxy; bringing it in here too keeps the form whole on its own. */
  override get proxyClassses(): ProxyClass[] {
    return [EditAddressProxy, DeliveryAddressProxy];
  }

  // --- life cycle --------------------------------------------------------------

  override registListens(): void {
    this.listen(AddressReply.load, this.reEditAddress);
    this.listen(AddressReply.save, this.reSaveAddress);
    this.listen(AddressNotification.editFormArea, this.edit_address_area);
  }

  override begin(): void {
    this.callProxy(AddressAction.load, { id: decodeQueryText(this.query.id) });
  }

  // --- replies and the picker --------------------------------------------------

  /**
   * Only an address that came fills the form: a refused load leaves it empty
   * and goes back to the list, so that nothing unloaded is saved over it.
   */
  reEditAddress(body: unknown, errCode: unknown): void {
    if (body instanceof Error) return;
    if (errorCodeOf(errCode) !== 0 || !isRecord(body)) {
      this.showToast(AddressText.busy, 1, 1000);
      this.pop();
      return;
    }
    const loaded = body as unknown as AddressInfo;
    this.address_info = loaded;
    this.region = loaded.region ?? null;
  }

  reSaveAddress(body: unknown, errCode: unknown): void {
    if (body instanceof Error) return;
    if (errorCodeOf(errCode) !== 0) {
      this.showToast(AddressText.busy, 1, 1000);
      return;
    }
    this.showToast(AddressText.saved, 1, 1000);
    this.notify(AddressNotification.edited, body);
    this.pop();
  }

  edit_address_area(report: AreaInfo): void {
    // A cancelled picker changes nothing: the loaded or confirmed region stays.
    if (this.takeAreaReport(report)) this.isSubmit = true;
  }

  // --- actions -----------------------------------------------------------------

  submit_edit_address = (): void => {
    const failure = editFormFailure(this.address_info, this.picked, this.region);
    if (failure) {
      Alert.alert(failure);
      return;
    }
    const body = editSaveBody(this.address_info, this.region);
    this.address_info.region = body.region;
    this.callProxy(AddressAction.save, body);
  };

  onchangeHeight = (height: number): void => {
    this.hh = height;
  };

  goBack = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.EditAddressPage });
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    return this.renderFormScreen(
      {
        testID: 'editaddress-screen',
        title: '编辑收货地址',
        idPrefix: 'editaddress',
        regionText: editRegionText(this.address_info.region),
        numberKeyboard: 'numeric',
        // On Android the street address stays on one line here.
        addressMultiline: platformOS() !== 'android',
        onAddressHeight: this.onchangeHeight,
        onSave: this.submit_edit_address,
      },
      this.goBack,
    );
  }
}
