// The province, city and area picker of the framework, and the panel it shares
// with the screens' own region picker: a modal over a dark backdrop with
// "取消" and "确认" above three wheels.
import { Children, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { platformOS } from '../platform/os';
import { WheelPicker } from '../platform/wheelPicker';
import { windowSize } from '../platform/windowSize';
import { BaseComponent } from './BaseComponent';
import {
  chooseArea,
  chooseCity,
  chooseProvince,
  fitSelection,
  type RegionDataSource,
  type RegionSelection,
  RegionTreeLoad,
  type RegionWheels,
  wheelsFor,
} from './regionData';

export type RegionAnimationType = 'none' | 'slide' | 'fade';

export const REGION_LOAD_FAILED_TEXT = '地区数据加载失败，请稍后重试';
/** What a screen reader calls a region picker unless its form names it otherwise. */
export const REGION_PICKER_NAME = '所属地区';

export interface RegionWheelPanelProps {
  visible: boolean;
  animationType: RegionAnimationType;
  androidPickerHeight: number;
  wheels: RegionWheels;
  selection: RegionSelection;
  /** The tree could not be loaded: a message stands in place of the wheels. */
  loadFailed?: boolean;
  buttonStyle?: ViewStyle;
  buttonTextStyle?: TextStyle;
  onProvinceChange(name: string): void;
  onCityChange(name: string): void;
  onAreaChange(name: string): void;
  onCancel(): void;
  onSubmit(): void;
  /** The platform asks the modal to close (the back button). */
  onRequestClose(): void;
  /** What a screen reader calls the panel: the label of the form's region row. */
  accessibilityLabel: string;
  testID: string;
}

/** Where the panel begins: three fifths down the window on iOS; on Android 80 + the wheels' height above its bottom. */
export function panelTop(windowHeight: number, androidPickerHeight: number): number {
  return platformOS() === 'ios' ? (windowHeight * 3) / 5 : windowHeight - 80 - androidPickerHeight;
}

export function RegionWheelPanel(props: RegionWheelPanelProps): ReactNode {
  const { wheels, selection, testID, androidPickerHeight } = props;
  const windowHeight = windowSize().height;
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType={props.animationType}
      onRequestClose={props.onRequestClose}
      aria-label={props.accessibilityLabel}
    >
      <View style={styles.backdrop} testID={testID}>
        <View style={[styles.panel, { top: panelTop(windowHeight, androidPickerHeight) }]}>
          <View style={styles.bar}>
            <Pressable
              style={[styles.button, props.buttonStyle]}
              onPress={props.onCancel}
              accessibilityRole="button"
              testID={`${testID}-cancel`}
            >
              <Text style={[styles.buttonText, props.buttonTextStyle]}>取消</Text>
            </Pressable>
            <Pressable
              style={[styles.button, props.buttonStyle]}
              onPress={props.onSubmit}
              accessibilityRole="button"
              testID={`${testID}-submit`}
            >
              <Text style={[styles.buttonText, props.buttonTextStyle]}>确认</Text>
            </Pressable>
          </View>
          {props.loadFailed ? (
            <Text style={styles.failed} testID={`${testID}-failed`}>
              {REGION_LOAD_FAILED_TEXT}
            </Text>
          ) : (
            <View style={styles.wheels}>
              <WheelPicker
                items={wheels.provinces}
                selectedValue={selection.province}
                onValueChange={props.onProvinceChange}
                accessibilityLabel="省份"
                testID={`${testID}-province`}
              />
              <WheelPicker
                items={wheels.citys}
                selectedValue={selection.city}
                onValueChange={props.onCityChange}
                accessibilityLabel="城市"
                testID={`${testID}-city`}
              />
              <WheelPicker
                items={wheels.areas}
                selectedValue={selection.area}
                onValueChange={props.onAreaChange}
                accessibilityLabel="区县"
                testID={`${testID}-area`}
              />
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The tap area around what a screen nests in a picker; with nothing nested it has no size, so it is
 * no stop on the way through the form either.
 */
export function RegionOpener({
  onPress,
  testID,
  children,
}: {
  onPress: () => void;
  testID: string;
  children?: ReactNode;
}): ReactNode {
  const empty = Children.count(children) === 0;
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      tabIndex={empty ? -1 : undefined}
      aria-hidden={empty || undefined}
    >
      {children}
    </Pressable>
  );
}

export interface ChinaRegionWheelPickerProps {
  isVisible?: boolean;
  selectedProvince?: string;
  selectedCity?: string;
  selectedArea?: string;
  navBtnColor?: string;
  animationType?: RegionAnimationType;
  transparent?: boolean;
  onSubmit?: (selection: RegionSelection) => void;
  onCancel?: () => void;
  androidPickerHeight?: number;
  /** Where the tree comes from; the bundled one by default. */
  regionData?: RegionDataSource;
  children?: ReactNode;
}

interface ChinaRegionWheelPickerState extends RegionWheels {
  isVisible: boolean;
  selectedProvince: string;
  selectedCity: string;
  selectedArea: string;
  transparent: boolean;
  loadFailed: boolean;
}

/** The inputs both region pickers take when they are not given. */
export const REGION_PICKER_DEFAULT_PROPS = {
  isVisible: false,
  selectedProvince: '北京',
  selectedCity: '北京',
  selectedArea: '东城区',
  navBtnColor: 'blue',
  animationType: 'slide',
  transparent: true,
  onSubmit: () => {},
  onCancel: () => {},
  androidPickerHeight: 50,
} as const;

/** The methods both region pickers hand out as callbacks, bound to the picker. */
export const REGION_PICKER_CALLBACKS = [
  'open',
  'close',
  '_handleProvinceChange',
  '_handleCityChange',
  '_handleAreaChange',
  '_handleSubmit',
  '_handleCancel',
] as const;

const EMPTY_WHEELS: RegionWheels = { provinces: [], citys: [], areas: [] };

export class ChinaRegionWheelPicker extends BaseComponent<
  ChinaRegionWheelPickerProps,
  ChinaRegionWheelPickerState
> {
  static defaultProps = REGION_PICKER_DEFAULT_PROPS;

  private readonly treeLoad = new RegionTreeLoad({
    source: () => this.props.regionData,
    onTree: (tree) => this.select(fitSelection(tree, this.selection)),
    onFailure: () => this.setState({ loadFailed: true }),
  });

  constructor(props: ChinaRegionWheelPickerProps) {
    super(props);
    this.state = {
      isVisible: props.isVisible ?? false,
      selectedProvince: props.selectedProvince ?? '北京',
      selectedCity: props.selectedCity ?? '北京',
      selectedArea: props.selectedArea ?? '东城区',
      transparent: true,
      loadFailed: false,
      ...EMPTY_WHEELS,
    };
    this._bind(...REGION_PICKER_CALLBACKS);
  }

  override componentDidMount(): void {
    this.treeLoad.start();
  }

  override componentDidUpdate(previous: ChinaRegionWheelPickerProps): void {
    if (this.props.isVisible !== previous.isVisible) {
      if (this.props.isVisible) this.open();
      else this.close();
    }
  }

  override componentWillUnmount(): void {
    this.treeLoad.stop();
  }

  private get selection(): RegionSelection {
    return {
      province: this.state.selectedProvince,
      city: this.state.selectedCity,
      area: this.state.selectedArea,
    };
  }

  private select(selection: RegionSelection): void {
    if (!this.treeLoad.tree) return;
    this.setState({
      selectedProvince: selection.province,
      selectedCity: selection.city,
      selectedArea: selection.area,
      loadFailed: false,
      ...wheelsFor(this.treeLoad.tree, selection),
    });
  }

  close(): void {
    this.setState({ isVisible: false });
  }

  open(): void {
    this.setState({ isVisible: true });
    // A tree that failed to load is asked for again.
    this.treeLoad.load();
  }

  _handleProvinceChange(province: string): void {
    if (this.treeLoad.tree) this.select(chooseProvince(this.treeLoad.tree, this.selection, province));
  }

  _handleCityChange(city: string): void {
    if (this.treeLoad.tree) this.select(chooseCity(this.treeLoad.tree, this.selection, city));
  }

  _handleAreaChange(area: string): void {
    if (this.treeLoad.tree) this.select(chooseArea(this.treeLoad.tree, this.selection, area));
  }

  _handleSubmit(): void {
    this.props.onSubmit?.(this.selection);
    this.close();
  }

  _handleCancel(): void {
    this.props.onCancel?.();
    this.close();
  }

  /**
   * Closing by the back button counts as "取消", so a parent that keeps
   * `isVisible` hears of it and can open the picker again; a request while
   * the panel is already going away does nothing.
   */
  private handleRequestClose = (): void => {
    if (this.state.isVisible) this._handleCancel();
  };

  override render(): ReactNode {
    const color = this.props.navBtnColor ?? 'blue';
    return (
      <>
        <RegionOpener onPress={this.open} testID="china-region-picker-opener">
          {this.props.children}
        </RegionOpener>
        <RegionWheelPanel
          visible={this.state.isVisible}
          animationType={this.props.animationType ?? 'slide'}
          androidPickerHeight={this.props.androidPickerHeight ?? 50}
          wheels={this.state}
          selection={this.selection}
          loadFailed={this.state.loadFailed}
          buttonTextStyle={{ color }}
          onProvinceChange={this._handleProvinceChange}
          onCityChange={this._handleCityChange}
          onAreaChange={this._handleAreaChange}
          onCancel={this._handleCancel}
          onSubmit={this._handleSubmit}
          onRequestClose={this.handleRequestClose}
          accessibilityLabel={REGION_PICKER_NAME}
          testID="china-region-picker"
        />
      </>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.65)' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff' },
  bar: {
    height: 40,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  // A touch of 44 px high; the margin keeps the bar's height.
  button: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: -4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  buttonText: { fontSize: 18, color: '#444444' },
  // The wheels fill the panel under its bar, so that a row stands above and below the chosen one.
  wheels: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  failed: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingTop: 10,
    color: '#999999',
    fontSize: 14,
  },
});
