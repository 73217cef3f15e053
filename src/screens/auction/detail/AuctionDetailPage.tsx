// The detail screen of one auction: its pictures, the live price and
// countdown, title, service marks, the way to its records and rules, its
// properties, and the bottom bar. It follows every push of its auction and
// reloads whenever the app comes back to the foreground.
import { isObservable, Reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { observable, type ProxyClass, shallowEqual, theme, useSeenValue } from '../../../framework';
import { focusWhenSettled } from '../../../platform/accessibility';
import { Carousel } from '../../../platform/carousel';
import { LiveAnnouncement } from '../../../platform/LiveAnnouncement';
import { ListDataSource, ListView } from '../../../platform/listView';
import { platformOS } from '../../../platform/os';
import { RestingTicker } from '../../../platform/restingTicker';
import { ShownListener } from '../../../platform/shown';
import { AppScreen } from '../../../shared/AppScreen';
import { GlobalNotification } from '../../../shared/globalNames';
import { TAB_CHANGE_NOTIFY } from '../../../shared/jumpCodes';
import { lazyStyles } from '../../../shared/lazyStyles';
import { isRecord, recordsOf } from '../../../shared/replyRecords';
import { appStorage } from '../../../shared/Storage';
import { VerdictWait } from '../../../shared/VerdictWait';
import { Watchdog } from '../../../shared/Watchdog';
import {
  AUCTION_PUSH_KEY,
  type Auction,
  type AuctionProperty,
  AuctionServerStatus,
  BID_RESULT_PUSH_KEY,
  type BidRequest,
  BidResult,
} from '../../../wire/auction';
import { imageSource } from '../auctionImages';
import {
  BUTTON_TEXT,
  countdownLabel,
  DisplayState,
  deriveAuctionDisplay,
  formatYuan,
  isLeader,
  PRESSED_OPACITY,
  priceLabel,
  tickCountdown,
} from '../auctionRules';
import { callPhoneReminder } from '../reminders/phoneReminders';
import {
  phoneReminderCall,
  type RemindForm,
  RemindText,
  readSentRemind,
  remindRequest,
} from '../reminders/reminderRules';
import { AuctionDetailProxy, DetailAction, DetailReply } from './AuctionDetailProxy';
import {
  BackControl,
  BottomBar,
  DetailHeading,
  FirstBidGuide,
  LoadingOverlay,
  PropertiesGap,
  PropertyRow,
  RecordRowView,
  RulesRow,
  ServiceMarks,
  TitleBlock,
} from './AuctionDetailSections';
import { AuctionPriceBand } from './AuctionPriceBand';
import { AuctionSuccessOverlay } from './AuctionSuccessOverlay';
import {
  carouselPictures,
  convertQuery,
  drawsActive,
  envelopeServerTime,
  guideStorageKey,
  isOwnDetailAnswer,
  mainButtonTone,
  OUTBID_WORDS,
  outbidToTell,
  recordRow,
  replyAuction,
  replyPredatesPush,
  sameAuctionId,
  sentBody,
  showsGuide,
  showsSuccessOverlay,
  spokenPriceNews,
  writeChangedFields,
  zoomPictures,
} from './auctionDetailRules';
import { BalancePayDialog } from './BalancePayDialog';
import {
  accountStep,
  BidLocation,
  BidStatistics,
  BidText,
  balanceBidRequest,
  bidAmountFen,
  bidRefusal,
  bidReplyOutcome,
  channelBidRequest,
  isChannelOffered,
  PAY_PASSWORD_LENGTH,
  selectedChannel,
  typedDigits,
  wasBalanceBid,
} from './bidFlowRules';
import { ImageZoomDialog } from './ImageZoomDialog';
import { PayChannelDialog } from './PayChannelDialog';

/** The page label of the phone's page statistics. */
export const DETAIL_PAGE_LABEL = '详情页';
const SCREEN_CODE = 7;
/** Title of the pull-to-refresh control while it spins. */
const REFRESH_TITLE = '加载中';
/**
 * A reload's own 10 s time-out counts from its queuing: it bounds the wait in
 * the one-at-a-time queue (for the socket, too), and once sent the request
 * has its full 10 s again. When neither the reply nor the time-out has come
 * by this time (the transport failed without telling), the spinner and the
 * overlay clear anyway.
 */
export const RELOAD_WATCHDOG_MS = 15000;
/**
 * The account check's and the rush-buy's own 5 s time-outs count from their
 * queuing: each bounds the wait in the one-at-a-time queue (the rush-buy's
 * also for the socket), and once sent the request has its full 5 s again, so
 * either is told within 10 s. When nothing at all has come by this time (the
 * transport failed without telling), the overlay clears and the user is
 * told, so that the screen never stays covered.
 */
export const BID_WATCHDOG_MS = 15000;
/**
 * An accepted rush-buy (a balance one, or a channel one whose order went to
 * the payment app) whose verdict push has not come by this time after the
 * reply, or when the socket comes back, may have lost it: the screen reloads
 * its auction and shows what it finds.
 */
export const VERDICT_WAIT_MS = 15000;
const RECORDS_PATH = '/onsalerecord';
const RULES_LOCATION = '/web?urltype=1';

export class AuctionDetailPage extends AppScreen {
  protected override readonly pageLabel = DETAIL_PAGE_LABEL;
  /** The shown auction; assigned through `show`, which keeps its plain copy beside it. */
  @observable accessor auction: Auction = {} as Auction;
  /** A plain copy of the shown auction, which a push is compared with (see `writeChangedFields`). */
  private shownPlain: Record<string, unknown> = {};
  @observable accessor auctionDetail: AuctionProperty[] = [];
  /** Server time in ms that goes with the shown record; only the display's derivation reads it, so it is plain. */
  systime = 0;
  /** Server time of the last push of this auction that was shown; 0 before one. */
  private pushedAt = 0;
  /** Seconds left on the countdown. */
  @observable accessor surpluTime = 0;
  @observable accessor timerString = '';
  /** The countdown's tick; it rests while the screen is not seen and makes up the seconds after. */
  private readonly countdownTicker = new RestingTicker((seconds) => this.refreshTime(seconds));
  /** The shown price in yuan. */
  @observable accessor curPrice = 0;
  /** A record of the auction (reply or push) has set the price; until then the band shows none. */
  @observable accessor priceKnown = false;
  @observable accessor auctionStatus: DisplayState = DisplayState.Preview;
  @observable accessor btnTxt = '';
  @observable accessor btnOpacity = PRESSED_OPACITY;
  @observable accessor refreshing = false;
  @observable accessor sliderPosition = { position: 0 };
  @observable accessor isModalShow = false;
  @observable accessor loadingVisable = false;
  /** The success overlay has not been closed on this screen. */
  @observable accessor xx = true;
  @observable accessor guide = { guideDetail: false };
  /** A refunded failed rush-buy waits to be told when the app comes back. */
  @observable accessor bidFailure = false;
  @observable accessor isReminder = false;
  @observable accessor isNotify = false;
  /** The price in yuan, frozen when the main button is pressed. */
  @observable accessor curPriceTmp = 0;
  /** Available balance in fen from the account check; -1 before one. */
  @observable accessor availablebalance = -1;
  @observable accessor paymentzfb: unknown = undefined;
  @observable accessor paymentwx: unknown = undefined;
  /** WeChat Pay selected (else Alipay). */
  @observable accessor payMode = false;
  /** The digits typed into the balance pay dialog; held only until the bid goes or the dialog closes. */
  @observable accessor consumerPSW = '';
  @observable accessor wxzfb = { touchAble: true };
  /** The pay channel dialog is open. */
  @observable accessor ShadowVisible = false;
  /** The balance pay dialog is open. */
  @observable accessor ShadowVisibleYe = false;

  override initRequestKey = DetailAction.aucdetail;
  override initResponseKey = DetailReply.aucdetail;

  /** The property list's rows; replaced together with `auctionDetail`. */
  propertySource = new ListDataSource<AuctionProperty>();
  /** A reload's answer that never comes: the spinner and the overlay clear anyway. */
  private readonly reloadWatchdog = new Watchdog(RELOAD_WATCHDOG_MS, () => {
    this.refreshing = false;
    this.loadingVisable = false;
  });
  /**
   * The body of this screen's own account check while it waits for its
   * answer: every ACCOUNT reply reaches every screen that asks for one, and
   * only the answer to this request goes on with the rush-buy.
   */
  private accountCheck: Record<string, never> | undefined;
  /**
   * The body of this screen's rush-buy while it waits for its answer. A
   * detail screen opened over another hears the other's answers too; only
   * its own may start a payment or tell a refusal.
   */
  private bidRequest: BidRequest | undefined;
  /** One watchdog for the step the rush-buy waits on; it clears the overlay, then the step tells the user. */
  private readonly bidWatchdog = new Watchdog(BID_WATCHDOG_MS, () => {
    this.loadingVisable = false;
  });
  /** An order went to the payment app and its verdict has not come yet: the overlay stays on. */
  private awaitingPayment = false;
  private readonly verdictWait = new VerdictWait(VERDICT_WAIT_MS, () => {
    this.endPaymentWait();
    this.reloadDetail();
  });
  /** The main button's element: focus comes back to it when a layer that covered the screen closes. */
  private mainButton: unknown = null;

  override get proxyClassses(): ProxyClass {
    return AuctionDetailProxy;
  }

  // --- derived -----------------------------------------------------------------

  /** The auction of the route, as converted from the query. */
  get pid(): unknown {
    return this.query.pid;
  }

  get loaded(): boolean {
    return this.hadInit;
  }

  // --- life cycle --------------------------------------------------------------

  override UNSAFE_componentWillMount(): void {
    super.UNSAFE_componentWillMount();
    // The query record itself is converted: the start reads it again, so the
    // first request and every reload carry the converted values.
    convertQuery(this.query as Record<string, unknown>);
    const handedOver = this.store?.currentAuction as Record<string, unknown> | undefined;
    if (handedOver && !Array.isArray(handedOver.image)) handedOver.image = [];
    this.show({
      name: (handedOver?.name as string) || '',
      commonprice: (handedOver?.commonprice as number) || 0,
      subtitle: (handedOver?.subtitle as string) || '',
    } as Auction);
    this.refreshItemData();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopTimer();
    this.reloadWatchdog.disarm();
    this.bidWatchdog.disarm();
    this.verdictWait.ended();
    this.accountCheck = undefined;
    this.bidRequest = undefined;
    this.awaitingPayment = false;
    this.pushedAt = 0;
    this.show({} as Auction);
    this.setProperties([]);
    this.curPrice = 0;
    this.priceKnown = false;
    this.curPriceTmp = 0;
    this.availablebalance = -1;
    this.consumerPSW = '';
    this.surpluTime = 0;
  }

  override registListens(): void {
    this.listen(AUCTION_PUSH_KEY, this.reAuctionlist);
    this.listen(BID_RESULT_PUSH_KEY, this.reBidResult);
    this.listen('APP_REACTIVE', this.onAppReactive);
    this.listen(DetailReply.account, this.reAccount);
    this.listen(DetailReply.auction, this.reAuction);
    this.listen(DetailReply.remind, this.reRemind);
    this.listen(GlobalNotification.socketClose, this.onSocketClose);
    this.listen(GlobalNotification.socketOpen, this.onSocketOpen);
  }

  /** Every detail reply reaches every detail screen: only this auction's starts this one. */
  override initResponse(...args: any[]): void {
    const [data, , , sent] = args;
    if (!isOwnDetailAnswer(this.pid, data, sent)) return;
    super.initResponse(...args);
  }

  /** Each answer to a detail request: a reply, or its time-out. */
  override begin(data?: unknown, _errCode?: unknown, raw?: unknown): void {
    this.reloadWatchdog.disarm();
    const replyTime = envelopeServerTime(raw);
    // An answer overtaken by a push keeps the pushed record and the countdown running from it: it
    // was made before the change the push brought, and shown in its place it would undo it (an
    // ended auction read as running again, the seconds ticked since the push counted again).
    const overtaken = replyPredatesPush(replyTime, this.pushedAt);
    if (!overtaken) this.systime = replyTime;
    const auction = replyAuction(data);
    if (auction) {
      if (!overtaken) this.show(structuredClone(auction));
      if (Array.isArray(auction.property_value)) {
        this.setProperties(structuredClone(recordsOf<AuctionProperty>(auction.property_value)));
      }
      if (!overtaken) this.refreshItemData();
      if (auction.reminder) this.isReminder = true;
    }
    // Whatever the answer, nothing stays spinning or covered.
    this.refreshing = false;
    this.loadingVisable = false;
  }

  /**
   * Shows a record of the screen's own (a copy, never one that others share). The observable field
   * takes a copy of it, and the record itself stays as the plain copy that pushes are compared with.
   */
  private show(record: Auction): void {
    this.shownPlain = record as unknown as Record<string, unknown>;
    this.auction = record;
  }

  private setProperties(rows: AuctionProperty[]): void {
    this.propertySource = this.propertySource.cloneWithRows(rows);
    this.auctionDetail = rows;
  }

  // --- display -----------------------------------------------------------------

  /** The display state, button, price and countdown of the shown record, with at most one timer. */
  refreshItemData(): void {
    // Derived from the plain copy, which holds what the shown record holds, without its observable reads.
    const shown = this.shownPlain as unknown as Auction;
    const { display, countdown } = deriveAuctionDisplay(shown, this.me, this.systime);
    if (display) {
      this.auctionStatus = display.auctionStatus;
      this.btnTxt = display.btnTxt;
      this.btnOpacity = display.btnOpacity;
      this.curPrice = display.curPrice;
      this.priceKnown = true;
    }
    this.surpluTime = countdown.surpluTime;
    this.timerString = countdown.timerString;
    // At most one timer: a running one goes on ticking from the new seconds left, so that a push
    // does not make a new one; it stops when the record no longer counts down.
    if (!countdown.runTimer) this.stopTimer();
    else this.countdownTicker.start();
  }

  /** The countdown less the seconds gone by: one each tick, more after a rest. */
  refreshTime(seconds = 1): void {
    const next = tickCountdown(this.surpluTime - seconds + 1);
    runInAction(() => {
      this.surpluTime = next.surpluTime;
      this.timerString = next.timerString;
    });
    if (!next.runTimer) this.stopTimer();
  }

  private stopTimer(): void {
    this.countdownTicker.stop();
  }

  // --- reloads -----------------------------------------------------------------

  /** AUCDETAIL with the auction alone, watched until an answer comes. */
  reloadDetail(): void {
    this.reloadWatchdog.arm();
    this.callProxy(DetailAction.aucdetail, { pid: this.pid });
  }

  _ondetailRefresh = (): void => {
    this.refreshing = true;
    this.reloadDetail();
  };

  onAppReactive(): void {
    if (this.bidFailure) {
      this.showToast('出价失败，押金退还至您的栩岚钱包', 1, 1);
      this.bidFailure = false;
    }
    this.reloadDetail();
  }

  // --- pushes ------------------------------------------------------------------

  reAuctionlist(body: unknown, servertime: unknown): void {
    this.systime = typeof servertime === 'number' && Number.isFinite(servertime) ? servertime : 0;
    const pushed = replyAuction(body);
    if (!pushed || !sameAuctionId(pushed.id, this.pid)) return;
    this.pushedAt = this.systime;
    // The pushed record replaces the shown one, written field by field so that only what changed is
    // drawn again, and in one batch, so that the push makes one redraw. The shown record is
    // observable and copies what is written into it: the push's own record, which every listener
    // shares, stays apart from it. A pushed record that is observable itself is copied first.
    runInAction(() => {
      const source = isObservable(pushed) ? structuredClone(pushed) : pushed;
      writeChangedFields(
        this.auction as unknown as Record<string, unknown>,
        source as unknown as Record<string, unknown>,
        this.shownPlain,
      );
      this.refreshItemData();
    });
    // An auction that has stopped running takes no more rush-buys.
    if (pushed.status !== AuctionServerStatus.Preview && pushed.status !== AuctionServerStatus.Running) {
      this.closeBalanceDialog();
    }
  }

  reBidResult(body: unknown): void {
    // A verdict is a record; anything else is malformed and tells nothing.
    if (!isRecord(body)) return;
    this.verdictWait.ended();
    this.endPaymentWait();
    const result = body.result;
    if (result === BidResult.Accepted) {
      // Told first, and the first-bid guide may come up after it: a centred toast stands in the
      // lower half, below the guide's "我知道了", so that the button stays clear to tap.
      this.showToast('出价成功', 1, 1);
      this.doBegin();
    } else if (result === BidResult.Failed) {
      this.showToast('出价失败', 1, 1);
    } else if (result === BidResult.Refunded) {
      this.bidFailure = true;
    }
  }

  /** The first-bid guide, once per app version. */
  doBegin(): void {
    appStorage().loadFun(guideStorageKey(globalThis.__VERSION__), (error, value) => {
      if (error) {
        console.warn('detail: the guide flag could not be read', error);
      } else if (value === undefined || value === null) {
        this.guide.guideDetail = true;
      }
    });
  }

  guideDetailClick = (): void => {
    this.guide.guideDetail = false;
    appStorage().save(guideStorageKey(globalThis.__VERSION__), true);
    this.focusMainButton();
  };

  onSocketClose(): void {
    this.verdictWait.socketClosed();
  }

  onSocketOpen(): void {
    this.verdictWait.socketOpened();
  }

  private setMainButton = (node: unknown): void => {
    this.mainButton = node;
  };

  /** Once what covered the screen has gone, focus is back where the rush-buy began. */
  private focusMainButton(): void {
    focusWhenSettled(() => this.mainButton);
  }

  // --- taps --------------------------------------------------------------------

  onSliderChange = (position: number): void => {
    this.sliderPosition.position = position;
    this.actionAtatistics({ actionType: 28, actionSubtype: SCREEN_CODE });
  };

  onZoomPositionChange = (position: number): void => {
    this.sliderPosition.position = position;
  };

  onSliderTap = (): void => {
    this.isModalShow = true;
    this.actionAtatistics({ actionType: 29 });
  };

  closeZoom = (): void => {
    this.isModalShow = false;
  };

  clickSaleRecord = (): void => {
    const id = this.auction.id;
    if (id === undefined || id === null) return;
    this.href(`${RECORDS_PATH}?aid=${encodeURIComponent(String(id))}`);
    this.actionAtatistics({ actionType: 30 });
  };

  clickRules = (): void => {
    this.href(RULES_LOCATION);
    this.actionAtatistics({ actionType: 31 });
  };

  goHistory = (): void => {
    if (this.isNotify) this.notify('refresh_reminder_list', true);
    this.pop();
    this.actionAtatistics({ actionType: 63, actionSubtype: SCREEN_CODE });
  };

  /** To the rush-buy tab of the first screen. */
  tabChange = (): void => {
    this.popToTop();
    this.notify(TAB_CHANGE_NOTIFY, { index: 1 });
  };

  closeSuccess = (): void => {
    this.xx = false;
  };

  // --- the rush-buy ------------------------------------------------------------

  /** The bid amount in fen: the frozen price. */
  get bidFen(): number {
    return bidAmountFen(this.curPriceTmp);
  }

  /** The main button, and the pay channel dialog's close control. */
  popModal = (): void => {
    this.actionAtatistics({ actionType: BidStatistics.mainButton });
    this.curPriceTmp = this.curPrice;
    if (this.ShadowVisible) {
      this.actionAtatistics({ actionType: BidStatistics.channelDialogClosed });
      this.ShadowVisible = false;
      return;
    }
    if (this.auctionStatus !== DisplayState.CanRushBuy) return;
    if (!this.me) {
      this.href(BidLocation.register);
      return;
    }
    const check = {};
    this.accountCheck = check;
    this.callProxy(DetailAction.account, check);
    this.loadingVisable = true;
    this.bidWatchdog.arm(() => {
      this.accountCheck = undefined;
      this.showToast(BidText.accountFailed, 1, 1);
    });
  };

  /** The answer to the account check: a question, one of the pay dialogs, or nothing. */
  reAccount(data: unknown, errCode?: unknown, _raw?: unknown, sent?: unknown): void {
    if (!this.accountCheck || sentBody(sent) !== this.accountCheck) return;
    this.accountCheck = undefined;
    this.bidWatchdog.disarm();
    this.loadingVisable = false;
    // A failure, or a reply that tells no balance (no record, a refusal, a record without a
    // numeric balance): nothing is known of the account, so no dialog may offer to pay as if the
    // balance fell short.
    const step =
      data instanceof Error || !isRecord(data) || Number(errCode ?? 0) !== 0
        ? undefined
        : accountStep(data, this.me, this.bidFen);
    if (!step || step.way.kind === 'failed') {
      this.showToast(BidText.accountFailed, 1, 1);
      return;
    }
    this.paymentzfb = step.channels.zfb;
    this.paymentwx = step.channels.wx;
    this.payMode = step.weChat;
    this.availablebalance = step.availablebalance;
    switch (step.way.kind) {
      case 'gate': {
        const { gate } = step.way;
        this.confirm(gate.text, {
          close: false,
          okText: gate.okText,
          cancelText: BidText.cancel,
          okCallBack: () => this.href(gate.okLocation),
        });
        return;
      }
      case 'balance':
        this.consumerPSW = '';
        this.ShadowVisibleYe = true;
        return;
      case 'channels':
        this.ShadowVisible = true;
        return;
      case 'none':
        return;
    }
  }

  /** Typing in the balance pay dialog; the sixth digit sends the bid. */
  listenPSW = (text: string): void => {
    const digits = typedDigits(text);
    if (digits.length === 1 && this.consumerPSW.length !== 1) {
      this.actionAtatistics({ actionType: BidStatistics.firstDigit, actionSubtype: SCREEN_CODE });
    }
    this.consumerPSW = digits;
    if (digits.length === PAY_PASSWORD_LENGTH) {
      this.ShadowVisibleYe = false;
      this.auctionBid();
    }
  };

  /** The balance pay dialog's close control. */
  closeBalancePay = (): void => {
    this.closeBalanceDialog();
    this.actionAtatistics({ actionType: BidStatistics.balanceDialogClosed, actionSubtype: SCREEN_CODE });
  };

  /** However the balance pay dialog closes, the typed digits go with it. */
  closeBalanceDialog = (): void => {
    this.ShadowVisibleYe = false;
    this.consumerPSW = '';
  };

  /** The rush-buy paid from the balance with the typed pay password. */
  auctionBid(): void {
    const digits = this.consumerPSW;
    if (!digits) return;
    this.sendBid(balanceBidRequest(this.auction.id, this.bidFen, digits));
    this.consumerPSW = '';
    this.sendAutomaticReminder();
    this.awaitBidReply();
  }

  clickPayMode = (channel: string): void => {
    this.payMode = channel === 'wx';
  };

  /** "确定" of the pay channel dialog: the rush-buy paid through the selected channel. */
  payByOther = (): void => {
    const channel = selectedChannel(this.payMode);
    this.sendBid(channelBidRequest(this.auction.id, this.bidFen, channel));
    this.actionAtatistics({ actionType: BidStatistics.confirmChannel, actionValue: this.payMode ? 2 : 1 });
    this.actionAtatistics({
      actionType: BidStatistics.confirmPrice,
      actionValue: this.curPriceTmp.toFixed(2),
    });
    this.wxzfb.touchAble = false;
    this.ShadowVisible = false;
    this.sendAutomaticReminder();
    this.awaitBidReply();
  };

  /** The back button over the pay channel dialog. */
  closePayChannel = (): void => {
    this.ShadowVisible = false;
  };

  /** The rules link of the pay channel dialog. */
  openRulesFromPay = (): void => {
    this.ShadowVisible = false;
    this.href(BidLocation.rules);
  };

  private sendBid(request: BidRequest): void {
    this.bidRequest = request;
    this.verdictWait.sent();
    this.callProxy(DetailAction.auction, request);
  }

  private awaitBidReply(): void {
    this.loadingVisable = true;
    this.bidWatchdog.arm(() => {
      // Told as failed, so it must never be made later: a rush-buy still
      // waiting in the queue (for the socket, say) is taken back.
      if (this.bidRequest) this.withdrawProxyCall(DetailAction.auction, this.bidRequest);
      this.bidRequest = undefined;
      this.wxzfb.touchAble = true;
      this.showToast(BidText.bidFailed, 1, 1);
    });
  }

  /** The AUCTION reply: a refusal or a failure is told; a channel order goes to the payment app. */
  reAuction(data: unknown, errCode?: unknown, _raw?: unknown, sent?: unknown): void {
    if (!this.bidRequest || (sentBody(sent) as unknown) !== this.bidRequest) return;
    this.bidRequest = undefined;
    this.bidWatchdog.disarm();
    this.loadingVisable = false;
    const outcome = bidReplyOutcome(data, errCode, wasBalanceBid(sentBody(sent)));
    if (outcome.kind === 'accepted' || outcome.kind === 'order') this.verdictWait.accepted();
    else this.verdictWait.ended();
    if (outcome.kind === 'failed') this.showToast(BidText.bidFailed, 1, 1);
    else if (outcome.kind === 'refused') this.tellRefusal(outcome.errCode);
    else if (outcome.kind === 'order') {
      this.loadingVisable = true;
      this.awaitingPayment = true;
      this.payMethods(data as Parameters<typeof this.payMethods>[0], selectedChannel(this.payMode));
    }
    this.wxzfb.touchAble = true;
  }

  private endPaymentWait(): void {
    if (!this.awaitingPayment) return;
    this.awaitingPayment = false;
    this.loadingVisable = false;
  }

  private tellRefusal(errCode: unknown): void {
    const refusal = bidRefusal(errCode);
    if (refusal.kind === 'toast') {
      this.showToast(refusal.text, 1, 1);
    } else if (refusal.kind === 'wrongPassword') {
      this.actionAtatistics({ actionType: BidStatistics.wrongPassword, actionSubtype: SCREEN_CODE });
      this.confirm(BidText.wrongPassword, {
        close: false,
        okText: BidText.forgotPassword,
        cancelText: BidText.cancel,
        okCallBack: () => this.href(BidLocation.payPassword),
        // The pay dialog that had focus is gone: it goes back to the main button.
        cancelCallBack: () => this.focusMainButton(),
      });
    }
  }

  // --- reminders -----------------------------------------------------------------

  /** The reminder toggle. */
  clickReminder = (): void => {
    this.actionAtatistics({ actionType: 32 });
    if (this.auctionStatus === DisplayState.Sold || this.auctionStatus === DisplayState.Ended) return;
    if (!this.me) {
      this.href(BidLocation.register);
      return;
    }
    this.sendReminder(this.isReminder ? 'cancel' : 'set');
  };

  /** A rush-buy follows the auction when the user does not yet. */
  private sendAutomaticReminder(): void {
    if (!this.isReminder) this.sendReminder('auto');
  }

  private sendReminder(form: RemindForm): void {
    const id = this.auction.id;
    if (id === undefined || id === null) return;
    this.callProxy(DetailAction.remind, remindRequest(id, form));
  }

  /**
   * A REMIND reply completes what its request asked for: a set or a cancel of
   * that auction, whatever the toggle shows by the time it arrives.
   */
  reRemind(data: unknown, _errCode?: unknown, _raw?: unknown, sent?: unknown): void {
    const request = readSentRemind(sentBody(sent));
    if (!request || !sameAuctionId(request.auctionid, this.auction.id)) return;
    const reply = data instanceof Error ? undefined : (data as { status?: unknown; config?: unknown } | null);
    if (!reply?.status) {
      if (request.manual) this.showToast(RemindText.refused, 1, 1);
      return;
    }
    if (request.manual) this.showToast(request.sets ? RemindText.set : RemindText.cancelled, 1, 1);
    callPhoneReminder(
      phoneReminderCall(request.sets, platformOS(), this.auction, this.surpluTime, reply.config),
      (text) => this.showToast(text, 1, 1),
    );
    this.isNotify = true;
    this.isReminder = request.sets;
  }
  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const s = pageStyles();
    const loaded = this.loaded;
    const auction = this.auction;
    const state = this.auctionStatus;
    const active = drawsActive(loaded, state);
    const reminderIcon = !loaded || !active ? 'grey' : this.isReminder ? 'on' : 'off';
    const shiftUp = platformOS() === 'android' ? theme.getHeight(40) : 0;
    const guideShown = showsGuide(this.guide.guideDetail, auction);

    return (
      <View style={s.screen} testID="detail-screen">
        <ShownListener onChange={this.countdownTicker.setShown} />
        {/* While the first-bid guide stands over it, the screen is out of a screen reader's reach. */}
        <View style={[s.frame, { marginTop: -shiftUp }]} inert={guideShown}>
          {/* First in reading order; drawn above the list by its own layer. */}
          <BackControl onPress={this.goHistory} top={shiftUp + theme.getHeight(60)} />
          <ListView
            testID="detail-scroll"
            dataSource={this.propertySource}
            renderHeader={this.createFunc('renderHeader', () => <DetailHeader page={this} />)}
            renderRow={this.createFunc('renderRow', (row: AuctionProperty) => <PropertyRow row={row} />)}
            refreshControl={this.createProps('refreshControl', {
              refreshing: this.refreshing,
              onRefresh: this._ondetailRefresh,
              title: REFRESH_TITLE,
            })}
            initialListSize={20}
            pageSize={20}
          />
          <BottomBar
            reminderIcon={reminderIcon}
            buttonText={loaded ? this.btnTxt : BUTTON_TEXT.rushBuy}
            buttonTone={mainButtonTone(loaded, state)}
            buttonInactive={!loaded || state !== DisplayState.CanRushBuy}
            pressedOpacity={this.btnOpacity}
            onReminder={this.clickReminder}
            onButton={this.popModal}
            buttonRef={this.setMainButton as never}
          />
        </View>
        <PriceAnnouncement page={this} />
        {showsSuccessOverlay(auction, this.xx) ? (
          <AuctionSuccessOverlay
            won={isLeader(auction, this.me)}
            nickname={String(auction.curNickName ?? '')}
            price={this.curPrice.toFixed(2)}
            name={String(auction.name ?? '')}
            onGoToRushBuys={this.tabChange}
            onClose={this.closeSuccess}
          />
        ) : null}
        {guideShown ? <FirstBidGuide onPress={this.guideDetailClick} /> : null}
        {this.loadingVisable ? <LoadingOverlay /> : null}
        <PayChannelDialog
          visible={this.ShadowVisible}
          price={this.curPriceTmp.toFixed(2)}
          showAlipay={isChannelOffered(this.paymentzfb)}
          showWeChat={isChannelOffered(this.paymentwx)}
          weChat={this.payMode}
          confirmEnabled={this.wxzfb.touchAble}
          onSelect={this.clickPayMode}
          onClose={this.popModal}
          onRules={this.openRulesFromPay}
          onConfirm={this.payByOther}
          onRequestClose={this.closePayChannel}
        />
        <BalancePayDialog
          visible={this.ShadowVisibleYe}
          price={this.curPriceTmp.toFixed(2)}
          digits={this.consumerPSW}
          onChangeText={this.listenPSW}
          onClose={this.closeBalancePay}
          onRequestClose={this.closeBalanceDialog}
        />
        <ImageZoomDialog
          visible={this.isModalShow}
          pictures={this.createProps('zoomPictures', zoomPictures(auction))}
          position={this.sliderPosition.position}
          onPositionChange={this.onZoomPositionChange}
          onClose={this.closeZoom}
        />
      </View>
    );
  }

  /** Everything above the property rows, scrolling with them; drawn by `DetailHeader`. */
  renderHeader(): ReactNode {
    const loaded = this.loaded;
    const auction = this.auction;
    const state = this.auctionStatus;
    const active = drawsActive(loaded, state);
    const status = loaded ? auction.status : undefined;
    const handedOver = this.store?.currentAuction as Auction | undefined;
    const pictures = carouselPictures(auction, handedOver).map(imageSource);
    const recordsLocation =
      auction.id === undefined ? undefined : `${RECORDS_PATH}?aid=${encodeURIComponent(String(auction.id))}`;
    return (
      <View>
        <Carousel
          testID="detail-carousel"
          images={this.createProps('pictures', pictures)}
          imageLabels={this.createProps(
            'pictureLabels',
            pictures.map(() => `${String(auction.name ?? '')}的图片`),
          )}
          height={theme.screenWidth}
          position={this.sliderPosition.position}
          onPositionChanged={this.onSliderChange}
          onPress={this.onSliderTap}
        />
        <DetailHeading name={String(auction.name ?? '')} />
        <AuctionPriceBand
          active={active}
          priceLabel={priceLabel(status)}
          price={this}
          // A handed-over record may tell the reference price early; an empty start (0) tells nothing.
          referencePrice={
            this.priceKnown || Number(auction.commonprice) > 0 ? formatYuan(auction.commonprice) : undefined
          }
          countdownLabel={countdownLabel(status)}
          countdown={this}
        />
        <TitleBlock name={String(auction.name ?? '')} subtitle={String(auction.subtitle ?? '')} />
        <ServiceMarks active={active} />
        <DetailRecordRow
          page={this}
          onPress={
            recordsLocation && this.moduleFactory.routeExists(recordsLocation)
              ? this.clickSaleRecord
              : undefined
          }
        />
        <RulesRow onPress={this.moduleFactory.routeExists(RULES_LOCATION) ? this.clickRules : undefined} />
        {this.auctionDetail.length > 0 ? <PropertiesGap /> : null}
      </View>
    );
  }
}

/**
 * The header follows the fields it reads on its own, so that a push redraws the header (the price,
 * the record row) and not the whole screen with its bottom bar and dialogs.
 */
const DetailHeader = observer(function DetailHeader({ page }: { page: AuctionDetailPage }) {
  return <>{page.renderHeader()}</>;
});

/**
 * The record row follows the leader's name on its own, and draws again only when the row's words change:
 * a push that names another leader of a running auction redraws nothing here.
 */
function DetailRecordRow({ page, onPress }: { page: AuctionDetailPage; onPress: (() => void) | undefined }) {
  const row = useSeenValue(
    () => recordRow(page.loaded, page.auction, page.auctionStatus),
    [page],
    shallowEqual,
  );
  return <RecordRowView row={row} onPress={onPress} />;
}

/** What the screen reader is told of the price: nothing before the first record. */
function spokenPrice(page: AuctionDetailPage): string {
  return page.loaded ? `${priceLabel(page.auction.status)}${page.curPrice.toFixed(2)}元` : '';
}

/** The shown record says the signed-in shopper leads. */
function leads(page: AuctionDetailPage): boolean {
  return page.loaded && isLeader(page.auction, page.me);
}

/** What the region follows: the spoken price, and whether the shopper leads. */
type SpokenNews = readonly [string, boolean];

/** The pair the region follows, compared member by member. */
function sameSpokenNews(a: SpokenNews, b: SpokenNews): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

/**
 * The price told to a screen reader. It follows the price outside any render: the region is handed
 * each new text as the push that brought it ends, so the push draws nothing here and makes no second
 * commit of its own.
 */
class PriceAnnouncement extends PureComponent<{ page: AuctionDetailPage }> {
  private region: LiveAnnouncement | null = null;
  private following: Reaction | undefined;
  /** The shopper was outbid and the region has not said so yet. */
  private outbid = false;

  override componentDidMount(): void {
    const { page } = this.props;
    let ledBefore = leads(page);
    let told: SpokenNews | undefined;
    // A bare reaction: what it follows is read in its tracking, and the region is told after it.
    const follow = (): void => {
      let news = told;
      following.track(() => {
        news = [spokenPrice(page), leads(page)];
      });
      if (news === undefined || (told !== undefined && sameSpokenNews(told, news))) return;
      told = news;
      const [text, leadsNow] = news;
      this.outbid = outbidToTell(this.outbid, ledBefore, leadsNow);
      ledBefore = leadsNow;
      this.region?.say(spokenPriceNews(text, this.outbid));
    };
    const following = new Reaction('PriceAnnouncement', follow);
    this.following = following;
    follow();
  }

  override componentWillUnmount(): void {
    this.following?.dispose();
    this.following = undefined;
  }

  private setRegion = (region: LiveAnnouncement | null): void => {
    this.region = region;
  };

  override render(): ReactNode {
    return <LiveAnnouncement ref={this.setRegion} onSaid={this.onSaid} testID="detail-price-announcement" />;
  }

  private onSaid = (text: string): void => {
    if (text.startsWith(OUTBID_WORDS)) this.outbid = false;
  };
}

const pageStyles = lazyStyles(createStyles);

function createStyles() {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#f2f2f2', overflow: 'hidden' },
    frame: { flex: 1 },
    scroll: { flex: 1 },
  });
}
