// Recharge: the user types an amount in yuan and picks Alipay or WeChat Pay;
// the screen checks the amount, asks the backend for a payment order and
// hands it to the phone's payment module. The balance is credited by the
// backend, and the outcome comes back only as the "RE_RECHARGE_MESSAGE" push;
// of the payment module's own result the screen tells only a cancel.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import alipayIcon from '../../assets/wallet/alipay.svg';
import wechatPayIcon from '../../assets/wallet/wechat_pay.svg';
import {
  ComponentBase,
  NativeEvents,
  type NativeSubscription,
  observable,
  type PayOrder,
  type ProxyClass,
  theme,
} from '../../framework';
import { platformOS } from '../../platform/os';
import { ScreenCode, ShellEvent } from '../../shared/statistics';
import { TitleBar } from '../../shared/TitleBar';
import { type PayChannelCode, RECHARGE_PUSH_KEY } from '../../wire/wallet';
import { RechargeAction, RechargeProxy, RechargeReply } from './RechargeProxy';
import {
  aliPayResultToast,
  channelSetup,
  checkRechargeAmount,
  isChannelOffered,
  RECHARGE_INPUT_LENGTH,
  RechargeText,
  rechargeReplyOutcome,
  rechargeRequest,
  rechargeSucceeded,
  weChatPayResultToast,
} from './walletRules';

export const RECHARGE_PAGE_LABEL = '钱包-充值页';
/** Statistics of a tap on "充值"; this one event code goes out as text. */
export const RECHARGE_TAP_EVENT = '14';
/** The payment result on Android, and of WeChat Pay on iOS. */
export const ANDROID_PAY_RESULT_EVENT = 'onNativeInvokeJs';
export const IOS_WECHAT_PAY_EVENT = 'WXPay';
export const IOS_ALIPAY_EVENT = 'AliPay';

/** Centred and long, as every toast of this screen. */
const TOAST_CENTRE = 1;
const TOAST_LONG = 1;

/**
 * `para.touchAble` follows one payment through the page: `recharge` turns it off once an order is
 * asked for, and `reRecharge`, `begin` or a failed push turns it on again. The order's reply opens
 * the payment module, but only `RE_RECHARGE_MESSAGE` closes the page on a result.
 */
export class RechargePage extends ComponentBase {
  /**
   * The two channel flags are typed `unknown` because they hold whatever `channelSetup` returns.
   * They are read through `isChannelOffered`, so a new use should go through it too and not test
   * the raw value.
   */
  @observable accessor paymentzfb: unknown = true;
  @observable accessor paymentwx: unknown = true;
  @observable accessor payType: PayChannelCode = 'zfb';
  /** The amount exactly as typed. */
  @observable accessor rechargeMoney = '';
  /** The button is enabled while `touchAble` is true. */
  @observable accessor para = { touchAble: true };

  /**
   * This pair must match what `RechargeProxy` registers for ACCOUNT: 'rechargeType' goes out and
   * 'reRechargeType' comes back.
   */
  override initRequestKey = RechargeAction.account;
  override initResponseKey = RechargeReply.account;

  /**
   * Undefined before mounting and again after unmounting; in between it holds the one native
   * listener of this page, so that unmounting can remove it.
   */
  private subscription: NativeSubscription | undefined;

  /**
   * The odd spelling is that of the base class member. With `override`, a corrected name here
   * alone would not compile.
   */
  override get proxyClassses(): ProxyClass {
    return RechargeProxy;
  }

  // --- life cycle --------------------------------------------------------------

  override componentDidMount(): void {
    this.TalkingPageStart(RECHARGE_PAGE_LABEL);
    // On iOS each channel has an event of its own, with a payload that its own callback reads;
    // elsewhere one event serves.
    if (platformOS() === 'ios') {
      // Channel setup waits for the account reply, so at mount Alipay is always the one selected.
      this.subscription =
        this.payType === 'wx'
          ? NativeEvents.addListener(IOS_WECHAT_PAY_EVENT, this.WXPayCallback)
          : NativeEvents.addListener(IOS_ALIPAY_EVENT, this.AliPayCallBack);
    } else {
      // Any platform other than iOS comes here, and `WXPayCallback` is then the only reader of the
      // payment module's result, whichever channel was picked.
      this.subscription = NativeEvents.addListener(ANDROID_PAY_RESULT_EVENT, this.WXPayCallback);
    }
    // The native listener is already in place when the base class does its own mounting work.
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    // Removed first, so that a late payment result cannot raise a toast from a page that is going
    // away. The optional call covers an unmount with nothing subscribed.
    this.subscription?.remove();
    this.subscription = undefined;
    // Gets the same label as the start call in `componentDidMount`, which is what pairs the two;
    // change the constant and both follow.
    this.TalkingPageEnd(RECHARGE_PAGE_LABEL);
    super.componentWillUnmount();
  }

  /**
   * The account reply is not listed here, since `initResponseKey` names it. The first entry
   * answers this page's own order request, while the second is a push and needs no request before
   * it.
   */
  override registListens(): void {
    this.listen(RechargeReply.recharge, this.reRecharge);
    this.listen(RECHARGE_PUSH_KEY, this.RE_RECHARGE_MESSAGE);
  }

  /** Every ACCOUNT reply while mounted, whoever asked: the channels offered and the one selected. */
  override begin(body?: unknown): void {
    // All three values come from the same reply, so the rows on offer and the selected one change
    // together. A channel the user had tapped earlier gives way to the reply's choice.
    const setup = channelSetup(body);
    this.paymentwx = setup.paymentwx;
    this.paymentzfb = setup.paymentzfb;
    this.payType = setup.payType;
    this.enable(true);
  }

  // --- actions and handlers ----------------------------------------------------

  private enable(touchAble: boolean): void {
    // Assigns a new object because the accessor's setter runs only when `para` itself is assigned;
    // writing to `this.para.touchAble` would go past it.
    this.para = { ...this.para, touchAble };
  }

  private toast(text: string): void {
    this.showToast(text, TOAST_CENTRE, TOAST_LONG);
  }

  /**
   * An arrow field, like the other handlers here, so it keeps its `this` when handed over as a
   * bare function.
   */
  goBack = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.RechargePage });
  };

  /**
   * Nothing is filtered while typing. A wrong amount stays visible in the field, and
   * `checkRechargeAmount` judges it only when the button is tapped.
   */
  changeMoney = (text: string): void => {
    this.rechargeMoney = text;
  };

  changePayMode = (channel: PayChannelCode): void => {
    this.payType = channel;
  };

  recharge = (): void => {
    // Read once, so the statistics and the check work on the same text.
    const typed = this.rechargeMoney;
    // Sent before the check, so taps with a refused amount are counted as well, with the raw text
    // as their value.
    this.actionAtatistics({ actionType: RECHARGE_TAP_EVENT, actionValue: typed });
    const check = checkRechargeAmount(typed);
    // A refusal ends here with a toast: no order is asked for, and the button stays usable for a
    // corrected amount.
    if (!check.ok) {
      this.toast(check.toast);
      this.enable(true);
      return;
    }
    // The request is built from `check.fen`, the number the check worked out, and not from the
    // typed text, so an amount that did not pass cannot reach it.
    this.callProxy(RechargeAction.recharge, rechargeRequest(check.fen, this.payType));
    // While the order is awaited the button is disabled, which keeps a second tap from asking for
    // a second order.
    this.enable(false);
  };

  reRecharge = (body: unknown, errCode?: unknown): void => {
    // The outcome has three forms: a `toast` text, a `pay` mark, or neither, in which case the
    // button just becomes usable again. The cast to `PayOrder` checks nothing at run time, so the
    // `pay` mark is the only gate before the payment module.
    const outcome = rechargeReplyOutcome(body, errCode);
    if ('toast' in outcome) this.toast(outcome.toast);
    else if ('pay' in outcome) this.payMethods(body as PayOrder, this.payType);
    // Usable again while the payment module is still open.
    this.enable(true);
  };

  WXPayCallback = (payload: unknown): void => {
    // No text means there is nothing to tell. Neither the button nor the page changes here,
    // because the result that counts arrives with the push.
    const text = weChatPayResultToast(payload);
    if (text) this.toast(text);
  };

  AliPayCallBack = (payload: unknown): void => {
    // The same steps as in `WXPayCallback`, but with Alipay's own payload reader; the two readers
    // are not interchangeable.
    const text = aliPayResultToast(payload);
    if (text) this.toast(text);
  };

  RE_RECHARGE_MESSAGE = (body: unknown): void => {
    // On success the button goes off, so no further tap starts another payment while the page
    // closes; on failure it is turned on.
    if (rechargeSucceeded(body)) {
      this.enable(false);
      this.toast(RechargeText.succeeded);
    } else {
      this.enable(true);
      this.toast(RechargeText.failed);
    }
    // Runs after both outcomes, so a failed recharge also leaves the page, and another try starts
    // from a newly opened one.
    this.pop();
  };

  /**
   * The key contains the channel, giving 'channel-zfb' and 'channel-wx'. One shared key would make
   * the two rows' handlers impossible to tell apart.
   */
  private channelHandler(channel: PayChannelCode): () => void {
    return this.createFunc(`channel-${channel}`, () => this.changePayMode(channel));
  }

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    // Read once per render, so the colour, the `disabled` flag and the accessibility state of the
    // button agree.
    const touchAble = this.para.touchAble;
    return (
      <View style={styles.page} testID="recharge-screen">
        <TitleBar titleName="充值" backOnPress={this.goBack} />
        <View style={styles.hints}>
          <Text style={styles.hint}>充值后,您可以方便的使用余额</Text>
          <Text style={styles.hint}>提交保证金或支付拍卖货款</Text>
        </View>
        <View style={styles.amountRow}>
          <Text style={styles.amountCaption}>充值金额</Text>
          <TextInput
            style={styles.amountInput}
            value={this.rechargeMoney}
            onChangeText={this.changeMoney}
            placeholder="请输入充值金额"
            placeholderTextColor="#bbbbbb"
            keyboardType="numeric"
            maxLength={RECHARGE_INPUT_LENGTH}
            autoFocus
            accessibilityLabel="充值金额"
            testID="recharge-amount"
          />
        </View>
        <View style={styles.channels} testID="recharge-channels">
          {isChannelOffered(this.paymentzfb)
            ? this.renderChannel('zfb', alipayIcon, '支付宝支付', isChannelOffered(this.paymentwx))
            : null}
          {isChannelOffered(this.paymentwx)
            ? this.renderChannel('wx', wechatPayIcon, '微信支付', false)
            : null}
        </View>
        <Pressable
          style={[styles.button, touchAble ? null : styles.buttonDisabled]}
          onPress={this.recharge}
          disabled={!touchAble}
          accessibilityRole="button"
          accessibilityState={{ disabled: !touchAble }}
          testID="recharge-submit"
        >
          <Text style={styles.buttonText}>充值</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The divider is asked for only by the Alipay row, and only if WeChat Pay is offered too: two
   * rows get one line between them, a single row gets none. Since `payType` holds one channel, at
   * most one row shows the dot and carries the '-selected' test id.
   */
  private renderChannel(channel: PayChannelCode, icon: string, title: string, divider: boolean): ReactNode {
    const selected = this.payType === channel;
    return (
      <Pressable
        style={[styles.channelRow, divider ? styles.channelDivider : null]}
        onPress={this.channelHandler(channel)}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        testID={`recharge-channel-${channel}`}
      >
        <Image source={{ uri: icon }} style={styles.channelIcon} />
        <Text style={styles.channelTitle}>{title}</Text>
        <View
          style={[styles.radio, selected ? styles.radioSelected : null]}
          testID={selected ? `recharge-channel-${channel}-selected` : undefined}
        >
          {selected ? <View style={styles.radioDot} /> : null}
        </View>
      </Pressable>
    );
  }
}

/**
 * Taken off `theme` and called as bare functions, so they get no `this` from it.
 */
const { getWidth, getHeight } = theme;

/**
 * Sizes are worked out once, when the module loads, and not on each render. Squares and circles
 * use `getWidth` for both sides, since width and height have separate scaling functions; the radio
 * is 36 with a radius of 18, its dot 14 with 7, half the side each time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  hints: { alignItems: 'center', paddingVertical: getHeight(30) },
  hint: { color: '#999999', fontSize: getWidth(26), lineHeight: getHeight(40) },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getHeight(100),
    paddingHorizontal: getWidth(30),
    backgroundColor: '#ffffff',
  },
  amountCaption: { color: '#333333', fontSize: getWidth(30), width: getWidth(160) },
  amountInput: { flex: 1, height: getHeight(100), fontSize: getWidth(30), color: '#333333' },
  channels: { marginTop: getHeight(20), backgroundColor: '#ffffff', minHeight: getHeight(20) },
  channelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getHeight(110),
    marginLeft: getWidth(30),
    paddingRight: getWidth(30),
  },
  channelDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  channelIcon: { width: getWidth(56), height: getWidth(56) },
  channelTitle: { flex: 1, marginLeft: getWidth(24), color: '#333333', fontSize: getWidth(30) },
  radio: {
    width: getWidth(36),
    height: getWidth(36),
    borderRadius: getWidth(18),
    borderWidth: 1,
    borderColor: '#cccccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: '#ee3b3b', backgroundColor: '#ee3b3b' },
  radioDot: {
    width: getWidth(14),
    height: getWidth(14),
    borderRadius: getWidth(7),
    backgroundColor: '#ffffff',
  },
  button: {
    marginTop: getHeight(60),
    marginHorizontal: getWidth(30),
    height: getHeight(90),
    borderRadius: getWidth(8),
    backgroundColor: '#ee3b3b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: '#f3a5a5' },
  buttonText: { color: '#ffffff', fontSize: getWidth(32) },
});
