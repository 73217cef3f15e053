// One order of the signed-in user: its delivery address, the item with its
// deal price, its state, number and dates. While the order waits for its
// shipping confirmation the user picks an address from the address list and
// confirms; the outcome arrives as a push, after which the order is loaded
// again and the order list told to reload.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import arrowRight from '../../../assets/orders/arrow_right.svg';
import { observable, type ProxyClass, theme } from '../../../framework';
import { AppScreen } from '../../../shared/AppScreen';
import { lazyStyles } from '../../../shared/lazyStyles';
import { ScreenCode, ShellEvent } from '../../../shared/statistics';
import { TitleBar } from '../../../shared/TitleBar';
import { type AddressInfo, DELIVERY_SUCCESS_PUSH_KEY, type OrderDetailInfo } from '../../../wire/order';
import { OrderDetailAction, OrderDetailProxy, OrderDetailReply } from './OrderDetailProxy';
import {
  addressBlock,
  addressChooserLocation,
  awaitsConfirmation,
  confirmSendBody,
  dateLines,
  decodeQueryValue,
  errorToast,
  isDeliveryConfirmed,
  NO_ADDRESS_TEXT,
  NO_ORDER_YET,
  orderStateText,
  priceLine,
  rushLine,
  withAddress,
} from './orderDetailRules';
import { OrderNotification } from './orderNames';

const PRESSED_OPACITY = 0.7;

/**
 * `order` is replaced as a whole by a detail reply and changed locally when an address is chosen.
 * `isclick` guards the confirmation: it is set just before sending and stays set through a reply
 * without an error, since the push brings the real outcome. An error code or a failure push clears
 * it so that the user can try again.
 */
export class OrderDetailPage extends AppScreen {
  /** The shown order. */
  @observable accessor order: OrderDetailInfo = { ...NO_ORDER_YET };
  /** A confirmation is under way: set when it is sent, cleared by its failure. */
  @observable accessor isclick = false;
  /** The auction of the route, decoded. */
  aid: string | undefined;

  override get proxyClassses(): ProxyClass {
    return OrderDetailProxy;
  }

  // --- life cycle --------------------------------------------------------------

  override registListens(): void {
    // Reply, push and chosen address arrive as separate messages in no guaranteed order, so each
    // handler decides from its own message and the current fields.
    this.listen(OrderDetailReply.detail, this.re_ORDERDETAILINFO);
    this.listen(OrderDetailReply.confirmSend, this.re_CONFIRMSEND);
    this.listen(DELIVERY_SUCCESS_PUSH_KEY, this.re_DELIVERYSUCCESS);
    this.listen(OrderNotification.addressChosen, this.res_address_order_details);
  }

  override begin(): void {
    // Kept decoded, because both the detail request and the address chooser's location are built
    // from it. A route value of `%E8%AE%A2%E5%8D%95` is requested as 订单.
    this.aid = decodeQueryValue(this.query.aid);
    this.requestDetail();
  }

  // --- replies and pushes ------------------------------------------------------

  re_ORDERDETAILINFO(body: unknown, errCode: unknown): void {
    // The code is checked before the body: an error reply may carry an object such as `{ ok: false
    // }`, which would pass the test below and wipe the shown order.
    const toast = errorToast(errCode);
    if (toast) {
      this.showToast(toast, 1, 1);
      return;
    }
    // `typeof` also reports 'object' for null and for arrays, so both are ruled out by hand. For a
    // body of another kind the current order stays.
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      // The whole order is replaced, so an address that was chosen but not yet confirmed is
      // dropped unless the reply contains one. The fields themselves are not checked.
      this.order = body as OrderDetailInfo;
    }
  }

  re_CONFIRMSEND(_body: unknown, errCode: unknown): void {
    const toast = errorToast(errCode);
    // No error means no more than that the request was accepted. `isclick` stays set, so further
    // taps send nothing while the push is awaited.
    if (!toast) return;
    this.showToast(toast, 1, 1);
    // After an error code the button has to work again, so the flag is released here without
    // waiting for a push.
    this.isclick = false;
  }

  re_DELIVERYSUCCESS(body: unknown): void {
    // Both the number 1 and the text '1' count as confirmed; 2 or '0' ends in the failure branch.
    if (isDeliveryConfirmed(body)) {
      // The flag stays set: the reloaded order has left the state that shows the button.
      this.showToast('确认发货成功', 1, 1);
      // The shown order still has its old state at this point; it changes when the reply to this
      // request arrives.
      this.requestDetail();
      // Makes the order list ask for its orders again, so that it does not keep showing this one
      // as unconfirmed.
      this.notify(OrderNotification.refreshOrderList);
      return;
    }
    this.showToast('确认发货失败', 1, 1);
    this.isclick = false;
  }

  /** The address list's chooser handed over an address; nothing is sent yet. */
  res_address_order_details(address: unknown): void {
    // `typeof null` is 'object', so null needs its own test; without an object there are no
    // address fields to take over.
    if (address === null || typeof address !== 'object') return;
    // Assigning the result to the observable field redraws the address block. From here on the
    // order counts as having an address, which `confirmSend` requires.
    this.order = withAddress(this.order, address as AddressInfo);
  }

  // --- actions -----------------------------------------------------------------

  requestDetail(): void {
    // Serves the first load and the reload after a success; both answers come back through
    // `re_ORDERDETAILINFO`.
    this.callProxy(OrderDetailAction.detail, { aid: this.aid });
  }

  myaddress = (): void => {
    // The address block is drawn as touchable in each state, so the state has to be checked here.
    // Once the order has left the confirmation state its address can no longer be changed from
    // this screen.
    if (!awaitsConfirmation(this.order)) return;
    this.href(addressChooserLocation(this.aid));
  };

  confirmSend = (): void => {
    // Checked before anything is sent. A refused tap shows the toast and leaves the button usable,
    // so the user can choose an address and tap again.
    if (!this.order.isaddressinfo) {
      this.showToast('请设置收货地址', 1, 1);
      this.isclick = false;
      return;
    }
    this.callConfirmSendProxy();
  };

  callConfirmSendProxy(): void {
    // Repeated taps end here while a confirmation is under way, and also after a success until the
    // reloaded order removes the button.
    if (this.isclick) return;
    // Set before the call, not after it: an outcome arriving during the call would clear the flag,
    // and setting it afterwards would lock the button for good.
    this.isclick = true;
    // Sends the address as the order holds it now, together with the order's id, so an address
    // chosen on this screen reaches the backend with the confirmation and not earlier.
    this.callProxy(OrderDetailAction.confirmSend, confirmSendBody(this.order));
  }

  goBack = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.OrderDetailPage });
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const s = pageStyles();
    const order = this.order;
    // Read once and used for the press effect, the arrow and the confirm button, so the three
    // cannot disagree within one render. It is the same test that `myaddress` makes.
    const choosing = awaitsConfirmation(order);
    // `unset` drives both the visible note and its words in the accessibility label, which keeps
    // the two in agreement.
    const address = addressBlock(order);
    return (
      <View style={s.screen} testID="orderdetail-screen">
        <TitleBar titleName="订单详情" backOnPress={this.goBack} />
        <ScrollView style={s.scroll}>
          <TouchableOpacity
            style={s.addressBlock}
            activeOpacity={choosing ? PRESSED_OPACITY : 1}
            onPress={this.myaddress}
            accessibilityRole="button"
            // Named by what it shows: the row's visible words are part of its name.
            accessibilityLabel={`收货地址 ${address.recipient} ${address.address}${address.unset ? ` ${NO_ADDRESS_TEXT}` : ''}`}
            testID="orderdetail-address"
          >
            <View style={s.addressTexts}>
              <Text style={s.addressLine} numberOfLines={2} testID="orderdetail-recipient">
                {address.recipient}
              </Text>
              <Text style={[s.addressLine, s.gap]} numberOfLines={2} testID="orderdetail-address-line">
                {address.address}
              </Text>
            </View>
            {address.unset ? (
              <Text style={s.unset} testID="orderdetail-no-address">
                {NO_ADDRESS_TEXT}
              </Text>
            ) : null}
            {choosing ? (
              <Image source={{ uri: arrowRight }} style={s.arrow} testID="orderdetail-arrow" />
            ) : null}
          </TouchableOpacity>
          <View style={s.itemBlock}>
            {order.imgsurl ? (
              <Image source={{ uri: order.imgsurl }} style={s.thumbnail} testID="orderdetail-thumbnail" />
            ) : (
              <View style={s.thumbnail} />
            )}
            <View style={s.itemTexts}>
              <Text style={s.name} numberOfLines={1} testID="orderdetail-name">
                {order.auctionname ?? ''}
              </Text>
              <Text style={s.itemLine} testID="orderdetail-price">
                {priceLine(order)}
              </Text>
              <Text style={s.itemLine} testID="orderdetail-rushes">
                {rushLine(order)}
              </Text>
            </View>
            <Text style={s.state} testID="orderdetail-state">
              {orderStateText(order)}
            </Text>
          </View>
          <View style={s.dateBlock}>
            {dateLines(order).map((line) => (
              <Text key={line.field} style={s.dateLine} testID={`orderdetail-${line.field}`}>
                {line.text}
              </Text>
            ))}
          </View>
        </ScrollView>
        {choosing ? (
          <TouchableOpacity
            style={s.button}
            activeOpacity={PRESSED_OPACITY}
            onPress={this.confirmSend}
            accessibilityRole="button"
            testID="orderdetail-confirm"
          >
            <Text style={s.buttonText}>确认发货</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

/**
 * Works above the declaration of `createStyles` because function declarations are hoisted;
 * `render` gets the sheet by calling `pageStyles`.
 */
const pageStyles = lazyStyles(createStyles);

/**
 * Line heights are converted with `getWidth`, like the font sizes they belong to: 28 on 40 for the
 * address and 24 on 48 for the dates. Using `getHeight` for one of them would change the spacing
 * of the text on screens with other proportions.
 */
function createStyles() {
  const { getWidth, getHeight } = theme;
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#f2f2f2' },
    scroll: { flex: 1 },
    addressBlock: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#ffffff',
      paddingHorizontal: getWidth(30),
      paddingVertical: getHeight(30),
    },
    addressTexts: { flex: 1 },
    addressLine: { color: '#333333', fontSize: getWidth(28), lineHeight: getWidth(40) },
    gap: { marginTop: getHeight(16) },
    unset: { color: '#9b9b9b', fontSize: getWidth(26), marginLeft: getWidth(20) },
    arrow: { width: getWidth(16), height: getWidth(28), marginLeft: getWidth(20) },
    itemBlock: {
      flexDirection: 'row',
      backgroundColor: '#ffffff',
      marginTop: getHeight(20),
      padding: getWidth(30),
    },
    // In layout units, not design units.
    thumbnail: { width: 70, height: 70, backgroundColor: '#f7f7f7' },
    itemTexts: { flex: 1, marginLeft: getWidth(20), justifyContent: 'space-between' },
    name: { color: '#333333', fontSize: getWidth(28) },
    itemLine: { color: '#666666', fontSize: getWidth(24) },
    state: { alignSelf: 'flex-end', color: '#ee5050', fontSize: getWidth(26), marginLeft: getWidth(10) },
    dateBlock: {
      backgroundColor: '#ffffff',
      marginTop: getHeight(20),
      paddingHorizontal: getWidth(30),
      paddingVertical: getHeight(20),
    },
    dateLine: { color: '#666666', fontSize: getWidth(24), lineHeight: getWidth(48) },
    button: {
      width: getWidth(750),
      height: getHeight(88),
      backgroundColor: '#ee5050',
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: '#ffffff', fontSize: getWidth(32) },
  });
}
