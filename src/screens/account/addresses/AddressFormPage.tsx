// What the new-address and edit-address forms share: the picked region, the
// picker's visibility and its report, the street-address height, the field
// setters and the screen around the form view.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observable } from '../../../framework';
import { AppScreen } from '../../../shared/AppScreen';
import { TitleBar } from '../../../shared/TitleBar';
import type { AddressInfo } from '../../../wire/address';
import { AddressFormView } from './AddressFormView';
import { NOTHING_PICKED, type PickedRegion, phoneText, regionAfterReport } from './addressRules';
import { RegionPicker } from './RegionPicker';
import { type AreaInfo, DEFAULT_SELECTION } from './regionRules';

/** What differs between the two forms' screens. */
export interface AddressFormScreen {
  testID: string;
  title: string;
  idPrefix: string;
  regionText: string | undefined;
  numberKeyboard: 'numeric' | 'number-pad';
  addressMultiline: boolean;
  saveDisabled?: boolean;
  onAddressHeight: (height: number) => void;
  onSave: () => void;
}

export abstract class AddressFormPage extends AppScreen {
  /** The form's address record (each form keeps its own observable one). */
  protected abstract get form(): AddressInfo;
  /** The names of the last confirmed pick. */
  province = NOTHING_PICKED.province;
  city = NOTHING_PICKED.city;
  area = NOTHING_PICKED.area;
  /** The picker's `isVisible` input. */
  @observable accessor isRegionShow = false;
  /** The laid-out height of the street-address text. */
  @observable accessor hh = 0;

  get picked(): PickedRegion {
    return { province: this.province, city: this.city, area: this.area };
  }

  regionSelect = (): void => {
    this.isRegionShow = true;
  };

  /**
   * The picker's report closes it; a confirmed pick becomes the form's region
   * and is told back with true, a cancelled one changes nothing.
   */
  protected takeAreaReport(report: AreaInfo): boolean {
    this.isRegionShow = false;
    const pick = regionAfterReport(this.picked, report);
    if (!pick) return false;
    ({ province: this.province, city: this.city, area: this.area } = pick.picked);
    this.form.region = pick.region;
    return true;
  }

  protected setName = (text: string): void => {
    this.form.name = text;
  };
  protected setPhone = (text: string): void => {
    this.form.phone = text;
  };
  protected setAddress = (text: string): void => {
    this.form.address = text;
  };
  protected setZipcode = (text: string): void => {
    this.form.zipcode = text;
  };
  protected setDefault = (value: boolean): void => {
    this.form.isdefault = value;
  };

  protected renderFormScreen(screen: AddressFormScreen, goBack: () => void): ReactNode {
    const form = this.form;
    return (
      <View style={styles.screen} testID={screen.testID}>
        <TitleBar titleName={screen.title} backOnPress={goBack} />
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <AddressFormView
            idPrefix={screen.idPrefix}
            name={form.name ?? ''}
            phone={phoneText(form.phone)}
            regionText={screen.regionText}
            address={form.address ?? ''}
            zipcode={form.zipcode ?? ''}
            isDefault={Boolean(form.isdefault)}
            numberKeyboard={screen.numberKeyboard}
            addressMultiline={screen.addressMultiline}
            addressHeight={this.hh}
            saveDisabled={screen.saveDisabled}
            onName={this.setName}
            onPhone={this.setPhone}
            onRegion={this.regionSelect}
            onAddress={this.setAddress}
            onAddressHeight={screen.onAddressHeight}
            onZipcode={this.setZipcode}
            onDefault={this.setDefault}
            onSave={screen.onSave}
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
