// The SMS-code button that the account screens share: "发送中" while the code
// request is out, then a 60-second countdown on the wall clock before it can
// be pressed again. Each screen owns one sender, created with the screen, so a
// screen opened anew starts idle whatever an earlier one did.
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observable, theme } from '../../framework';
import { touchSlop } from '../../platform/accessibility';
import { type CheckFailure, type ReplyTable, replyText } from './accountRules';
import {
  COUNTDOWN_SECONDS,
  countdownStamp,
  NETWORK_FAILURE_TEXT,
  REGISTER_CODE_REPLIES,
  REGISTER_SENT_TEXT,
  registerCountdownFace,
  registerCountdownValue,
  SEND_TEXT,
  SENDING_TEXT,
  secondsLeft,
  senderFace,
} from './codeSenderRules';

/** The wall clock and the repeating timer; tests hand in their own. */
export interface SenderClock {
  now(): number;
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const wallClock: SenderClock = {
  now: () => Date.now(),
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface SenderOptions {
  /** Shows a message (the screen's centred long toast). */
  toast: (text: string) => void;
  clock?: SenderClock;
}

/** Transport failures and time-outs reach the reply as error values. */
const isErrorValue = (data: unknown): boolean => data instanceof Error;

/** What both senders share: the button's text and state, the stamp of the accepted reply, the clock. */
abstract class CodeSenderBase {
  /** The button is disabled and drawn pale. */
  @observable accessor codeButton = false;
  @observable accessor sendtxt = SEND_TEXT;
  @observable accessor sendtimestamp: number | undefined = undefined;

  protected readonly clock: SenderClock;

  constructor(protected readonly options: SenderOptions) {
    this.clock = options.clock ?? wallClock;
  }

  /** A failed check shows its toast; otherwise `send` runs and the button shows "发送中". True when sent. */
  protected sendChecked(failure: CheckFailure | undefined, send: () => void): boolean {
    if (failure) {
      this.options.toast(failure.toast);
      return false;
    }
    send();
    runInAction(() => {
      this.sendtxt = SENDING_TEXT;
      this.codeButton = true;
    });
    return true;
  }

  /** The button pressable again with its text. */
  protected pressable(): void {
    runInAction(() => {
      this.sendtxt = SEND_TEXT;
      this.codeButton = false;
    });
  }
}

/** The sender of the binding, recovery, login-password and pay-password screens. */
export class VerificationCodeSender extends CodeSenderBase {
  /** A countdown is running. */
  @observable accessor issendverification = false;
  @observable accessor timers = COUNTDOWN_SECONDS;
  /** A code request was accepted while this screen was open; saves require it. */
  isclicksend = false;
  intervalid: unknown = undefined;

  constructor(
    private readonly replies: ReplyTable,
    options: SenderOptions,
  ) {
    super(options);
  }

  get face(): string {
    return senderFace(this.issendverification, this.timers, this.sendtxt);
  }

  /**
   * A press of the button: nothing while counting; a failed check shows its
   * toast; otherwise `send` runs and the button shows "发送中" until the reply.
   * True when the request went out.
   */
  press(failure: CheckFailure | undefined, send: () => void): boolean {
    if (this.issendverification) return false;
    return this.sendChecked(failure, send);
  }

  /** The code request's reply (or its error value) with its error code. */
  reply(data: unknown, errCode: unknown): void {
    if (isErrorValue(data)) {
      this.options.toast(NETWORK_FAILURE_TEXT);
      this.backToIdle();
      return;
    }
    if (Number(errCode) !== 0) {
      this.options.toast(replyText(this.replies, errCode));
      this.backToIdle();
      return;
    }
    runInAction(() => {
      this.issendverification = true;
      this.codeButton = true;
      this.sendtimestamp = countdownStamp(this.clock.now());
    });
    this.startTimer();
    this.isclicksend = true;
  }

  tick(): void {
    runInAction(() => {
      this.timers = secondsLeft(this.sendtimestamp ?? 0, this.clock.now());
      if (this.timers < 1) {
        this.stop();
        this.backToIdle();
        this.timers = COUNTDOWN_SECONDS;
      }
    });
  }

  /** Stops the countdown timer (when the screen is unmounted). */
  stop(): void {
    if (this.intervalid !== undefined) this.clock.clearInterval(this.intervalid);
    this.intervalid = undefined;
  }

  private backToIdle(): void {
    runInAction(() => {
      this.issendverification = false;
      this.pressable();
    });
  }

  private startTimer(): void {
    // A second accepted reply must not leave the first timer ticking unowned.
    this.stop();
    this.intervalid = this.clock.setInterval(() => this.tick(), 1000);
  }
}

/** The registration screen's variant: a box with the seconds stands in for the button. */
export class RegisterCodeSender extends CodeSenderBase {
  @observable accessor isCountDown = false;
  @observable accessor countdown = COUNTDOWN_SECONDS;
  interval: unknown = undefined;

  get countdownFace(): string {
    return registerCountdownFace(this.countdown);
  }

  /** A failed check shows its toast; otherwise `send` runs and the button shows "发送中". */
  press(failure: CheckFailure | undefined, send: () => void): boolean {
    return this.sendChecked(failure, send);
  }

  reply(data: unknown, errCode: unknown): void {
    if (isErrorValue(data)) {
      this.pressable();
      this.options.toast(NETWORK_FAILURE_TEXT);
      return;
    }
    if (Number(errCode) === 0) {
      this.options.toast(REGISTER_SENT_TEXT);
      this.countDown();
    } else {
      this.options.toast(replyText(REGISTER_CODE_REPLIES, errCode));
    }
    // While the countdown runs its box hides the button, so this does not make it pressable.
    this.pressable();
  }

  countDown(): void {
    runInAction(() => {
      this.isCountDown = true;
      this.codeButton = true;
      this.sendtimestamp = countdownStamp(this.clock.now());
    });
    // A second accepted reply must not leave the first timer ticking unowned.
    this.stop();
    this.interval = this.clock.setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    if (this.countdown > 0) {
      this.countdown = registerCountdownValue(this.sendtimestamp ?? 0, this.clock.now());
    } else {
      this.resetCountDown();
    }
  }

  resetCountDown(): void {
    runInAction(() => {
      this.isCountDown = false;
      this.pressable();
      this.stop();
      this.countdown = COUNTDOWN_SECONDS;
    });
  }

  stop(): void {
    if (this.interval !== undefined) this.clock.clearInterval(this.interval);
    this.interval = undefined;
  }
}

// ---- faces ------------------------------------------------------------------

export interface CodeButtonProps {
  text: string;
  /** Disabled and drawn pale. */
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/** The code button beside a code field. */
export function VerificationCodeButton({ text, disabled, onPress, testID }: CodeButtonProps): ReactNode {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={styles.touchArea}
    >
      <View style={[styles.button, disabled ? styles.pale : null]}>
        <Text style={styles.buttonText}>{text}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** The box that stands in for the registration screen's button while it counts. */
export function CountdownBox({ text, testID }: { text: string; testID: string }): ReactNode {
  return (
    <View testID={testID} style={[styles.button, styles.pale]}>
      <Text style={styles.buttonText}>{text}</Text>
    </View>
  );
}

export const CODE_BUTTON_COLOR = '#f23a3a';

const styles = StyleSheet.create({
  button: {
    width: theme.getWidth(200),
    height: theme.getHeight(64),
    borderRadius: theme.getWidth(8),
    backgroundColor: CODE_BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pale: { backgroundColor: '#f7a5a5' },
  // The drawn button is lower than a finger; the touchable around it takes 44 px.
  touchArea: touchSlop(theme.getWidth(200), theme.getHeight(64)),
  buttonText: { color: '#ffffff', fontSize: theme.getWidth(26) },
});
