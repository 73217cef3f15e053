// The mine screen, the fourth tab: who is signed in, and the ways into the
// user's rush-buys, reminders, orders, wallet and settings. It is drawn from
// the store's user record alone, so a log-in or log-out anywhere shows at once;
// while nobody is signed in every control leads to the registration screen.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import arrowRight from '../../../assets/mine/arrow_right.svg';
import avatarLogin from '../../../assets/mine/avatar_login.svg';
import avatarUnlogin from '../../../assets/mine/avatar_unlogin.svg';
import iconMyOrder from '../../../assets/mine/icon_my_order.svg';
import iconMyRebate from '../../../assets/mine/icon_my_rebate.svg';
import iconMyRemind from '../../../assets/mine/icon_my_remind.svg';
import iconMyWallet from '../../../assets/mine/icon_my_wallet.svg';
import iconRecharge from '../../../assets/mine/icon_recharge.svg';
import iconReward from '../../../assets/mine/icon_reward.svg';
import iconSetting from '../../../assets/mine/icon_setting.svg';
import iconWithdraw from '../../../assets/mine/icon_withdraw.svg';
import iconWithdrawRecord from '../../../assets/mine/icon_withdraw_record.svg';
import mineBg from '../../../assets/mine/mineBg.svg';
import { ComponentBase, theme } from '../../../framework';
import type { UserInfo } from '../../../shared/types';
import {
  type MineControl,
  REGISTER_LOCATION,
  SHARE_LOCATION,
  tapPlan,
  userIdText,
  WITHDRAW_LOCATION,
  withdrawGate,
} from './mineRules';

/** The customer-service hours of the footer. */
export const SERVICE_HOURS = '在线时间：09:00 – 19:00（周一至周五）';

/**
 * The default is evaluated on each call that omits the argument, so the footer reads the build
 * setting while rendering. An argument replaces it, and an empty string would leave nothing after
 * the colon.
 */
export function serviceQQLine(qq: string = BUILD_SETTINGS.serviceQQ): string {
  return `客服QQ：${qq}`;
}

/** Avatars of the header, for who is signed in. */
export const MineAvatars = Object.freeze({ signedIn: avatarLogin, signedOut: avatarUnlogin });

/**
 * The control does three jobs: it is the React key, the end of the testID and the action handed to
 * the tap handler. It must therefore be unique within its list.
 */
interface Entry {
  control: MineControl;
  title: string;
  icon: string;
}

/**
 * Drawn left to right in this order. The entries share the width equally through flex: 1, so three
 * take a third each and a fourth would shrink them to a quarter.
 */
const HEADER_ENTRIES: readonly Entry[] = [
  { control: 'mySale', title: '我的抢购', icon: iconMyRebate },
  { control: 'myRemind', title: '我的提醒', icon: iconMyRemind },
  { control: 'myOrder', title: '我的订单', icon: iconMyOrder },
];

/**
 * Each entry is a fixed 25% wide, so these four fill the row exactly. Adding or removing one means
 * changing the width in walletEntry as well.
 */
const WALLET_ENTRIES: readonly Entry[] = [
  { control: 'recharge', title: '充值', icon: iconRecharge },
  { control: 'reward', title: '奖励明细', icon: iconReward },
  { control: 'withdraw', title: '提现', icon: iconWithdraw },
  { control: 'withdrawRecord', title: '提现记录', icon: iconWithdrawRecord },
];

/**
 * Keeps no copy of the user: the getters read the store whenever they are asked. Each control on
 * the screen takes the same path, from handler to tap to the plan made by tapPlan, so a control's
 * statistics, label and target are decided there and not in the render methods.
 */
export class MinePage extends ComponentBase {
  /**
   * The spelling has to match the base class's member. Because of the override keyword, a name
   * changed here alone would not compile.
   */
  override get proxyClassses(): null {
    return null;
  }

  /**
   * A missing store and an absent user both come out as null, so callers have one case to test.
   */
  get me(): UserInfo | null {
    return this.store?.me ?? null;
  }

  /**
   * Tests the record itself and not its id or nickname, so a user with id 0 is signed in.
   */
  get isLogin(): boolean {
    return Boolean(this.store?.me);
  }

  // --- actions -----------------------------------------------------------------

  /** One tap of a control: its statistics, its label, then where it leads. */
  tap(control: MineControl): void {
    // The sign-in state is read at the moment of the tap and settles the whole plan, so the steps
    // below cannot disagree about who is signed in.
    const plan = tapPlan(control, this.isLogin);
    // A copy is sent, so nothing done to the reported object can change the one held by the plan.
    if (plan.statistics) this.actionAtatistics({ ...plan.statistics });
    if (plan.label) this.TalkingData(plan.label);
    // The gates take precedence over a plain location. A plan with neither ends here, which is how
    // the signed-in header reports its tap and stays on the screen.
    if (plan.withdrawGates) this.withDrawDeal();
    else if (plan.location) this.href(plan.location);
  }

  /** Opens the withdrawal form, or asks first for what it still lacks. */
  withDrawDeal(): void {
    const me = this.me;
    // withdrawGate needs a user record, and this method is public, so it checks for itself instead
    // of relying on tap having done so.
    if (!me) return;
    // Gives one unmet requirement at a time, or nothing when the form may open. A user with
    // neither phone nor pay password is asked for the phone first; with bindcellphone at 1 the
    // next tap asks for the pay password; with paycode at 1 as well and certified at 0 it asks for
    // the real-name verification.
    const gate = withdrawGate(me);
    if (!gate) {
      this.href(WITHDRAW_LOCATION);
      return;
    }
    // Both callbacks keep the gate found by this tap, so the buttons act on the prompt that was
    // shown even if the user record changes while it is open.
    this.confirm(gate.text, {
      close: false,
      okText: gate.okText,
      cancelText: '取消',
      // Opens the missing step first and reports second, an order the tests compare. The
      // withdrawal is not resumed afterwards: the user has to tap 提现 again, and the gates are then
      // checked afresh.
      okCallBack: () => {
        this.href(gate.okLocation);
        // Compared with undefined, not by truthiness, so a code of 0 would still be sent. The
        // bind-phone prompt has no codes, and so neither of its buttons reports.
        if (gate.okStatistics !== undefined) this.actionAtatistics({ actionType: gate.okStatistics });
      },
      cancelCallBack: () => {
        if (gate.cancelStatistics !== undefined) this.actionAtatistics({ actionType: gate.cancelStatistics });
      },
    });
  }

  /** The invitation screen for a signed-in user. */
  toShare = (): void => {
    // The choice is made when the function is called, not when it is created. Being an arrow
    // function it keeps its page when passed on as a bare callback.
    this.href(this.isLogin ? SHARE_LOCATION : REGISTER_LOCATION);
  };

  /**
   * The key contains the control's name, so two different controls never ask createFunc for the
   * same one. The callback calls tap on press, which means that the sign-in state is not fixed at
   * render time.
   */
  private handler(control: MineControl): () => void {
    return this.createFunc(`tap-${control}`, () => this.tap(control));
  }

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    // Both values are read once and handed down, so the avatar, name and id of one render describe
    // the same user.
    const me = this.me;
    const signedIn = this.isLogin;
    return (
      <View style={styles.page} testID="mine-page">
        {this.renderHeader(me, signedIn)}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <View style={styles.block}>
            {this.renderRow('myWallet', '我的钱包', iconMyWallet)}
            <View style={styles.divider} />
            <View style={styles.walletEntries}>
              {WALLET_ENTRIES.map((entry) => this.renderWalletEntry(entry))}
            </View>
          </View>
          <View style={styles.block}>{this.renderRow('setting', '设置', iconSetting)}</View>
        </ScrollView>
        <View style={styles.footer} pointerEvents="none" testID="mine-footer">
          <Text style={styles.footerText}>{serviceQQLine()}</Text>
          <Text style={styles.footerText}>{SERVICE_HOURS}</Text>
        </View>
      </View>
    );
  }

  /**
   * The flag, not the nickname, picks between user and prompt: a signed-in user without a nickname
   * gets an empty name line and never 登录 / 注册. The background image comes first so that the rest
   * is painted over it.
   */
  private renderHeader(me: UserInfo | null, signedIn: boolean): ReactNode {
    return (
      <View style={styles.header} testID="mine-header-block">
        <Image source={{ uri: mineBg }} style={styles.headerBg} resizeMode="stretch" />
        <Pressable
          style={styles.who}
          onPress={this.handler('header')}
          accessibilityRole="button"
          // Named by what it shows: the nickname and user id, or 登录 / 注册.
          testID="mine-header"
        >
          <Image
            source={{ uri: signedIn ? MineAvatars.signedIn : MineAvatars.signedOut }}
            style={styles.avatar}
            testID={signedIn ? 'mine-avatar-login' : 'mine-avatar-unlogin'}
          />
          <View style={styles.whoText}>
            <Text style={styles.name} numberOfLines={1} testID="mine-name">
              {signedIn ? (me?.nickname ?? '') : '登录 / 注册'}
            </Text>
            <Text style={styles.userId} numberOfLines={1} testID="mine-user-id">
              {signedIn ? `用户ID:${userIdText(me?.id)}` : ''}
            </Text>
          </View>
        </Pressable>
        <Pressable
          style={styles.edit}
          onPress={this.handler('edit')}
          accessibilityRole="button"
          testID="mine-edit"
        >
          <Text style={styles.editText}>编辑</Text>
        </Pressable>
        <View style={styles.whiteLine} />
        <View style={styles.headerEntries}>
          {HEADER_ENTRIES.map(({ control, title, icon }) => (
            <Pressable
              key={control}
              style={styles.headerEntry}
              onPress={this.handler(control)}
              accessibilityRole="button"
              testID={`mine-${control}`}
            >
              <Image source={{ uri: icon }} style={styles.headerIcon} />
              <Text style={styles.headerLabel}>{title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  /**
   * The arrow, icon and title sit in one View because TouchableHighlight accepts a single child.
   * The testID is built from the control, so renaming a control also renames what the tests look
   * for.
   */
  private renderRow(control: MineControl, title: string, icon: string): ReactNode {
    return (
      <TouchableHighlight
        underlayColor="#eeeeee"
        onPress={this.handler(control)}
        accessibilityRole="button"
        testID={`mine-${control}`}
      >
        <View style={styles.row}>
          <Image source={{ uri: icon }} style={styles.rowIcon} />
          <Text style={styles.rowTitle}>{title}</Text>
          <Image source={{ uri: arrowRight }} style={styles.arrow} />
        </View>
      </TouchableHighlight>
    );
  }

  /**
   * The key is set here because render maps the wallet list straight through this method. The 25%
   * width belongs to the outer highlight, so the pressed colour covers the entry's full share of
   * the row.
   */
  private renderWalletEntry({ control, title, icon }: Entry): ReactNode {
    return (
      <TouchableHighlight
        key={control}
        underlayColor="#eeeeee"
        style={styles.walletEntry}
        onPress={this.handler(control)}
        accessibilityRole="button"
        testID={`mine-${control}`}
      >
        <View style={styles.walletEntryInner}>
          <Image source={{ uri: icon }} style={styles.walletIcon} />
          <Text style={styles.walletLabel}>{title}</Text>
        </View>
      </TouchableHighlight>
    );
  }
}

/** Added above and below the 编辑 link's padding, which alone leaves it 30 px high. */
const EDIT_SLOP_PX = 8;
/**
 * Taken off theme as bare functions and called while the module loads, so the sizes below are
 * worked out once and do not follow a later change of the window.
 */
const { getWidth, getHeight } = theme;

/**
 * Lengths are in a design 750 wide: the white line starts at 50 and runs 650, leaving 50 on the
 * right. In the 510 high header the avatar ends at 110 + 130 = 240, the line lies at 330 and the
 * entries run from 345 to 495. The name and id lines have minimum heights, so empty text does not
 * shift the layout. The footer floats over the scroll area, and the bottom padding of
 * scrollContent lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: { width: getWidth(750), height: getWidth(510), overflow: 'hidden' },
  headerBg: { position: 'absolute', left: 0, top: 0, width: getWidth(750), height: getWidth(510) },
  who: {
    position: 'absolute',
    left: getWidth(50),
    top: getWidth(110),
    right: getWidth(140),
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { width: getWidth(130), height: getWidth(130), borderRadius: getWidth(65) },
  whoText: { flex: 1, marginLeft: getWidth(30) },
  name: { color: '#ffffff', fontSize: getWidth(36), minHeight: getWidth(48) },
  userId: { color: '#ffe9e4', fontSize: getWidth(26), marginTop: getWidth(12), minHeight: getWidth(34) },
  edit: {
    position: 'absolute',
    right: getWidth(30),
    top: getWidth(50),
    paddingHorizontal: getWidth(16),
    // 44 px high to the touch, the word drawn where it was.
    paddingVertical: getWidth(10) + EDIT_SLOP_PX,
    marginVertical: -EDIT_SLOP_PX,
  },
  editText: { color: '#ffffff', fontSize: getWidth(28) },
  whiteLine: {
    position: 'absolute',
    left: getWidth(50),
    top: getWidth(330),
    width: getWidth(650),
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#ffffff',
  },
  headerEntries: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: getWidth(345),
    height: getWidth(150),
    flexDirection: 'row',
  },
  headerEntry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerIcon: { width: getWidth(56), height: getWidth(56) },
  headerLabel: { color: '#ffffff', fontSize: getWidth(26), marginTop: getWidth(14) },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: getHeight(180) },
  block: { backgroundColor: '#ffffff', marginTop: getHeight(20) },
  row: {
    height: getHeight(96),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getWidth(50),
  },
  rowIcon: { width: getWidth(44), height: getWidth(44) },
  rowTitle: { flex: 1, marginLeft: getWidth(20), color: '#333333', fontSize: getWidth(30) },
  arrow: { width: getWidth(30), height: getWidth(30) },
  divider: {
    width: getWidth(650),
    alignSelf: 'center',
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#dddddd',
  },
  walletEntries: { flexDirection: 'row' },
  walletEntry: { width: '25%' },
  walletEntryInner: { alignItems: 'center', paddingVertical: getHeight(28) },
  walletIcon: { width: getWidth(56), height: getWidth(56) },
  walletLabel: { color: '#555555', fontSize: getWidth(26), marginTop: getHeight(12) },
  footer: { position: 'absolute', left: 0, right: 0, bottom: getHeight(30), alignItems: 'center' },
  footerText: { color: '#999999', fontSize: getWidth(24), lineHeight: getWidth(40) },
});
