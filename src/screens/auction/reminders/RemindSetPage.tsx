// The reminder switch. On Android the phone's reminder module stores it; on
// iOS it shows whether the phone lets the app notify, and a change leads to
// the phone's settings, read again when the app comes back.
import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { ComponentBase, NativeModule, observable, RemindSwitch, theme } from '../../../framework';
import { AppState } from '../../../platform/device';
import { platformOS } from '../../../platform/os';
import type { DeviceSubscription } from '../../../platform/types';
import { lazyStyles } from '../../../shared/lazyStyles';
import { ScreenCode } from '../../../shared/statistics';
import { TitleBar } from '../../../shared/TitleBar';

const TITLE = '提醒设置';
export const REMIND_SET_TEXTS = {
  heading: '开拍提醒及结束前30分钟提醒',
  row: '开拍提醒',
  notice: '接受新消息通知(开启提醒和结束前提醒等)',
  iPhone: '如果你要开启或关闭栩岚的新消息通知,请在iPhone的"设置"-"通知"功能中,找到应用程序"栩岚"更改。',
} as const;

interface RemindSetState {
  /** iOS: whether the phone lets the app notify, as last shown. */
  trueSwitchIsOn: boolean;
}

/**
 * The switch has two sources, chosen by platform: on iOS the component state, filled by the
 * phone's notification setting, and on Android the observable `switchStatus`, filled by the stored
 * value. `render` and `onSwitchChange` must pick the same one, or a tap would change a value that
 * is not drawn.
 */
export class RemindSetPage extends ComponentBase<object, RemindSetState> {
  /** Android: the stored switch. */
  @observable accessor switchStatus = true;

  private mounted = false;
  /**
   * Kept apart from `mounted`, because an answer has three cases: before mounting it is kept,
   * while mounted it is drawn, and afterwards it is dropped.
   */
  private unmounted = false;
  /** An answer that came before the screen was mounted. */
  private earlyAnswer: boolean | undefined;
  private appStateSubscription: DeviceSubscription | undefined;

  constructor(props: object) {
    super(props);
    // Shown as on until the phone answers.
    this.state = { trueSwitchIsOn: true };
    // Asked before mounting, so the answer may find no mounted component; `showAllowed` and
    // `earlyAnswer` bridge that gap.
    if (platformOS() === 'ios') this.askNotificationsAllowed();
  }

  get isIOS(): boolean {
    return platformOS() === 'ios';
  }

  // --- life cycle --------------------------------------------------------------

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    // Compared with undefined because false is an answer too: a phone that forbids notifications
    // must still turn the switch off here.
    if (this.earlyAnswer !== undefined) this.setState({ trueSwitchIsOn: this.earlyAnswer });
    if (this.isIOS) {
      // The subscription is kept so that unmounting can end it; the handler is an arrow field and
      // needs no binding.
      this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
    } else {
      RemindSwitch.getSwitchStatus((on) => {
        this.switchStatus = Boolean(on);
      });
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    // Removing the listener prevents new questions, while the flag set above deals with an answer
    // still on its way. The optional call covers Android, where nothing was subscribed.
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
  }

  // --- actions and handlers ----------------------------------------------------

  private askNotificationsAllowed(): void {
    NativeModule.IsenabledRemoteNotification().then(
      (on) => this.showAllowed(Boolean(on)),
      // The phone could not tell: the switch keeps what it shows.
      (error: unknown) => console.warn('remind settings: the notification setting could not be read', error),
    );
  }

  private showAllowed(on: boolean): void {
    // Has to come before the `mounted` check, as `mounted` stays true after the screen is gone.
    if (this.unmounted) return;
    // Asked while the screen is being created, the answer may come before it is mounted.
    if (this.mounted) this.setState({ trueSwitchIsOn: on });
    else this.earlyAnswer = on;
  }

  onAppStateChange = (state: string): void => {
    // Other states, such as "background", are ignored; the setting can have changed by the time
    // the app is active again.
    if (state === 'active') this.askNotificationsAllowed();
  };

  onSwitchChange = (on: boolean): void => {
    if (this.isIOS) {
      // Only a preview of the user's choice, as the app does not set the permission itself. If the
      // user taps on but leaves the phone's setting off, the answer after the return puts the
      // switch back to off.
      this.setState({ trueSwitchIsOn: on });
      NativeModule.GotoSySSetting('unless');
      // Leaves before the Android part, so the reminder module is never written on iOS.
      return;
    }
    // Drawn first and then stored, without waiting for the module to confirm.
    this.switchStatus = on;
    RemindSwitch.saveSwitchStatus(on);
  };

  goBack = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: 63, actionSubtype: ScreenCode.RemindSetPage });
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const s = pageStyles();
    // Both values start as true, so either platform first draws the switch as on.
    const on = this.isIOS ? this.state.trueSwitchIsOn : this.switchStatus;
    return (
      <View style={s.screen} testID="remind-set-screen">
        <TitleBar titleName={TITLE} backOnPress={this.goBack} />
        <Text style={s.caption}>{REMIND_SET_TEXTS.heading}</Text>
        <View style={s.row}>
          <Text style={s.rowText}>{REMIND_SET_TEXTS.row}</Text>
          <Switch
            value={on}
            onValueChange={this.onSwitchChange}
            trackColor={{ false: '#d8d8d8', true: '#ee5050' }}
            thumbColor="#ffffff"
            accessibilityLabel={REMIND_SET_TEXTS.row}
            testID="remind-set-switch"
          />
        </View>
        <Text style={s.caption}>{REMIND_SET_TEXTS.notice}</Text>
        <Text style={[s.caption, s.small]}>{REMIND_SET_TEXTS.iPhone}</Text>
      </View>
    );
  }
}

const pageStyles = lazyStyles(createStyles);

function createStyles() {
  // Widths and font sizes scale by `getWidth`, vertical measures by `getHeight`; both are called
  // without `theme` as their `this`.
  const { getWidth, getHeight } = theme;
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#f2f2f2' },
    caption: {
      color: '#9b9b9b',
      fontSize: getWidth(26),
      paddingHorizontal: getWidth(30),
      paddingVertical: getHeight(20),
    },
    small: { fontSize: getWidth(24), paddingTop: 0 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: getHeight(100),
      paddingHorizontal: getWidth(30),
      backgroundColor: '#ffffff',
    },
    rowText: { color: '#333333', fontSize: getWidth(30) },
  });
}
