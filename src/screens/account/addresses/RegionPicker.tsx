// The region picker that the address forms and the bank-card form embed: a
// modal with province, city and area wheels that reports the chosen names by
// notification when it is left with "取消" or "确认".
import type { ReactNode } from 'react';
import {
  areaNames,
  bindMethods,
  ComponentBase,
  cityNames,
  observable,
  provinceNames,
  REGION_PICKER_CALLBACKS,
  REGION_PICKER_DEFAULT_PROPS,
  REGION_PICKER_NAME,
  type RegionAnimationType,
  type RegionDataSource,
  RegionOpener,
  type RegionSelection,
  type RegionTree,
  RegionTreeLoad,
  RegionWheelPanel,
} from '../../../framework';
import {
  AREA_REPORT_NOTIFICATIONS,
  type AreaInfo,
  areaReport,
  DEFAULT_SELECTION,
  type WheelChoice,
  type WheelState,
  wheelsAfterChoice,
  wheelsOnArrival,
} from './regionRules';

export interface RegionPickerProps {
  isVisible?: boolean;
  selectedProvince?: string;
  selectedCity?: string;
  selectedArea?: string;
  /** Background and border of the two buttons. */
  navBtnColor?: string;
  animationType?: RegionAnimationType;
  /** Accepted for the forms that pass it; the modal is always transparent. */
  transparent?: boolean;
  /** Accepted for the forms that pass them; reports go out by notification. */
  onSubmit?: () => void;
  onCancel?: () => void;
  androidPickerHeight?: number;
  /** Where the tree comes from; the bundled one by default. */
  regionData?: RegionDataSource;
  /** What a screen reader calls the panel: the label of the form's region row ("所属地区" unless told). */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** The screen base with `_bind`, which turns named methods into callbacks that keep the picker. */
export class RegionPickerBase<P = any, S = any> extends ComponentBase<P, S> {
  _bind(...names: string[]): void {
    bindMethods(this, names);
  }
}

export class RegionPicker extends RegionPickerBase<RegionPickerProps> {
  static defaultProps = REGION_PICKER_DEFAULT_PROPS;

  @observable accessor isVisible: boolean;
  @observable accessor provinces: string[] = [];
  @observable accessor citys: string[] = [];
  @observable accessor areas: string[] = [];
  @observable accessor selectedProvince: string;
  @observable accessor selectedCity: string;
  @observable accessor selectedArea: string;
  readonly transparent = true;
  /** The tree could not be loaded; the next opening asks again. */
  @observable accessor loadFailed = false;
  private readonly treeLoad = new RegionTreeLoad({
    source: () => this.props.regionData,
    onTree: (tree) => {
      this.loadFailed = false;
      this.apply(wheelsOnArrival(tree, this.selection));
    },
    onFailure: () => {
      this.loadFailed = true;
    },
  });

  constructor(props: RegionPickerProps) {
    super(props);
    // The inputs' names are read here only, so a reopened picker shows the
    // wheels where the person left them.
    this.isVisible = props.isVisible ?? false;
    this.selectedProvince = props.selectedProvince ?? DEFAULT_SELECTION.province;
    this.selectedCity = props.selectedCity ?? DEFAULT_SELECTION.city;
    this.selectedArea = props.selectedArea ?? DEFAULT_SELECTION.area;
    this._bind(...REGION_PICKER_CALLBACKS);
  }

  /** The loaded tree; undefined until it has come. */
  get regionData(): RegionTree | undefined {
    return this.treeLoad.tree;
  }

  get selection(): RegionSelection {
    return { province: this.selectedProvince, city: this.selectedCity, area: this.selectedArea };
  }

  _filterAllProvinces(): string[] {
    return this.regionData ? provinceNames(this.regionData) : [];
  }

  _filterCitys(province: string): string[] {
    return this.regionData ? cityNames(this.regionData, province) : [];
  }

  _filterAreas(province: string, city: string): string[] {
    return this.regionData ? areaNames(this.regionData, province, city) : [];
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.treeLoad.start();
  }

  override componentDidUpdate(previous?: Readonly<RegionPickerProps>): void {
    super.componentDidUpdate();
    if (previous && this.props.isVisible !== previous.isVisible) {
      if (this.props.isVisible) this.open();
      else this.close();
    }
  }

  override componentWillUnmount(): void {
    this.treeLoad.stop();
    super.componentWillUnmount();
  }

  close(): void {
    this.isVisible = false;
  }

  open(): void {
    this.isVisible = true;
    // A tree that failed to load is asked for again.
    this.treeLoad.load();
  }

  _handleProvinceChange(province: string): void {
    this.choose({ wheel: 'province', name: province });
  }

  _handleCityChange(city: string): void {
    this.choose({ wheel: 'city', name: city });
  }

  _handleAreaChange(area: string): void {
    this.choose({ wheel: 'area', name: area });
  }

  _handleCancel(): void {
    this.toParentCom(areaReport(this.selection, false));
    this.close();
  }

  _handleSubmit(): void {
    this.toParentCom(areaReport(this.selection, true));
    this.close();
  }

  /**
   * The platform's request to close (the back button) leaves the picker as
   * "取消" does: the form hears a report, lowers its flag and can open the
   * picker again. A request that comes while the panel is already going away
   * sends nothing.
   */
  private handleRequestClose = (): void => {
    if (this.isVisible) this._handleCancel();
  };

  /** Sends the report under each of its names; only mounted listeners hear it. */
  toParentCom(info: AreaInfo): void {
    for (const name of AREA_REPORT_NOTIFICATIONS) this.notify(name, { ...info });
  }

  private choose(choice: WheelChoice): void {
    if (this.regionData) this.apply(wheelsAfterChoice(this.regionData, this.selection, choice));
  }

  private apply({ selection, wheels }: WheelState): void {
    this.selectedProvince = selection.province;
    this.selectedCity = selection.city;
    this.selectedArea = selection.area;
    this.provinces = wheels.provinces;
    this.citys = wheels.citys;
    this.areas = wheels.areas;
  }

  renderPicker(): ReactNode {
    const color = this.props.navBtnColor ?? 'blue';
    return (
      <RegionWheelPanel
        visible={this.isVisible}
        animationType={this.props.animationType ?? 'slide'}
        androidPickerHeight={this.props.androidPickerHeight ?? 50}
        wheels={{ provinces: this.provinces.slice(), citys: this.citys.slice(), areas: this.areas.slice() }}
        selection={this.selection}
        loadFailed={this.loadFailed}
        buttonStyle={{ backgroundColor: color, borderColor: color }}
        onProvinceChange={this._handleProvinceChange}
        onCityChange={this._handleCityChange}
        onAreaChange={this._handleAreaChange}
        onCancel={this._handleCancel}
        onSubmit={this._handleSubmit}
        onRequestClose={this.handleRequestClose}
        accessibilityLabel={this.props.accessibilityLabel ?? REGION_PICKER_NAME}
        testID="region-picker"
      />
    );
  }

  override render(): ReactNode {
    return (
      <>
        <RegionOpener onPress={this.open} testID="region-picker-opener">
          {this.props.children}
        </RegionOpener>
        {this.renderPicker()}
      </>
    );
  }
}
