// The withdrawal form: the amount, the server's tiers, the bank card the
// money goes to, and the checks that mirror the tier before the choice goes
// to the store and the confirmation opens. The backend decides in the end.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import arrowRight from '../../assets/withdraw/arrow-right.svg';
import { observable, type ProxyClass, theme } from '../../framework';
import { MIN_TOUCH_PX } from '../../platform/accessibility';
import { Alert } from '../../platform/alertDialog';
import { AppScreen } from '../../shared/AppScreen';
import { recordsOf } from '../../shared/replyRecords';
import { ScreenCode, ShellEvent } from '../../shared/statistics';
import { TitleBar } from '../../shared/TitleBar';
import type { BankInfo, WithdrawConfig, WithdrawOptions, WithdrawTier } from '../../wire/withdraw';
import { WithdrawAction, WithdrawProxy, WithdrawReply } from './WithdrawProxy';
import {
  askToBindPhone,
  PROMPT_GREY,
  pageStyles,
  WITHDRAW_RED,
  WideButton,
  WithdrawEvent,
  WithdrawNotification,
} from './withdrawParts';
import {
  AMOUNT_INPUT_LENGTH,
  fenMoney,
  isTierRed,
  isTierShown,
  preselectedTier,
  WithdrawText,
  withdrawCheckFailure,
} from './withdrawRules';

const PAGE_NAME = '钱包-提现页';
const FEE_NOTE =
  '您在支付和转出押金时，第三方支付公司会收取相应的交易手续费。如果您选择经济提现，栩岚将为您承担部分费用。';

/**
 * A function rather than a constant, so each screen starts with its own object. With `bankaccount`
 * null, submitting is refused for want of a card.
 */
const noCard = (): BankInfo => ({
  id: null,
  uid: null,
  bankaccount: null,
  bankname: null,
  bankregion: null,
  idname: null,
});

/**
 * The choice is held twice: observable fields feed the drawing, and `getConfig` gathers what the
 * confirmation receives. Whatever changes the card, the tier or the balance has to write both
 * sides, or the user would see one thing and confirm another. The path runs from `begin`, which
 * requests the options, through `resp_Withdraw_info`, which fills both, to `do_withdraw`, which
 * checks and hands over.
 */
export class WithdrawPage extends AppScreen {
  protected override readonly pageLabel = PAGE_NAME;
  /**
   * The full list as the server sent it, used-up tiers included; `renderForm` filters it for
   * display.
   */
  @observable accessor withdrawconfigs: WithdrawTier[] = [];
  /**
   * The id of the marked tier, compared with `===`, so '1' would not match a numeric 1. The
   * starting value is replaced by the first options reply, before any tier is drawn.
   */
  @observable accessor isSelectType: unknown = '1';
  /**
   * In fen, as the server counts; it is turned into yuan for display only.
   */
  @observable accessor account_info: { availablebalance: number } = { availablebalance: 0 };
  @observable accessor bank_info: BankInfo = noCard();
  /**
   * Chooses between the card's rows and the prompt to set one.
   */
  @observable accessor have_set = false;
  @observable accessor turnPageflag = '';
  @observable accessor bankaccountnum = '';

  /** The amount as typed. */
  price = '';
  /** The working copy of what goes to the confirmation. */
  getConfig: WithdrawConfig = { bank_info: {}, withdraw_info: {}, account_info: {} };

  override get proxyClassses(): ProxyClass {
    return WithdrawProxy;
  }

  // --- life cycle --------------------------------------------------------------

  override begin(): void {
    const me = this.me;
    // Without a user id nothing may be asked for, so the return comes before both the phone
    // question and the request.
    if (!me?.id) {
      this.href('/login');
      return;
    }
    // Kept so that it can be passed on in the confirmation's location; without the parameter it
    // stays empty.
    if (this.query.flag) this.turnPageflag = this.query.flag;
    this.is_bindcell();
    // The options load behind the question as well.
    this.callProxy(WithdrawAction.info);
  }

  /**
   * Shows the new card at once and puts it into the working copy, without loading the options
   * again. Both assignments are needed: the first feeds the rows and the check, the second the
   * store.
   */
  resp_save_bank_card(card: BankInfo): void {
    this.bank_info = card;
    this.getConfig.bank_info = card;
    this.have_set = true;
  }

  override registListens(): void {
    this.listen(WithdrawReply.info, this.resp_Withdraw_info);
    this.listen(WithdrawNotification.cardSaved, this.resp_save_bank_card);
  }

  /**
   * Takes the options or a failure. The tiers and the mark are set in either case, but the
   * balance, the card and the working copy only when the code means success; a failure ends in an
   * alert and closes the screen.
   */
  resp_Withdraw_info(body: WithdrawOptions | Error | undefined, errCode: unknown): void {
    const options = body instanceof Error ? undefined : body;
    const tiers = recordsOf<WithdrawTier>(options?.withdraw);
    this.withdrawconfigs = tiers;
    // Not simply the first element: a used-up tier at the head is passed over. For a list of a
    // used-up tier and then tier 2, the mark goes to 2; with none usable the result is undefined
    // and nothing is marked.
    const first = preselectedTier(tiers);
    this.isSelectType = first?.id;
    // A missing or non-numeric code becomes NaN and then 0, which is success; 7 or '7' is a
    // failure.
    if ((Number(errCode) || 0) === 0) {
      // A reply without a balance counts as 0, which the placeholder then shows.
      const available = options?.account_info?.availablebalance ?? 0;
      this.account_info = { availablebalance: available };
      // Just the first card of the list is used; further ones are ignored.
      const card = recordsOf<BankInfo>(options?.bank_list)[0];
      if (card) {
        this.bank_info = card;
        this.getConfig.bank_info = card;
        this.have_set = true;
      } else {
        this.have_set = false;
      }
      // The empty object stands for no usable tier, and `do_withdraw` recognises it by its missing
      // id. The balance goes in as a bare number, unlike the observable field, which wraps it in
      // an object.
      this.getConfig.withdraw_info = first ?? {};
      this.getConfig.account_info = available;
      return;
    }
    Alert.alert(WithdrawText.optionsFailed);
    this.pop();
  }

  // --- actions -----------------------------------------------------------------

  is_bindcell = (): void => askToBindPhone(this);

  goToSetCard = (): void => {
    this.href('/setbankcard');
    this.actionAtatistics({ actionType: WithdrawEvent.cardArea });
  };

  /**
   * Reports the tap, runs the checks, fills the store, then navigates. Each refusal returns early,
   * so neither the store nor the location changes until both checks have passed.
   */
  do_withdraw = (): void => {
    this.actionAtatistics({ actionType: WithdrawEvent.submitTap });
    // The tier comes from the working copy and the balance from the observable field, in fen,
    // while `price` is the typed text in yuan. With 10000 fen available, '100' passes and '100.01'
    // is refused.
    const failure = withdrawCheckFailure({
      bankaccount: this.bank_info.bankaccount,
      price: this.price,
      tier: this.getConfig.withdraw_info as Partial<WithdrawTier>,
      availableFen: this.account_info.availablebalance,
    });
    if (failure) {
      this.showToast(failure, 1, 1000);
      return;
    }
    // Every tier used up: nothing to choose, so nothing to confirm.
    if ((this.getConfig.withdraw_info as Partial<WithdrawTier>).id === undefined) {
      // This stands after the other checks, so a missing card or a bad amount is named first.
      this.showToast(WithdrawText.noUsableTier, 1, 1000);
      return;
    }
    // A copy goes to the store, because `change` and a newly saved card go on assigning fields of
    // the working object. The copy is shallow: the card and the tier inside it are shared. It has
    // to happen before the navigation, so that the choice is there when the confirmation opens.
    this.updateStore('SET_WITHDRAW_CONFIG', { ...this.getConfig });
    // A missing card has been refused above, so this takes the end of a real number:
    // 6217000010012345678 gives 5678.
    this.bankaccountnum = String(this.bank_info.bankaccount).slice(-4);
    this.href(
      `/withdrawconfirm?price=${this.price}&turnPageflag=${this.turnPageflag}&bankaccountnum=${this.bankaccountnum}`,
    );
  };

  /**
   * Moves the mark and the working copy together. With the first alone, the ring would show the
   * new tier while the check and the confirmation still used the old one.
   */
  change = (tier: WithdrawTier): void => {
    this.actionAtatistics({ actionType: WithdrawEvent.tierTap, actionValue: tier.id });
    this.isSelectType = tier.id;
    this.getConfig.withdraw_info = tier;
  };

  backPress = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.WithdrawPage });
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    // The test is on the unfiltered list. While it is empty, as before the reply, only the title
    // bar shows; if all its tiers are used up, the form still appears without tier rows, and
    // submitting explains why.
    return (
      <View style={pageStyles.page} testID="withdraw-page">
        <TitleBar titleName="提现" backOnPress={this.backPress} />
        {this.withdrawconfigs.length > 0 ? this.renderForm() : null}
      </View>
    );
  }

  private renderForm(): ReactNode {
    // The placeholder formats a positive balance, so 123456789 reads 1,234,567.89; zero or less is
    // written as a plain 0.
    const available = this.account_info.availablebalance;
    return (
      <View style={styles.form}>
        <View style={[pageStyles.block, styles.amountRow]}>
          <Text style={pageStyles.text}>提现金额</Text>
          <TextInput
            testID="withdraw-amount"
            style={styles.amountInput}
            placeholder={`可提现金额 ¥${available > 0 ? fenMoney(available) : '0'}`}
            placeholderTextColor={PROMPT_GREY}
            keyboardType="numeric"
            maxLength={AMOUNT_INPUT_LENGTH}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onChangeText={(typed) => {
              // `price` is not observable and the input gets no `value`, so typing redraws nothing
              // and the field keeps its own text. The check, the blur report and the location read
              // it from here.
              this.price = typed;
            }}
            onBlur={() =>
              this.actionAtatistics({ actionType: WithdrawEvent.amountBlur, actionValue: this.price })
            }
          />
        </View>
        <View style={[pageStyles.block, styles.tiers]}>
          {this.withdrawconfigs.filter(isTierShown).map(this.renderTier)}
        </View>
        <Pressable
          testID="withdraw-card"
          accessibilityRole="button"
          onPress={this.goToSetCard}
          style={[pageStyles.block, styles.card]}
        >
          {this.have_set ? this.renderCard() : this.renderNoCard()}
        </Pressable>
        <Text style={styles.hint}>仅支持本人名下银行储蓄卡</Text>
        <View style={styles.spacer} />
        <Text style={pageStyles.note} testID="withdraw-fee-note">
          {FEE_NOTE}
        </Text>
        <WideButton title="提现" onPress={this.do_withdraw} testID="withdraw-submit" />
      </View>
    );
  }

  /**
   * An arrow property, because `renderForm` hands it to `map` by itself and a plain method would
   * lose `this` there.
   */
  private renderTier = (tier: WithdrawTier): ReactNode => {
    const selected = tier.id === this.isSelectType;
    return (
      <Pressable
        key={String(tier.id)}
        testID={`withdraw-tier-${tier.id}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        onPress={() => this.change(tier)}
        style={styles.tier}
      >
        <Text
          style={[pageStyles.text, isTierRed(tier) ? styles.red : null]}
          testID={`withdraw-tier-${tier.id}-name`}
        >
          {tier.name}
        </Text>
        <Text style={styles.notice}>{tier.notice}</Text>
        <View style={styles.spacer} />
        <View
          style={[styles.radio, selected ? styles.radioOn : null]}
          testID={`withdraw-tier-${tier.id}-mark`}
        >
          {selected ? <View style={styles.radioDot} /> : null}
        </View>
      </Pressable>
    );
  };

  private renderNoCard(): ReactNode {
    return (
      <View style={styles.cardLine}>
        <Text style={pageStyles.text}>银行卡</Text>
        <View style={styles.spacer} />
        <Text style={styles.grey}>去设置</Text>
        <Image source={{ uri: arrowRight }} style={styles.arrow} />
      </View>
    );
  }

  /**
   * Masks for display only: `bank_info` keeps the full number and name for the check and the
   * store. Fields of a card may be null, hence the empty string as a fallback before masking.
   */
  private renderCard(): ReactNode {
    const card = this.bank_info;
    return (
      <>
        <View style={[styles.cardLine, styles.divided]}>
          <Text style={styles.cardLabel}>开户银行</Text>
          <Text style={[pageStyles.text, styles.cardValue]} testID="withdraw-card-bank">
            {card.bankname}
          </Text>
          <Text style={styles.change}>更换</Text>
          <Image source={{ uri: arrowRight }} style={styles.arrow} />
        </View>
        <View style={[styles.cardLine, styles.divided]}>
          <Text style={styles.cardLabel}>银行卡卡号</Text>
          <Text style={[pageStyles.text, styles.cardValue]} testID="withdraw-card-number">
            {this.plusXing(card.bankaccount ?? '', 4, 4)}
          </Text>
        </View>
        <View style={styles.cardLine}>
          <Text style={styles.cardLabel}>真实姓名</Text>
          <Text style={[pageStyles.text, styles.cardValue]} testID="withdraw-card-name">
            {this.plusXing(card.idname ?? '', 1, 0)}
          </Text>
        </View>
      </>
    );
  }
}

/**
 * The radio takes its height from `getWidth` too, so that both sides scale alike and the ring
 * stays round; the radii, 18 of 36 and 7 of 14, are half the sides. The `spacer` takes up the free
 * room, pushing the marks to the right and, in the form, the note and the button to the bottom.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: theme.getHeight(110),
    marginTop: theme.getHeight(20),
  },
  // As high as a touch within the higher row, which it leaves as it is.
  amountInput: {
    flex: 1,
    height: MIN_TOUCH_PX,
    marginLeft: theme.getWidth(30),
    fontSize: theme.getWidth(30),
    color: '#333333',
  },
  tiers: { marginTop: theme.getHeight(20) },
  card: { marginTop: theme.getHeight(20) },
  tier: {
    flexDirection: 'row',
    alignItems: 'center',
    height: theme.getHeight(96),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
  },
  red: { color: WITHDRAW_RED },
  notice: { marginLeft: theme.getWidth(16), fontSize: theme.getWidth(22), color: '#9b9b9b' },
  spacer: { flex: 1 },
  radio: {
    width: theme.getWidth(36),
    height: theme.getWidth(36),
    borderRadius: theme.getWidth(18),
    borderWidth: 1,
    borderColor: '#c8c8c8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: WITHDRAW_RED, backgroundColor: WITHDRAW_RED },
  radioDot: {
    width: theme.getWidth(14),
    height: theme.getWidth(14),
    borderRadius: theme.getWidth(7),
    backgroundColor: '#ffffff',
  },
  cardLine: { flexDirection: 'row', alignItems: 'center', height: theme.getHeight(96) },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dcdcdc' },
  cardLabel: { width: theme.getWidth(190), fontSize: theme.getWidth(30), color: '#666666' },
  cardValue: { flex: 1 },
  change: { fontSize: theme.getWidth(28), color: WITHDRAW_RED },
  grey: { fontSize: theme.getWidth(28), color: PROMPT_GREY },
  arrow: { width: theme.getWidth(28), height: theme.getWidth(28), marginLeft: theme.getWidth(8) },
  hint: {
    marginHorizontal: theme.getWidth(30),
    marginTop: theme.getHeight(20),
    fontSize: theme.getWidth(24),
    color: '#9b9b9b',
  },
});
