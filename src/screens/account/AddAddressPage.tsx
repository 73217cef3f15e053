// The new-address form: recipient, phone, region from the region picker,
// street address, postal code and the default switch. A save hands the saved
// address to the address list and returns there; while it is in flight the
// save button rests.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenCode, ShellEvent } from '../../app/statistics';
import { TitleBar } from '../../app/TitleBar';
import { ComponentBase, observable, type ProxyClass } from '../../framework';
import { AddAddressProxy } from './AddAddressProxy';
import { AddressFormView } from './AddressFormView';
import {
  AddressText,
  addFormFailure,
  addRegionText,
  addSaveBody,
  chooserAid,
  decodeQueryText,
  emptyAddForm,
  NOTHING_PICKED,
  type PickedRegion,
  phoneText,
  regionAfterReport,
} from './addressRules';
import { AddressAction, type AddressInfo, AddressNotification, AddressReply } from './addressTypes';
import { DeliveryAddressProxy } from './DeliveryAddressProxy';
import { RegionPicker } from './RegionPicker';
import { type AreaInfo, DEFAULT_SELECTION } from './regionRules';

export class AddAddressPage extends ComponentBase {
  @observable accessor address_info: AddressInfo = emptyAddForm();
  /** The names of the last confirmed pick. */
  province = NOTHING_PICKED.province;
  city = NOTHING_PICKED.city;
  area = NOTHING_PICKED.area;
  /** A pick has been confirmed: only then does the region row show the region. */
  @observable accessor isSubmit = false;
  /** The picker's `isVisible` input. */
  @observable accessor isRegionShow = false;
  /** The laid-out height of the street-address text. */
  @observable accessor hh = 0;
  /** The order's auction when the list is a chooser; kept, not used. */
  @observable accessor aid: string | null = null;
  /** A save is in flight. */
  @observable accessor isclick = false;

  /** The save belongs to the list's proxy; bringing it in here too keeps the form whole on its own. */
  override get proxyClassses(): ProxyClass[] {
    return [AddAddressProxy, DeliveryAddressProxy];
  }

  get picked(): PickedRegion {
    return { province: this.province, city: this.city, area: this.area };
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
    this.isRegionShow = false;
    // A cancelled picker changes nothing: the confirmed region stays.
    const pick = regionAfterReport(this.picked, report);
    if (!pick) return;
    ({ province: this.province, city: this.city, area: this.area } = pick.picked);
    this.address_info.region = pick.region;
    this.isSubmit = true;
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

  regionSelect = (): void => {
    this.isRegionShow = true;
  };

  gethh = (height: number): void => {
    this.hh = height;
  };

  goBack = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.AddAddressPage });
  };

  private setName = (text: string): void => {
    this.address_info.name = text;
  };
  private setPhone = (text: string): void => {
    this.address_info.phone = text;
  };
  private setAddress = (text: string): void => {
    this.address_info.address = text;
  };
  private setZipcode = (text: string): void => {
    this.address_info.zipcode = text;
  };
  private setDefault = (value: boolean): void => {
    this.address_info.isdefault = value;
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const form = this.address_info;
    return (
      <View style={styles.screen} testID="addaddress-screen">
        <TitleBar titleName="新增收货地址" backOnPress={this.goBack} />
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <AddressFormView
            idPrefix="addaddress"
            name={form.name ?? ''}
            phone={phoneText(form.phone)}
            regionText={addRegionText(form.region, this.isSubmit)}
            address={form.address ?? ''}
            zipcode={form.zipcode ?? ''}
            isDefault={Boolean(form.isdefault)}
            numberKeyboard="number-pad"
            addressMultiline
            addressHeight={this.hh}
            saveDisabled={this.isclick}
            onName={this.setName}
            onPhone={this.setPhone}
            onRegion={this.regionSelect}
            onAddress={this.setAddress}
            onAddressHeight={this.gethh}
            onZipcode={this.setZipcode}
            onDefault={this.setDefault}
            onSave={this.submit_add_address}
          />
        </ScrollView>
        <RegionPicker
          isVisible={this.isRegionShow}
          navBtnColor="rgba(0,0,0,0)"
          selectedProvince={DEFAULT_SELECTION.province}
          selectedCity={DEFAULT_SELECTION.city}
          selectedArea={DEFAULT_SELECTION.area}
          animationType="fade"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  scroll: { flex: 1 },
});
