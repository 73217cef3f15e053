// The bank card form: card number, bank (from the bank list), the bank's
// region (from the region picker) and branch, saved with SAVE_BANK; a saved
// card goes back to the withdrawal form.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import arrowRight from '../../assets/withdraw/arrow-right.svg';
import safeIcon from '../../assets/withdraw/safe.svg';
import { observable, type ProxyClass, theme } from '../../framework';
import { MIN_TOUCH_PX } from '../../platform/accessibility';
import { platformOS } from '../../platform/os';
import { AppScreen } from '../../shared/AppScreen';
import { ScreenCode, ShellEvent } from '../../shared/statistics';
import { TitleBar } from '../../shared/TitleBar';
import type { Bank } from '../../wire/withdraw';
import { AddressNotification } from '../account/addresses/addressNames';
import { RegionPicker } from '../account/addresses/RegionPicker';
import type { AreaInfo } from '../account/addresses/regionRules';
import { SetBankCardAction, SetBankCardProxy, SetBankCardReply } from './SetBankCardProxy';
import { PROMPT_GREY, pageStyles, WideButton, WithdrawNotification } from './withdrawParts';
import {
  BRANCH_INPUT_LENGTH,
  bankCardFailure,
  bankRegion,
  CARD_INPUT_LENGTH,
  cardNumberOf,
  regionAfterReport,
  saveBankOutcome,
  saveBankRequest,
} from './withdrawRules';

const PAGE_NAME = '提现-设置银行卡页';

/**
 * Gathers the card from four sources: two inputs, the bank list and the region picker, the latter
 * two reporting by notification. Nothing is checked until `submit_add_card`, and the page closes
 * on a saved card or the back button, so a refusal leaves all fields as they were.
 */
export class SetBankCardPage extends AppScreen {
  protected override readonly pageLabel = PAGE_NAME;
  /**
   * Null means not given yet. The inputs and rows turn it into an empty field or a prompt when
   * rendering, while the check receives it as it is.
   */
  @observable accessor bankaccount: string | null = null;
  @observable accessor bankname: string | null = null;
  /**
   * Not observable, unlike its neighbours: nothing rendered depends on it, as the branch input
   * keeps its own text.
   */
  bankbranch: string | null = null;
  @observable accessor province = '';
  @observable accessor city = '';
  @observable accessor area = '';
  /** The region picker is open. */
  @observable accessor isRegionShow = false;
  /** A region was confirmed on the picker. */
  @observable accessor isSubmit: boolean | undefined;

  override get proxyClassses(): ProxyClass {
    return SetBankCardProxy;
  }

  // --- life cycle and replies ----------------------------------------------------

  resp_SetBankCard(body: unknown, errCode: unknown): void {
    // Only a saved card goes back to the form; a refusal keeps what was typed.
    const outcome = saveBankOutcome(body, errCode);
    // Covers refusals as well as replies without a card, for instance error code 0 with no card in
    // the body.
    if ('toast' in outcome) {
      this.showToast(outcome.toast, 1, 1000);
      return;
    }
    // Sent before the pop, while this page is still open, and with the saved card from the
    // outcome, not the typed fields.
    this.notify(WithdrawNotification.cardSaved, outcome.saved);
    this.pop();
  }

  /**
   * `resp_SetBankCard` is a plain method that uses `this`, while the other two are arrow fields
   * bound to the instance; keep that in mind when handing any of them elsewhere.
   */
  override registListens(): void {
    this.listen(SetBankCardReply.save, this.resp_SetBankCard);
    this.listen(WithdrawNotification.bankChosen, this.get_bank_name);
    this.listen(AddressNotification.bankCardFormArea, this.show_back_area);
  }

  // --- actions -----------------------------------------------------------------

  get_bank_name = (bank: Bank): void => {
    // A missing bank or name sets the row back to its prompt. An empty name is not replaced by
    // `??` and stays '', which the check on submitting refuses.
    this.bankname = bank?.name ?? null;
  };

  submit_add_card = (): void => {
    // Collected once, so the check and the request see the same values.
    const fields = {
      bankaccount: this.bankaccount,
      bankname: this.bankname,
      province: this.province,
      city: this.city,
      area: this.area,
      bankbranch: this.bankbranch,
    };
    // A failure is the text to show, and it stops the request. Nothing locks the button after a
    // passed check, so two taps send two requests.
    const failure = bankCardFailure(fields);
    if (failure) {
      this.showToast(failure, 1, 1000);
      return;
    }
    this.callProxy(SetBankCardAction.save, saveBankRequest(fields));
  };

  show_region = (): void => {
    // Must stand before the flag is set: the notice belongs to the step from closed to open, and
    // with the lines swapped it would never be sent.
    if (!this.isRegionShow) this.notify('show_region_banner', false);
    this.isRegionShow = true;
  };

  checkBankAccount = (typed: string): void => {
    // Replaces the whole text with the digits at its end, and the input shows the stored value.
    // '1234' stays, '1234.' becomes empty, and '56' typed after that gives '56'.
    this.bankaccount = cardNumberOf(typed);
  };

  /**
   * Handles confirmed and cancelled reports alike; `regionAfterReport` decides which region holds.
   * With 北京 北京 东城区 confirmed before, a cancelled 上海 上海 黄浦区 leaves the first one in place.
   */
  show_back_area = (info: AreaInfo): void => {
    // The comparison with true turns the undefined of an untouched form into false.
    const next = regionAfterReport(
      { province: this.province, city: this.city, area: this.area, isSubmit: this.isSubmit === true },
      info,
    );
    this.province = next.province;
    this.city = next.city;
    this.area = next.area;
    // Done for every report, a cancel too. No other line of this page closes the picker, and while
    // the flag stays true `show_region` changes nothing.
    this.isRegionShow = false;
    // Taken from `next` and not from `info`: a later cancel reports false, which would hide a
    // region confirmed earlier.
    this.isSubmit = next.isSubmit;
  };

  backPress = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.SetBankCardPage });
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    // Undefined until a region was confirmed, and that one value chooses both the text and the
    // prompt colour. The parts are joined by single blanks, as in 浙江 杭州 西湖区.
    const region = this.isSubmit ? bankRegion(this.province, this.city, this.area) : undefined;
    return (
      <View style={pageStyles.page} testID="setbankcard-page">
        <TitleBar titleName="设置银行卡" backOnPress={this.backPress} />
        <View style={[pageStyles.block, styles.block]}>
          <Row label="持卡人">
            <Text style={pageStyles.text} testID="setbankcard-holder">
              {this.plusXing(this.me?.idname ?? '', 1, 0)}
            </Text>
          </Row>
          <Row label="银行卡号">
            <TextInput
              testID="setbankcard-number"
              style={styles.input}
              placeholder="请输入银行卡号"
              placeholderTextColor={PROMPT_GREY}
              keyboardType="numeric"
              maxLength={CARD_INPUT_LENGTH}
              clearButtonMode={platformOS() === 'ios' ? 'while-editing' : 'never'}
              value={this.bankaccount ?? ''}
              onChangeText={this.checkBankAccount}
            />
          </Row>
          <Row label="开户银行">
            <Pressable
              testID="setbankcard-bank"
              accessibilityRole="button"
              onPress={() => this.href('/banklist')}
              style={styles.choice}
            >
              <Text
                style={[pageStyles.text, this.bankname ? null : styles.prompt]}
                testID="setbankcard-bank-text"
              >
                {this.bankname ?? '请选择开户银行'}
              </Text>
              <Image source={{ uri: arrowRight }} style={styles.arrow} />
            </Pressable>
          </Row>
          <Row label="开户地区">
            <Pressable
              testID="setbankcard-region"
              accessibilityRole="button"
              onPress={this.show_region}
              style={styles.choice}
            >
              <Text style={[pageStyles.text, region ? null : styles.prompt]} testID="setbankcard-region-text">
                {region ?? '请选择开户地区'}
              </Text>
              <Image source={{ uri: arrowRight }} style={styles.arrow} />
            </Pressable>
            <RegionPicker
              isVisible={this.isRegionShow}
              navBtnColor="transparent"
              animationType="fade"
              accessibilityLabel="开户地区"
            />
          </Row>
          <Row label="开户支行" last>
            <TextInput
              testID="setbankcard-branch"
              style={styles.input}
              placeholder="请输入开户支行"
              placeholderTextColor={PROMPT_GREY}
              maxLength={BRANCH_INPUT_LENGTH}
              onChangeText={(typed) => {
                // Kept exactly as typed, blanks included. The input has no `value`, so setting the
                // field from code would not change what is shown.
                this.bankbranch = typed;
              }}
            />
          </Row>
        </View>
        <View style={styles.hint}>
          <Image source={{ uri: safeIcon }} style={styles.hintIcon} />
          <Text style={styles.hintText}>出于安全考虑,只能设置本人银行卡</Text>
        </View>
        <View style={styles.button}>
          <WideButton title="设置" onPress={this.submit_add_card} testID="setbankcard-submit" />
        </View>
      </View>
    );
  }
}

/**
 * One line of the form: a label of fixed width, then the children beside it. `last` leaves out the
 * line below, so the block does not end in a divider.
 */
function Row({ label, children, last }: { label: string; children: ReactNode; last?: boolean }): ReactNode {
  return (
    <View style={[styles.row, last ? null : styles.divided]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Worked out once, when the module loads. Rows have a minimum height, not a fixed one, so taller
 * content can stretch them.
 */
const styles = StyleSheet.create({
  block: { marginTop: theme.getHeight(20) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: theme.getHeight(96) },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dcdcdc' },
  label: { width: theme.getWidth(170), fontSize: theme.getWidth(30), color: '#333333' },
  // As high as a touch within the higher row, which it leaves as it is.
  input: {
    flex: 1,
    height: MIN_TOUCH_PX,
    fontSize: theme.getWidth(30),
    color: '#333333',
  },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  prompt: { flex: 1, color: PROMPT_GREY },
  arrow: { width: theme.getWidth(28), height: theme.getWidth(28), marginLeft: 'auto' },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: theme.getWidth(30),
    marginTop: theme.getHeight(24),
  },
  hintIcon: { width: theme.getWidth(30), height: theme.getWidth(30), marginRight: theme.getWidth(10) },
  hintText: { fontSize: theme.getWidth(24), color: '#9b9b9b' },
  button: { marginTop: theme.getHeight(60) },
});
