// The last step of a withdrawal: the amount, the fee and what arrives, the
// checks once more, a question before the last use of a limited tier, the
// pay password on the pad, then DO_WITHDRAW; the outcome comes by push, or
// is taken from the accepted reply when that push was lost.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import loadingIcon from '../../assets/withdraw/loading.svg';
import { observable, type ProxyClass, theme } from '../../framework';
import { AppScreen } from '../../shared/AppScreen';
import { GlobalNotification } from '../../shared/globalNames';
import { isRecord } from '../../shared/replyRecords';
import { ScreenCode, ShellEvent } from '../../shared/statistics';
import { TitleBar } from '../../shared/TitleBar';
import { VerdictWait } from '../../shared/VerdictWait';
import {
  type BankInfo,
  WITHDRAW_PUSH_KEY,
  type WithdrawConfig,
  type WithdrawTier,
} from '../../wire/withdraw';
import { REFRESH_MY_ACCOUNT } from './MyWalletPage';
import { PayPasswordDialog } from './PayPasswordDialog';
import { WithdrawAction, WithdrawProxy, WithdrawReply } from './WithdrawProxy';
import { askToBindPhone, Line, pageStyles, WideButton, WithdrawEvent } from './withdrawParts';
import {
  type ConfirmFigures,
  confirmFigures,
  lastChanceQuestion,
  WithdrawText,
  withdrawCheckFailure,
  withdrawReplyOutcome,
  withdrawRequest,
} from './withdrawRules';

const FEE_NOTE =
  '您在支付和转出押金时，第三方支付公司都会收取相应的交易手续费。如果您选择经济提现，栩岚将为您承担部分费用。';

/** The ways into the form after which a taken application returns to the main tab container. */
const RETURNING_FLAGS = new Set(['mine', 'mywallet', 'quorin']);

/**
 * An accepted application whose push has not come by this time (after the
 * reply, or when the socket comes back) is taken as made: the reply's status 1
 * said so, and the push would have said no more.
 */
export const WITHDRAW_PUSH_WAIT_MS = 15000;

/** One application sent; `concluded` once its outcome came by push. */
interface Submission {
  concluded: boolean;
}

export class WithdrawConfirmPage extends AppScreen {
  @observable accessor price = '';
  @observable accessor availablebalance: unknown = '';
  @observable accessor bankaccount: unknown = '';
  @observable accessor bankname: unknown = '';
  @observable accessor bankinfo_id: unknown = '';
  @observable accessor bankaccountnum: string | undefined;
  @observable accessor turnPageflag = '';
  @observable accessor withdrawid: unknown = '';
  @observable accessor withdrawname: unknown = '';
  @observable accessor withdrawdays: unknown = '';
  @observable accessor withdrawrate: unknown = '';
  @observable accessor withdrawdoTimes: unknown = '';
  @observable accessor withdrawtimesLimit: unknown = '';
  @observable accessor withdrawminPoundage: unknown = '';
  @observable accessor withdrawminLimit: unknown = '';
  @observable accessor withdrawmaxLimit: unknown = '';
  /** The fee, yuan. */
  @observable accessor ratiomoney: unknown = '';
  /** The waiting overlay shows. */
  @observable accessor tips = false;
  /** An application is under way: the button is disabled. */
  @observable accessor touchAble = false;
  @observable accessor consumerPSW = '';
  /** The pay pad shows. */
  @observable accessor ShadowVisibleYe = false;
  @observable accessor figures: ConfirmFigures = confirmFigures('', undefined);

  /** The tier as the form chose it; the checks and the fee read its fen. */
  tier: Partial<WithdrawTier> = {};
  /** Applications whose reply has not come yet, oldest first. */
  private awaitingReply: Submission[] = [];
  /** The push of an application that the reply accepted. */
  private readonly pushWait = new VerdictWait(WITHDRAW_PUSH_WAIT_MS, () => this.applied());

  get withdrawConfig(): Partial<WithdrawConfig> | null | undefined {
    return this.store?.withdrawConfig;
  }

  override get proxyClassses(): ProxyClass {
    return WithdrawProxy;
  }

  // --- life cycle and replies ----------------------------------------------------

  override begin(): void {
    if (!this.me?.id) {
      this.href('/login');
      return;
    }
    this.is_bindcell();
    const config = this.withdrawConfig ?? {};
    const bank = (config.bank_info ?? {}) as Partial<BankInfo>;
    const tier = (config.withdraw_info ?? {}) as Partial<WithdrawTier>;
    this.price = this.query.price ?? '';
    this.turnPageflag = this.query.turnPageflag ?? '';
    this.bankaccountnum = this.query.bankaccountnum;
    this.availablebalance = config.account_info;
    this.bankaccount = bank.bankaccount ?? '';
    this.bankname = bank.bankname ?? '';
    this.bankinfo_id = bank.id ?? '';
    this.tier = tier;
    this.withdrawid = tier.id;
    this.withdrawname = tier.name;
    this.withdrawdays = tier.days;
    this.withdrawrate = tier.rate;
    this.withdrawdoTimes = tier.doTimes;
    this.withdrawtimesLimit = tier.timesLimit;
    this.withdrawminPoundage = Number(tier.minPoundage) / 100;
    this.withdrawminLimit = Number(tier.minLimit) / 100;
    this.withdrawmaxLimit = Number(tier.maxLimit) / 100;
    // Counted in whole fen; `ratiomoney` only reports the fee in yuan.
    this.figures = confirmFigures(this.price, tier);
    this.ratiomoney = this.figures.feeFen / 100;
  }

  resp_Withdraw(body: unknown, errCode: unknown): void {
    // A reply whose application the push has already settled changes nothing:
    // the overlay must not come back on a screen that stays.
    const answered = this.awaitingReply.shift();
    if (!answered || answered.concluded) return;
    this.tips = true;
    this.touchAble = true;
    const outcome = withdrawReplyOutcome(body, errCode);
    if (outcome.ended) {
      this.pushWait.ended();
      this.tips = false;
      this.touchAble = false;
    } else {
      this.pushWait.accepted();
    }
    for (const text of outcome.toasts) this.showToast(text, 1, 1000);
    if (outcome.wrongPayCode) {
      this.actionAtatistics({
        actionType: WithdrawEvent.payCodeWrong,
        actionSubtype: ScreenCode.WithdrawConfirmPage,
      });
    }
  }

  override clear(): void {
    this.consumerPSW = '';
    this.ShadowVisibleYe = false;
    this.tips = false;
    this.touchAble = false;
  }

  override registListens(): void {
    this.listen(WithdrawReply.withdraw, this.resp_Withdraw);
    this.listen(WITHDRAW_PUSH_KEY, this.resp_Withdraw_MESSAGE);
    this.listen(GlobalNotification.socketClose, this.onSocketClose);
    this.listen(GlobalNotification.socketOpen, this.onSocketOpen);
  }

  /**
   * The result push of this screen's own application, while one is under way
   * (sent, or accepted and waiting): a push at any other time is another
   * tab's or a stray one, and one whose body is no record is malformed.
   */
  resp_Withdraw_MESSAGE(body: unknown): void {
    if (!isRecord(body)) return;
    const open = this.awaitingReply.find((submission) => !submission.concluded);
    if (!open && !this.pushWait.awaiting) return;
    if (open) open.concluded = true;
    this.applied();
  }

  onSocketClose(): void {
    this.pushWait.socketClosed();
  }

  onSocketOpen(): void {
    this.pushWait.socketOpened();
  }

  /** The application is made: what its push tells. */
  private applied(): void {
    this.pushWait.ended();
    this.touchAble = false;
    this.notify(REFRESH_MY_ACCOUNT);
    this.tips = false;
    this.showToast(WithdrawText.applied, 1, 1000);
    if (RETURNING_FLAGS.has(this.turnPageflag)) this.popToTop();
  }

  override componentWillUnmount(): void {
    this.clear();
    this.awaitingReply = [];
    this.pushWait.ended();
    super.componentWillUnmount();
  }

  // --- actions -----------------------------------------------------------------

  is_bindcell = (): void => askToBindPhone(this);

  do_withdraw = (): void => {
    const failure = withdrawCheckFailure({
      bankaccount: this.bankaccount,
      price: this.price,
      tier: this.tier,
      availableFen: this.availablebalance,
    });
    if (failure) {
      this.showToast(failure, 1, 1000);
      return;
    }
    const question = lastChanceQuestion(this.tier);
    if (question) {
      this.confirm(question, {
        close: false,
        cancelText: '取消',
        okText: '确认',
        cancelCallBack: () => this.pop(),
        okCallBack: () => this.openPad(),
      });
      return;
    }
    this.actionAtatistics({ actionType: WithdrawEvent.padOpen });
    this.openPad();
  };

  listenPSW = (text: string): void => {
    this.consumerPSW = text;
    if (text.length !== 6) return;
    this.ShadowVisibleYe = false;
    this.auctionBid();
    this.actionAtatistics({
      actionType: WithdrawEvent.padDone,
      actionSubtype: ScreenCode.WithdrawConfirmPage,
    });
  };

  auctionBid = (): void => {
    if (!this.consumerPSW) return;
    this.callProxy(
      WithdrawAction.withdraw,
      withdrawRequest(
        this.price,
        Number(this.availablebalance),
        this.bankinfo_id as BankInfo['id'],
        this.withdrawid as WithdrawTier['id'],
        this.consumerPSW,
      ),
    );
    this.awaitingReply.push({ concluded: false });
    this.pushWait.sent();
    this.tips = true;
    this.touchAble = true;
    // The digits go out once and are kept nowhere.
    this.consumerPSW = '';
  };

  private openPad(): void {
    this.consumerPSW = '';
    this.ShadowVisibleYe = true;
  }

  private closePad = (): void => {
    this.ShadowVisibleYe = false;
    this.consumerPSW = '';
    this.actionAtatistics({
      actionType: WithdrawEvent.padClose,
      actionSubtype: ScreenCode.WithdrawConfirmPage,
    });
  };

  /** The back button hides the pad without statistics. */
  private dismissPad = (): void => {
    this.ShadowVisibleYe = false;
    this.consumerPSW = '';
  };

  backPress = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.WithdrawConfirmPage });
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const figures = this.figures;
    const noCard = this.bankaccount === '' || this.bankaccount === null || this.bankaccount === undefined;
    return (
      <View style={pageStyles.page} testID="withdrawconfirm-page">
        <TitleBar titleName="确认提现" backOnPress={this.backPress} />
        <View style={styles.body}>
          <View style={[pageStyles.block, styles.lines]}>
            <Line label="提现金额 ">
              <Text style={pageStyles.text} testID="confirm-amount">
                {figures.amountValue}
              </Text>
            </Line>
            <Line label="到账金额">
              <Text style={[pageStyles.text, styles.arrival]} testID="confirm-arrival">
                {figures.arrivalValue}
              </Text>
            </Line>
            <Line label="提现类型">
              <Text style={pageStyles.text} testID="confirm-type">
                {String(this.withdrawname ?? '')}
              </Text>
            </Line>
            <Line label="预计到账">
              <Text style={pageStyles.text} testID="confirm-days">
                {`${this.withdrawdays ?? ''}个工作日`}
              </Text>
            </Line>
            <Line label="提现到">
              <Text style={pageStyles.text} testID="confirm-card">
                {`${this.bankname ?? ''}(${this.bankaccountnum ?? ''})`}
              </Text>
            </Line>
            <Line label="提现手续费" last>
              <Text style={pageStyles.text} testID="confirm-fee">
                {figures.feeValue}
                {figures.rateNote}
              </Text>
            </Line>
          </View>
          {figures.minimumFeeLine ? (
            <Text style={styles.minimumFee} testID="confirm-minimum-fee">
              {figures.minimumFeeLine}
            </Text>
          ) : null}
          <View style={styles.spacer} />
          <Text style={pageStyles.note}>{FEE_NOTE}</Text>
          <WideButton
            title="确认提现"
            onPress={this.do_withdraw}
            disabled={noCard || this.touchAble}
            testID="confirm-submit"
          />
          {this.tips ? (
            <View style={styles.overlay} testID="confirm-overlay">
              <Image source={{ uri: loadingIcon }} style={styles.loading} accessibilityLabel="提交中" />
            </View>
          ) : null}
        </View>
        <PayPasswordDialog
          visible={this.ShadowVisibleYe}
          price={this.price}
          value={this.consumerPSW}
          onChangeText={this.listenPSW}
          onClose={this.closePad}
          onRequestClose={this.dismissPad}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, position: 'relative' },
  lines: { marginTop: theme.getHeight(20) },
  arrival: { color: '#f23a3a' },
  minimumFee: {
    marginTop: theme.getHeight(14),
    marginHorizontal: theme.getWidth(30),
    textAlign: 'right',
    fontSize: theme.getWidth(22),
    color: '#9b9b9b',
  },
  spacer: { flex: 1 },
  overlay: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  loading: { width: theme.getWidth(100), height: theme.getWidth(100) },
});
