// The signed-in user's delivery addresses: make one the default, delete one,
// open one for editing or add a new one. Opened by the order detail with
// `isSet` and `aid` it is a chooser: a tap hands the address to the order
// detail and returns there. The forms' saves come back by notification, so
// returning from a form does not load the list again.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import radioNormal from '../../../assets/address/address_btn_radio_normal.svg';
import radioSelected from '../../../assets/address/address_btn_radio_seleted.svg';
import deleteIcon from '../../../assets/address/del.svg';
import editIcon from '../../../assets/address/edit.svg';
import { ComponentBase, observable, type ProxyClass, theme } from '../../../framework';
import { focusWhenSettled, MIN_TOUCH_PX, markedControl } from '../../../platform/accessibility';
import { ListDataSource, ListView } from '../../../platform/listView';
import { AppScreen } from '../../../shared/AppScreen';
import { lazyStyles } from '../../../shared/lazyStyles';
import { ScreenCode, ShellEvent } from '../../../shared/statistics';
import { TitleBar } from '../../../shared/TitleBar';
import { ADDRESS_NOT_SIGNED_IN, type AddressInfo } from '../../../wire/address';
import { AddressAction, AddressNotification, AddressReply } from './addressNames';
import {
  AddressText,
  addFormLocation,
  addressRowTexts,
  chooserAid,
  decodeQueryText,
  editFormLocation,
  hasChooserLook,
  isDefaultAddress,
  isRecord,
  readAddressList,
  sentId,
  withAdded,
  withDefault,
  withEdited,
  withoutAddress,
} from './addressRules';
import { DeliveryAddressProxy } from './DeliveryAddressProxy';

/** The page label of the phone's page statistics. */
export const DELIVERY_ADDRESS_PAGE_LABEL = '个人信息-收货地址页';
const LOGIN_LOCATION = '/login';
const PRESSED_OPACITY = 0.7;
/** The data mark of a row's tap area: its address id. */
const ROW_MARK = 'addressId';

/**
 * A missing, null or empty code counts as 0, which means success here. A code sent as text is
 * converted, so '12' gives 12. Text that is no number gives NaN, which differs from 0 and so takes
 * the failure branch of the replies.
 */
const errorCodeOf = (errCode: unknown): number =>
  errCode === undefined || errCode === null || errCode === '' ? 0 : Number(errCode);

/**
 * The rows do not call this page. They send notifications, the page turns those into proxy calls,
 * and the list changes only when the reply has come. All list changes end in `rebuild`, so rows,
 * count and `address_list` stay in step.
 */
export class DeliveryAddressPage extends AppScreen {
  protected override readonly pageLabel = DELIVERY_ADDRESS_PAGE_LABEL;
  /** The addresses as loaded and then changed here, in display order. */
  address_list: AddressInfo[] = [];
  /** Decides between the rows and the empty text. */
  @observable accessor lengthing = 0;
  /**
   * Replaced as a whole by `rebuild` and handed to the ListView as it stands.
   */
  @observable accessor dataSource = new ListDataSource<AddressInfo>();
  /** The query's `isSet`: any text gives the rows the chooser's look. */
  isSet: string | undefined;
  /** The order's auction in the chooser, or null. */
  @observable accessor aid: string | null = null;
  /**
   * The two nodes are plain fields because no drawing depends on them. They are read only when
   * focus has to move after a delete.
   */
  private screenNode: unknown = null;
  private addButton: unknown = null;

  /**
   * The list, delete and set-default actions that this page calls are registered in this proxy.
   * The unusual spelling is that of the base member it overrides and has to stay the same.
   */
  override get proxyClassses(): ProxyClass {
    return DeliveryAddressProxy;
  }

  // --- life cycle --------------------------------------------------------------

  override begin(): void {
    // Both values are read before the list is requested. A row takes `aid` and `isSet` over only
    // once, when it is created, so they must be in place before the first rows are drawn.
    this.isSet = decodeQueryText(this.query.isSet);
    this.aid = chooserAid(decodeQueryText(this.query.aid));
    this.callProxy(AddressAction.list);
  }

  /**
   * A row's tap takes two steps here. The `makeDefault` and `delete` notifications start the work,
   * and the `setDefault` and `delete` replies finish it.
   */
  override registListens(): void {
    // The handler names run against expectation: the one ending in `_add` serves the edited
    // notification, and the one without it serves the added one.
    this.listen(AddressNotification.added, this.refresh_address_list);
    this.listen(AddressNotification.edited, this.refresh_address_list_add);
    this.listen(AddressReply.list, this.reDeliveryAddress);
    this.listen(AddressNotification.makeDefault, this.res_set_default);
    this.listen(AddressNotification.delete, this.res_del_address);
    this.listen(AddressReply.delete, this.resp_del_address);
    this.listen(AddressReply.setDefault, this.resp_set_default);
  }

  // --- replies -----------------------------------------------------------------

  reDeliveryAddress(body: unknown, errCode: unknown): void {
    // None of the address messages asks for transport failures; one that comes all the same changes nothing.
    if (body instanceof Error) return;
    const code = errorCodeOf(errCode);
    // This test has to come before the general failure below. Otherwise a person who is not signed
    // in would see the busy message and be sent back instead of reaching the login.
    if (code === ADDRESS_NOT_SIGNED_IN) {
      this.href(LOGIN_LOCATION);
      return;
    }
    // A refused answer and a body that cannot be read as a list both end as undefined and leave
    // the page. An empty list is still an array and passes the test below, so the page stays and
    // shows the empty text.
    const list = code === 0 ? readAddressList(body) : undefined;
    if (!list) {
      this.showToast(AddressText.busy, 1, 1000);
      this.pop();
      return;
    }
    this.rebuild(list);
  }

  /**
   * The marks move only after the backend has agreed. A refused change returns before `rebuild`,
   * so the former default keeps its mark.
   */
  resp_set_default(body: unknown, errCode: unknown): void {
    if (body instanceof Error) return;
    if (errorCodeOf(errCode) !== 0) {
      this.showToast(AddressText.busy, 1, 1000);
      return;
    }
    this.rebuild(withDefault(this.address_list, body));
    this.showToast(AddressText.defaultSet, 1, 1000);
  }

  /**
   * The address leaves the list only once the backend has deleted it: a
   * refused delete keeps it, in the rows and in the list.
   */
  resp_del_address(body: unknown, errCode: unknown, _raw?: unknown, sent?: unknown): void {
    if (body instanceof Error) return;
    if (errorCodeOf(errCode) !== 0) {
      this.showToast(AddressText.deleteFailed, 1, 1000);
      return;
    }
    this.showToast(AddressText.deleted, 1, 1000);
    // The id comes from what was sent with the request; the reply's body is not used to find the
    // address.
    const id = sentId(sent);
    // The place must be taken before `rebuild`, because afterwards the address is gone from the
    // list. With addresses A, B and C, deleting B gives place 1, where C then stands. Deleting C
    // gives place 2, which is past the end, so `next` is undefined. Ids are compared as text, so 7
    // and '7' match.
    const place = this.address_list.findIndex((address) => String(address.id) === String(id));
    this.rebuild(withoutAddress(this.address_list, id));
    // Focus was on the deleted row's 删除: it goes to the row that took its place, else to the add button.
    const next = place >= 0 ? this.address_list[place] : undefined;
    // Both arguments are functions, so the nodes are looked up when they are called and not now,
    // while the deleted row may still be on the screen. The second one tells when that row has
    // gone.
    focusWhenSettled(
      () => (next === undefined ? this.addButton : this.rowNode(next.id)),
      () => this.rowNode(id) === null,
    );
  }

  /** The tap area of a shown address row, found by its address id. */
  private rowNode(id: unknown): unknown {
    // AddressRow writes its mark as `String(address.id)`. The search uses the same text form, so
    // the two places have to change together.
    return markedControl(this.screenNode, ROW_MARK, String(id));
  }

  /**
   * Held as a field so that each render passes the same function. React calls a ref that changes
   * between renders with null and then with the node again.
   */
  private setScreenNode = (node: unknown): void => {
    this.screenNode = node;
  };

  private setAddButton = (node: unknown): void => {
    this.addButton = node;
  };

  // --- notifications -----------------------------------------------------------

  refresh_address_list(saved: unknown): void {
    // Only an object is taken into the list; any other payload leaves the rows as they are.
    if (isRecord(saved)) this.rebuild(withAdded(this.address_list, saved as unknown as AddressInfo));
  }

  /**
   * The payload is the body of the save's reply, which the edit form sends on just before it
   * closes. The row is therefore updated from the backend's answer, not from what was typed.
   */
  refresh_address_list_add(saved: unknown): void {
    if (isRecord(saved)) this.rebuild(withEdited(this.address_list, saved as unknown as AddressInfo));
  }

  /**
   * A row sends the bare id here, while `res_del_address` gets the whole address. This only sends
   * the request; `resp_set_default` changes the list.
   */
  res_set_default(id: unknown): void {
    this.callProxy(AddressAction.setDefault, { id });
  }

  res_del_address(address: unknown): void {
    if (!isRecord(address)) return;
    // The id is taken out when the dialog opens, so the confirmation deletes the address that was
    // asked about, whatever happens to the list in between.
    const { id } = address;
    this.confirm(AddressText.confirmDelete, {
      close: false,
      cancelText: AddressText.keep,
      okText: AddressText.delete,
      // The request goes out only from this callback. Keeping the address sends nothing.
      okCallBack: () => this.callProxy(AddressAction.delete, { id }),
    });
  }

  // --- actions -----------------------------------------------------------------

  addressJump = (): void => {
    // The form's location is built with the `aid` of the chooser, or with null when the page was
    // opened without one.
    this.href(addFormLocation(this.aid));
  };

  /**
   * Only the title bar's back arrow runs this. The `pop` after a failed load bypasses it and so
   * records no Back event.
   */
  goBack = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.DeliveryAddressPage });
  };

  /**
   * The one place that sets these three fields. `address_list` is not observable, so assigning it
   * alone would not redraw the page; the data source and the count do that. `lengthing` must match
   * the list, since it decides whether the ListView is shown at all.
   */
  private rebuild(list: AddressInfo[]): void {
    this.address_list = list;
    this.dataSource = this.dataSource.cloneWithRows(list);
    this.lengthing = list.length;
  }

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const s = listStyles();
    return (
      <View style={s.screen} testID="deliveryaddress-screen" ref={this.setScreenNode as never}>
        <TitleBar titleName="收货地址" backOnPress={this.goBack} />
        {this.lengthing > 0 ? (
          <ListView
            testID="deliveryaddress-list"
            style={s.list}
            dataSource={this.dataSource}
            renderRow={this.createFunc('renderRow', (address: AddressInfo) => (
              <AddressRow content={address} aid={this.aid} isSet={this.isSet} />
            ))}
            initialListSize={10}
            pageSize={10}
          />
        ) : (
          <ScrollView style={s.list} contentContainerStyle={s.emptyArea}>
            <Text style={s.empty} testID="deliveryaddress-empty">
              {AddressText.noAddress}
            </Text>
          </ScrollView>
        )}
        <TouchableOpacity
          style={s.addButton}
          activeOpacity={PRESSED_OPACITY}
          onPress={this.addressJump}
          accessibilityRole="button"
          testID="deliveryaddress-add"
          ref={this.setAddButton as never}
        >
          <Text style={s.addText}>+新增地址</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * `aid` and `isSet` work independently. `aid` decides what a tap does, while `isSet` decides what
 * the row shows.
 */
export interface AddressRowProps {
  content: AddressInfo;
  aid?: string | null;
  isSet?: string;
}

/** One address: a tap area with its mark and texts; outside the chooser, 编辑 and 删除 below. */
export class AddressRow extends ComponentBase<AddressRowProps> {
  /**
   * A copy of the `content` prop that the row draws from. The constructor fills it and
   * `componentDidUpdate` renews it.
   */
  @observable accessor address: AddressInfo;
  /** Taken once, when the row is created. */
  readonly aid: string | null;
  /**
   * Here a yes or no, made from the text in the prop. When true, the radio mark and the bar with
   * 编辑 and 删除 are left out.
   */
  readonly isSet: boolean;

  constructor(props: AddressRowProps) {
    super(props);
    this.address = props.content;
    this.aid = props.aid ?? null;
    this.isSet = hasChooserLook(props.isSet);
  }

  /**
   * Empty because the address comes in through the props and the row has nothing to request.
   */
  override begin(): void {}

  /**
   * The comparison is by identity, so a changed address has to arrive as a new object to be taken
   * over. After that the props hold the same object as before, and later updates assign nothing.
   */
  override componentDidUpdate(previous?: Readonly<AddressRowProps>): void {
    super.componentDidUpdate();
    if (previous && previous.content !== this.props.content) this.address = this.props.content;
  }

  /**
   * Only the id goes into the location. The edit form loads the address itself and does not depend
   * on this row's copy.
   */
  postNotify = (): void => {
    this.href(editFormLocation(this.address.id));
  };

  /**
   * The constructor has turned a missing `aid` into null, so one comparison is enough. In the
   * chooser the whole address goes out first and the page closes afterwards; no default is
   * changed.
   */
  change = (): void => {
    if (this.aid !== null) {
      this.notify(AddressNotification.chosen, this.address);
      this.pop();
      return;
    }
    // Outside the chooser a tap asks the page to make this address the default. The mark changes
    // when the new list comes back through `content`.
    this.notify(AddressNotification.makeDefault, this.address.id);
  };

  /**
   * Nothing is deleted here. The page hears this and asks for confirmation first.
   */
  postDel = (): void => {
    this.notify(AddressNotification.delete, this.address);
  };

  override render(): ReactNode {
    const s = listStyles();
    const address = this.address;
    const texts = addressRowTexts(address, this.isSet);
    // The base of the row's test ids. Address 7 gives `address-7`, `address-7-choose` and
    // `address-7-edit`, and its mark is `address-7-default` or `address-7-normal`.
    const id = `address-${String(address.id)}`;
    const marked = isDefaultAddress(address);
    return (
      <View style={s.row} testID={id} dataSet={{ [ROW_MARK]: String(address.id) }}>
        <TouchableOpacity
          style={s.rowTouch}
          activeOpacity={PRESSED_OPACITY}
          onPress={this.change}
          accessibilityRole="button"
          testID={`${id}-choose`}
        >
          <View style={s.markArea}>
            {this.isSet ? null : (
              <Image
                source={{ uri: marked ? radioSelected : radioNormal }}
                style={s.radio}
                accessibilityLabel={marked ? '默认地址' : '设为默认地址'}
                testID={`${id}-${marked ? 'default' : 'normal'}`}
              />
            )}
          </View>
          <View style={s.texts}>
            <View style={s.firstLine}>
              <Text style={s.name} numberOfLines={1} testID={`${id}-name`}>
                {texts.name}
              </Text>
              <Text style={s.phone} testID={`${id}-phone`}>
                {texts.phone}
              </Text>
            </View>
            <Text style={s.place} numberOfLines={2} testID={`${id}-place`}>
              {texts.place}
            </Text>
          </View>
        </TouchableOpacity>
        {this.isSet ? null : (
          <View style={s.bar}>
            <RowButton
              icon={editIcon}
              text="编辑"
              label={`编辑 ${texts.name}的地址：${texts.place}`}
              onPress={this.postNotify}
              testID={`${id}-edit`}
            />
            <RowButton
              icon={deleteIcon}
              text="删除"
              label={`删除 ${texts.name}的地址：${texts.place}`}
              onPress={this.postDel}
              testID={`${id}-delete`}
            />
          </View>
        )}
      </View>
    );
  }
}

/** A row's 编辑 or 删除; its `label` says which address it acts on. */
function RowButton(props: {
  icon: string;
  text: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const s = listStyles();
  return (
    <TouchableOpacity
      style={s.barButton}
      activeOpacity={PRESSED_OPACITY}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <Image source={{ uri: props.icon }} style={s.barIcon} />
      <Text style={s.barText}>{props.text}</Text>
    </TouchableOpacity>
  );
}

/**
 * `createStyles` can be named above its definition because function declarations are hoisted. The
 * styles are fetched by calling `listStyles()` inside each render.
 */
const listStyles = lazyStyles(createStyles);

function createStyles() {
  // The two functions are taken off `theme` and called on their own, so they must not rely on
  // `this`.
  const { getWidth, getHeight } = theme;
  // An example for the margin of `barButton`, with a touch height of 44: if the bar comes out 40
  // high, the margin is (40 - 44) / 2 = -2 above and below, and the button still takes up 40. If
  // the bar is 50 high, the result would be 3, and `Math.min` holds it at 0.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#f2f2f2' },
    list: { flex: 1 },
    emptyArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
    empty: { color: '#9b9b9b', fontSize: getWidth(28), textAlign: 'center' },
    addButton: {
      width: getWidth(750),
      height: getHeight(96),
      backgroundColor: '#ffffff',
      alignItems: 'center',
      justifyContent: 'center',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: '#dcdcdc',
    },
    addText: { color: '#f23a3a', fontSize: getWidth(32) },
    row: { backgroundColor: '#ffffff', marginTop: getHeight(20) },
    rowTouch: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: getHeight(28),
      paddingRight: getWidth(30),
    },
    markArea: { width: getWidth(90), alignItems: 'center', justifyContent: 'center' },
    radio: { width: getWidth(40), height: getWidth(40) },
    texts: { flex: 1 },
    firstLine: { flexDirection: 'row', alignItems: 'center' },
    name: { flexShrink: 1, color: '#333333', fontSize: getWidth(30) },
    phone: { marginLeft: getWidth(30), color: '#333333', fontSize: getWidth(30) },
    place: { marginTop: getHeight(14), color: '#666666', fontSize: getWidth(26), lineHeight: getWidth(38) },
    bar: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: '#dcdcdc',
      height: getHeight(80),
      paddingRight: getWidth(20),
    },
    // 44 px of touch over the bar's height: the padding beyond the bar is given back by the margin.
    barButton: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      paddingHorizontal: getWidth(20),
      height: MIN_TOUCH_PX,
      marginVertical: Math.min(0, (getHeight(80) - MIN_TOUCH_PX) / 2),
    },
    barIcon: { width: getWidth(32), height: getWidth(32), marginRight: getWidth(10) },
    barText: { color: '#666666', fontSize: getWidth(26) },
  });
}
