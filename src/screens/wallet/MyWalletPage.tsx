// The wallet summary: accumulated rewards, account total, available and
// frozen amounts, the ways into the four record lists and recharge, and the
// withdrawal behind the bound-phone, pay-password and real-name questions.
// The amounts follow every good ACCOUNT reply while the screen is mounted,
// whichever screen asked for it, and are asked for again whenever a recharge
// or a withdrawal result is pushed.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import arrowRight from '../../assets/wallet/arrow_right.svg';
import { observable, type ProxyClass, theme } from '../../framework';
import { AppScreen } from '../../shared/AppScreen';
import { ScreenCode, ShellEvent } from '../../shared/statistics';
import { TitleBar } from '../../shared/TitleBar';
import { type AccountInfo, RECHARGE_PUSH_KEY } from '../../wire/wallet';
import { WITHDRAW_PUSH_KEY } from '../../wire/withdraw';
import { withdrawGate } from '../account/centre/mineRules';
import { MyWalletAction, MyWalletProxy, MyWalletReply } from './MyWalletProxy';
import { accountToShow, walletAmount } from './walletRules';

export const MY_WALLET_PAGE_LABEL = '我的钱包页';
/** Asks the wallet to load its amounts again (after a withdrawal application). */
export const REFRESH_MY_ACCOUNT = 'refresh_my_account';
/** Hands the wallet a record to show as `mywallet_info`. */
export const LISTEN_ACCOUNT = 'resp_listenAccount';
export const WALLET_WITHDRAW_LOCATION = '/withdraw?flag=mywallet';
/** Where "提现" leads while nobody is signed in. */
export const WALLET_LOGIN_LOCATION = '/login';

type WalletControl = 'accounts' | 'rewards' | 'deposits' | 'withdrawals' | 'withdraw' | 'recharge';

interface ControlEntry {
  statistics: { actionType: number; actionSubtype?: number };
  label: string;
  /** None for "提现": the questions decide. */
  location?: string;
}

export const WALLET_CONTROLS: Readonly<Record<WalletControl, ControlEntry>> = Object.freeze({
  accounts: { statistics: { actionType: 11 }, label: '我的钱包-收支明细', location: '/accountsdetail' },
  rewards: {
    statistics: { actionType: 7, actionSubtype: 1 },
    label: '我的钱包-奖励明细',
    location: '/rewarddetail',
  },
  deposits: { statistics: { actionType: 13 }, label: '我的钱包-押金记录', location: '/depositedetail' },
  withdrawals: {
    statistics: { actionType: 8, actionSubtype: 1 },
    label: '我的钱包-提现记录',
    location: '/withdrawdetail',
  },
  withdraw: { statistics: { actionType: 10, actionSubtype: 1 }, label: '我的钱包-提现' },
  recharge: {
    statistics: { actionType: 6, actionSubtype: 1 },
    label: '我的钱包-充值',
    location: '/recharge',
  },
});

/** The two buttons at the bottom, left first; each draws with its own `…Button` and `…Text` styles. */
const BOTTOM_BUTTONS: ReadonlyArray<{ control: 'withdraw' | 'recharge'; title: string }> = [
  { control: 'withdraw', title: '提现' },
  { control: 'recharge', title: '充值' },
];

const MENU: ReadonlyArray<{ control: WalletControl; title: string }> = [
  { control: 'accounts', title: '收支明细' },
  { control: 'rewards', title: '奖励明细' },
  { control: 'deposits', title: '押金记录' },
  { control: 'withdrawals', title: '提现记录' },
];

const COLUMNS: ReadonlyArray<{ field: keyof AccountInfo; caption: string }> = [
  { field: 'account', caption: '账户总额' },
  { field: 'availablebalance', caption: '可用余额' },
  { field: 'freezebalance', caption: '冻结金额' },
];

export class MyWalletPage extends AppScreen {
  /** The balances shown: the body of the last ACCOUNT reply that did not fail. */
  @observable accessor mywallet_info: AccountInfo | null | undefined = {
    account: null,
    availablebalance: null,
    freezebalance: null,
    cumulativereward: null,
  };

  override get proxyClassses(): ProxyClass {
    return MyWalletProxy;
  }

  // --- life cycle --------------------------------------------------------------

  override componentDidMount(): void {
    // Reported ahead of the base's own mount and unmount, so the screen keeps
    // its pair rather than the base's `pageLabel`.
    this.TalkingPageStart(MY_WALLET_PAGE_LABEL);
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    this.TalkingPageEnd(MY_WALLET_PAGE_LABEL);
    super.componentWillUnmount();
  }

  override registListens(): void {
    this.listen(MyWalletReply.account, this.reMywallet);
    this.listen(REFRESH_MY_ACCOUNT, this.refresh_my_account);
    this.listen(LISTEN_ACCOUNT, this.listenAccount);
    // The backend has moved the money by the time it pushes a result, so the
    // figures are asked for anew, also when the wallet lies under the screen
    // that hears the push.
    this.listen(RECHARGE_PUSH_KEY, this.refresh_my_account);
    this.listen(WITHDRAW_PUSH_KEY, this.refresh_my_account);
  }

  override begin(): void {
    this.callProxy(MyWalletAction.account);
  }

  // --- actions and handlers ----------------------------------------------------

  refresh_my_account = (): void => {
    this.callProxy(MyWalletAction.account);
  };

  /** Every ACCOUNT reply, whoever asked; a failed one (another screen's time-out too) keeps the figures. */
  reMywallet = (body: unknown, errCode?: unknown): void => {
    const record = accountToShow(body, errCode);
    if (record) this.mywallet_info = record;
  };

  listenAccount = (payload: unknown): void => {
    const record = (payload as { mywallet_info?: AccountInfo } | null | undefined)?.mywallet_info;
    if (record !== undefined) this.mywallet_info = record;
  };

  /** Back to the first screen of the app, then the statistics. */
  goMine = (): void => {
    this.popToTop();
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.MyWalletPage });
  };

  /** A tap: its statistics, its label, then where it leads. */
  tap(control: WalletControl): void {
    const entry = WALLET_CONTROLS[control];
    this.actionAtatistics({ ...entry.statistics });
    this.TalkingData(entry.label);
    if (control === 'withdraw') this.clickwithdraw();
    else if (entry.location) this.href(entry.location);
  }

  /** Opens the withdrawal form, or asks first for what the user still lacks. */
  clickwithdraw = (): void => {
    const me = this.me;
    if (!me) {
      this.href(WALLET_LOGIN_LOCATION);
      return;
    }
    const gate = withdrawGate(me);
    if (!gate) {
      this.href(WALLET_WITHDRAW_LOCATION);
      return;
    }
    this.confirm(gate.text, {
      close: false,
      okText: gate.okText,
      cancelText: '取消',
      okCallBack: () => this.href(gate.okLocation),
    });
  };

  private handler(control: WalletControl): () => void {
    return this.createFunc(`tap-${control}`, () => this.tap(control));
  }

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const info = this.mywallet_info;
    return (
      <View style={styles.page} testID="mywallet-screen">
        <TitleBar titleName="我的钱包" backOnPress={this.goMine} />
        <View style={styles.summary}>
          <Text style={styles.caption}>累计奖励(元)</Text>
          <Text style={styles.reward} testID="mywallet-reward">
            {walletAmount(info?.cumulativereward)}
          </Text>
          <View style={styles.columns}>
            {COLUMNS.map(({ field, caption }) => (
              <View key={field} style={styles.column}>
                <Text style={styles.columnCaption}>{caption}</Text>
                <Text style={styles.columnValue} testID={`mywallet-${field}`}>
                  {`${walletAmount(info?.[field])}元`}
                </Text>
              </View>
            ))}
          </View>
        </View>
        <View style={styles.menu}>
          {MENU.map(({ control, title }, index) => (
            <TouchableHighlight
              key={control}
              underlayColor="#eeeeee"
              onPress={this.handler(control)}
              accessibilityRole="button"
              testID={`mywallet-${control}`}
            >
              <View style={[styles.menuRow, index < MENU.length - 1 ? styles.menuDivider : null]}>
                <Text style={styles.menuTitle}>{title}</Text>
                <Image source={{ uri: arrowRight }} style={styles.arrow} />
              </View>
            </TouchableHighlight>
          ))}
        </View>
        <View style={styles.buttons}>
          {BOTTOM_BUTTONS.map(({ control, title }) => (
            <Pressable
              key={control}
              style={[styles.button, styles[`${control}Button`]]}
              onPress={this.handler(control)}
              accessibilityRole="button"
              testID={`mywallet-${control}`}
            >
              <Text style={styles[`${control}Text`]}>{title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
}

const { getWidth, getHeight } = theme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  summary: {
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingTop: getHeight(40),
    paddingBottom: getHeight(30),
  },
  caption: { color: '#666666', fontSize: getWidth(28) },
  reward: { color: '#ee3b3b', fontSize: getWidth(72), marginTop: getHeight(14), fontWeight: 'bold' },
  columns: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginTop: getHeight(36),
    paddingTop: getHeight(26),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  column: { flex: 1, alignItems: 'center' },
  columnCaption: { color: '#999999', fontSize: getWidth(26) },
  columnValue: { color: '#333333', fontSize: getWidth(30), marginTop: getHeight(12) },
  menu: { backgroundColor: '#ffffff', marginTop: getHeight(20), paddingLeft: getWidth(30) },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getHeight(100),
    paddingRight: getWidth(30),
    backgroundColor: '#ffffff',
  },
  menuDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  menuTitle: { flex: 1, color: '#333333', fontSize: getWidth(30) },
  arrow: { width: getWidth(30), height: getWidth(30) },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  button: { flex: 1, height: getHeight(100), alignItems: 'center', justifyContent: 'center' },
  withdrawButton: { backgroundColor: '#ffffff', borderTopWidth: 1, borderTopColor: '#e5e5e5' },
  rechargeButton: { backgroundColor: '#ee3b3b' },
  withdrawText: { color: '#ee3b3b', fontSize: getWidth(32) },
  rechargeText: { color: '#ffffff', fontSize: getWidth(32) },
});
