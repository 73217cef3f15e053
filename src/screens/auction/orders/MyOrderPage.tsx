// The signed-in user's orders, newest as the backend lists them, each with
// its state and, while it waits for the shipping confirmation, the time left
// to confirm. Reloads when a shipment is confirmed and when the app returns
// to the foreground.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import remindIcon from '../../../assets/orders/icon_my_remind.svg';
import { observable, type ProxyClass, theme } from '../../../framework';
import { ListDataSource, ListView } from '../../../platform/listView';
import { RestingTicker } from '../../../platform/restingTicker';
import { ShownListener } from '../../../platform/shown';
import { AppScreen } from '../../../shared/AppScreen';
import { lazyStyles } from '../../../shared/lazyStyles';
import { ScreenCode, ShellEvent } from '../../../shared/statistics';
import { TitleBar } from '../../../shared/TitleBar';
import { MyOrderAction, MyOrderProxy, MyOrderReply } from './MyOrderProxy';
import { OrderNotification } from './orderNames';
import {
  type ListedOrder,
  listOrders,
  NO_ORDERS_HINT,
  ORDER_TONE_COLOURS,
  orderDetailLocation,
  orderRowTexts,
  orderStateText,
  paymentCountdown,
  tickOrders,
} from './orderRules';

/** The page label of the phone's page statistics. */
export const MY_ORDER_PAGE_LABEL = '我的订单页';
/** Statistics of a tap on an order; its value is the order's auction. */
export const OPEN_ORDER_EVENT = 20;
/**
 * One tick stands for one second: `tick` takes off one second for each unit it is handed, so
 * changing this length alone would make the countdowns run at the wrong speed.
 */
const TICK_MS = 1000;
const PRESSED_OPACITY = 0.7;

/**
 * Two paths change the rows: `begin` replaces them from a reply, and `tick` counts them down in
 * between. Both go through `setOrders`. The ticker runs from a reply with orders until the next
 * reply, a return to the foreground or unmounting, and each of these stops it first.
 */
export class MyOrderPage extends AppScreen {
  protected override readonly pageLabel = MY_ORDER_PAGE_LABEL;
  /** Whether there are orders: true until the first reply, so that nothing shows before it. */
  @observable accessor isOrder = true;
  /**
   * Each row is reported as changed, so a countdown step redraws the rows without comparing old
   * and new orders.
   */
  @observable accessor dataSource = new ListDataSource<ListedOrder>({ rowHasChanged: () => true });
  /** The orders as listed, in reply order. */
  orders: ListedOrder[] = [];
  /** The `servertime` of the last reply with orders. */
  serverTime = 0;
  /** The orders' countdowns; they rest while the screen is not seen and make up the seconds after. */
  private readonly timer = new RestingTicker((seconds) => this.tick(seconds), TICK_MS);

  /**
   * The first request goes out under this key with the route query as its body, unlike later
   * reloads. Its reply, like that of a reload, arrives in `begin`.
   */
  override initRequestKey = MyOrderAction.orders;
  override initResponseKey = MyOrderReply.orders;

  override get proxyClassses(): ProxyClass {
    return MyOrderProxy;
  }

  // --- life cycle --------------------------------------------------------------

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // A ticker left running would go on calling `tick` on a screen that is gone.
    this.stopTimer();
  }

  override registListens(): void {
    // The handlers are passed as plain methods although they use `this`, so they rely on `listen`
    // calling them on this screen.
    this.listen(OrderNotification.refreshOrderList, this.reloadOrders);
    this.listen('APP_REACTIVE', this.onAppReactive);
  }

  /** Every ORDER reply, whoever asked for it. */
  override begin(body?: unknown, _errCode?: unknown, raw?: unknown): void {
    // Stopping comes before the body is looked at. An empty reply thus leaves nothing running, and
    // a filled one cannot end up with the old ticker still counting beside the new start.
    this.stopTimer();
    const servertime = (raw as { servertime?: unknown } | null | undefined)?.servertime;
    // The countdowns are worked out against the backend's clock, not the device's. An empty list,
    // a record such as `{ arr: [] }` or a list holding just null gives no listed orders and leads
    // to the hint.
    const listed = listOrders(body, servertime);
    if (!listed) {
      this.isOrder = false;
      this.setOrders([]);
      return;
    }
    this.serverTime = Number(servertime);
    this.setOrders(listed);
    // Needed after an earlier empty reply, which had switched the screen to the hint.
    this.isOrder = true;
    this.timer.start();
  }

  // --- actions and handlers ----------------------------------------------------

  /** A reload carries no body at all. */
  reloadOrders(): void {
    this.callProxy(MyOrderAction.orders);
  }

  onAppReactive(): void {
    // The counts are out of date after time in the background, so they stand still until the reply
    // reaches `begin`, which starts the ticker again from fresh values.
    this.stopTimer();
    this.reloadOrders();
  }

  /** Each order's countdown less the seconds gone by: one each tick, more after a rest. */
  tick(seconds: number): void {
    // The steps are worked out on a local list and stored once, so catching up on 30 seconds
    // causes one update of the rows and not 30.
    let orders = this.orders;
    // Going second by second lets an order pass through its expiry just as it would in live ticks:
    // one with 00:00:01 showing turns unconfirmed in the next step.
    for (let n = 0; n < seconds; n++) orders = tickOrders(orders);
    this.setOrders(orders);
  }

  /**
   * An arrow field keeps `this` when the function is handed to a row as its `onPress`. The
   * location helper escapes the auction id, and statistics receive it unescaped.
   */
  goorderdetail = (order: ListedOrder): void => {
    this.href(orderDetailLocation(order.aid));
    this.actionAtatistics({ actionType: OPEN_ORDER_EVENT, actionValue: order.aid });
  };

  goBack = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.MyOrderPage });
  };

  /**
   * Keeps `orders` and the rows of `dataSource` in step. `orders` is a plain field, so the
   * assignment to the observable `dataSource` is what makes the list redraw; writing `orders`
   * alone would leave the old rows on screen.
   */
  private setOrders(orders: ListedOrder[]): void {
    this.orders = orders;
    this.dataSource = this.dataSource.cloneWithRows(orders);
  }

  private stopTimer(): void {
    this.timer.stop();
  }

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const s = pageStyles();
    return (
      <View style={s.screen} testID="myorder-screen">
        <ShownListener onChange={this.timer.setShown} />
        <TitleBar titleName="我的订单" backOnPress={this.goBack} />
        {this.isOrder ? (
          <ListView
            testID="myorder-list"
            style={s.list}
            dataSource={this.dataSource}
            renderRow={this.createFunc('renderRow', (order: ListedOrder) => (
              <OrderRow order={order} onPress={this.goorderdetail} />
            ))}
            initialListSize={10}
            pageSize={10}
          />
        ) : (
          <Text style={s.hint} testID="myorder-hint">
            {NO_ORDERS_HINT}
          </Text>
        )}
      </View>
    );
  }
}

interface OrderRowProps {
  order: ListedOrder;
  onPress: (order: ListedOrder) => void;
}

/**
 * Holds no state of its own: texts, state and countdown are derived from the order at each render,
 * so a ticked order is enough to move the row on.
 */
function OrderRow({ order, onPress }: OrderRowProps) {
  const s = pageStyles();
  const texts = orderRowTexts(order);
  const state = orderStateText(order);
  // Undefined means that no time is to be shown and drops the whole band, as for an order waiting
  // for delivery or one whose time has run out.
  const countdown = paymentCountdown(order);
  // Prefix of the row's test ids; it separates the rows only as long as order ids are unique
  // within the list.
  const id = `order-${String(order.id)}`;
  return (
    <View style={s.card} testID={id}>
      <TouchableOpacity
        style={s.touch}
        activeOpacity={PRESSED_OPACITY}
        onPress={() => onPress(order)}
        accessibilityRole="button"
        testID={`${id}-open`}
      >
        {texts.thumbnail ? (
          <Image source={{ uri: texts.thumbnail }} style={s.thumbnail} testID={`${id}-thumbnail`} />
        ) : (
          <View style={s.thumbnail} />
        )}
        <View style={s.texts}>
          <Text style={s.name} numberOfLines={1} testID={`${id}-name`}>
            {texts.name}
          </Text>
          <Text style={s.price} testID={`${id}-price`}>
            {texts.price}
          </Text>
          <View style={s.bottomLine}>
            <Text style={s.rushes} testID={`${id}-rushes`}>
              {texts.rushes}
            </Text>
            {state ? (
              <Text style={[s.state, { color: ORDER_TONE_COLOURS[state.tone] }]} testID={`${id}-state`}>
                {state.text}
              </Text>
            ) : null}
          </View>
        </View>
      </TouchableOpacity>
      {countdown !== undefined ? (
        <View style={s.band} testID={`${id}-band`}>
          <Image source={{ uri: remindIcon }} style={s.bandIcon} />
          <Text style={s.bandText}>
            剩余支付时间:<Text testID={`${id}-countdown`}>{countdown}</Text>
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const pageStyles = lazyStyles(createStyles);

/**
 * Sizes are design units converted by the theme. A card of 710 with margins of 20 on both sides
 * adds up to 750. The thumbnail and the icon take both sides from `getWidth`, which keeps them
 * square where width and height scale differently.
 */
function createStyles() {
  const { getWidth, getHeight } = theme;
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#f2f2f2' },
    list: { flex: 1 },
    hint: {
      marginTop: getHeight(417),
      textAlign: 'center',
      color: '#9b9b9b',
      fontSize: getWidth(28),
    },
    card: {
      width: getWidth(710),
      marginLeft: getWidth(20),
      marginRight: getWidth(20),
      marginTop: getHeight(20),
      backgroundColor: '#ffffff',
    },
    touch: { flexDirection: 'row', padding: getWidth(20) },
    thumbnail: { width: getWidth(140), height: getWidth(140), backgroundColor: '#f7f7f7' },
    texts: { flex: 1, marginLeft: getWidth(20), justifyContent: 'space-between' },
    name: { color: '#333333', fontSize: getWidth(30) },
    price: { color: '#4a4a4a', fontSize: getWidth(26) },
    bottomLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    rushes: { color: '#9b9b9b', fontSize: getWidth(24) },
    state: { fontSize: getWidth(26) },
    band: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#EDE4D9',
      paddingHorizontal: getWidth(20),
      height: getHeight(60),
    },
    bandIcon: { width: getWidth(28), height: getWidth(28), marginRight: getWidth(10) },
    bandText: { color: '#ba996e', fontSize: getWidth(24) },
  });
}
