/*
 * Drives both SMS-code senders through press, reply and tick on a hand-moved clock, so a countdown
 * of a minute runs without waiting. A sender gets its clock and its toast function through its
 * options; the tests record toasts and requests in arrays and then read the button's state off the
 * sender itself. Ticks do not arrive by themselves: time passes for a sender only when a test
 * calls `tickAt`, which sets the time first and then fires the timers. Each case builds its own
 * sender and clock, so no countdown carries over.
 */
import { describe, expect, it } from 'vitest';
import { CODE_REPLY_TABLES } from './codeSenderRules';
import { RegisterCodeSender, type SenderClock, VerificationCodeSender } from './VerificationCodeSender';

/** A wall clock the test moves, with timers it fires by hand. */
function fakeClock(start = 1_000_900) {
  // The default start lies 900 ms into second 1000, so the expected counts show that whole seconds
  // are compared: 100 ms later the face already reads 59s.
  let now = start;
  const timers = new Map<number, () => void>();
  let next = 1;
  const clock: SenderClock = {
    now: () => now,
    setInterval: (tick) => {
      timers.set(next, tick);
      return next++;
    },
    clearInterval: (handle) => {
      timers.delete(handle as number);
    },
  };
  return {
    clock,
    running: () => timers.size,
    /** Moves the clock and fires every running timer once, as a late or timely tick would. */
    tickAt(ms: number) {
      now = ms;
      // The spread takes a snapshot, because the tick that ends a countdown clears its own timer
      // from this map while the loop runs.
      for (const tick of [...timers.values()]) tick();
    },
    setNow(ms: number) {
      now = ms;
    },
  };
}

function sender(replies = CODE_REPLY_TABLES.ForgetPwdPage) {
  const time = fakeClock();
  const toasts: string[] = [];
  const made = new VerificationCodeSender(replies, { toast: (text) => toasts.push(text), clock: time.clock });
  const sent: number[] = [];
  const press = () => made.press(undefined, () => sent.push(1));
  return { made, time, toasts, sent, press };
}

describe('the code button of the four screens', () => {
  it('shows "发送中", disabled, while the request is out; a failed check sends nothing', () => {
    const { made, toasts, sent, press } = sender();
    expect(made.press({ toast: '请输入手机号' }, () => sent.push(1))).toBe(false);
    expect(toasts).toEqual(['请输入手机号']);
    expect([made.face, made.codeButton, sent.length]).toEqual(['发送验证码', false, 0]);
    expect(press()).toBe(true);
    expect([made.face, made.codeButton, sent.length]).toEqual(['发送中', true, 1]);
  });

  // The error value comes with code 0 on purpose: `reply` must look at the data before the code,
  // or a time-out would start a countdown. Code 9500 has no text of its own in the table and gets
  // the fallback.
  it.each([
    ['an error value', new Error('timed out'), 0, '网络不畅,请重试'],
    ['a known code', { ok: false }, 12018, '用户不存在'],
    ['another code', { ok: false }, 9500, '网络不畅,请重试'],
  ])('after %s the button is idle again with its toast', (_what, data, code, toast) => {
    const { made, toasts, press, time } = sender();
    press();
    made.reply(data, code);
    expect(toasts).toEqual([toast]);
    expect([made.face, made.codeButton, made.issendverification, made.isclicksend]).toEqual([
      '发送验证码',
      false,
      false,
      false,
    ]);
    expect(time.running()).toBe(0);
  });

  it('counts by the wall clock after an accepted reply: 60s first, never 0s, then pressable again', () => {
    const { made, toasts, press, time } = sender();
    press();
    made.reply({ sent: true }, 0);
    expect(toasts).toEqual([]);
    expect([made.face, made.codeButton, made.isclicksend]).toEqual(['60s', true, true]);
    time.tickAt(1_001_000);
    expect(made.face).toBe('59s');
    // The tick comes 200 ms late and skips several seconds, yet the count is right because it is
    // worked out from the stamp: 1004 - 1000 = 4 seconds gone, 60 - 4 = 56.
    time.tickAt(1_004_200);
    expect(made.face).toBe('56s');
    // A press during the countdown does nothing.
    expect(press()).toBe(false);
    time.tickAt(1_059_000);
    expect(made.face).toBe('1s');
    time.tickAt(1_060_000);
    // At 60 - 60 = 0 the same tick stops the timer and restores the idle face, so 0s is not shown.
    // `timers` must return to 60 here, since an accepted reply does not set it and the next
    // countdown would open on the old value.
    expect([made.face, made.codeButton, made.timers, time.running()]).toEqual(['发送验证码', false, 60, 0]);
    // The accepted code still counts for the save.
    expect(made.isclicksend).toBe(true);
  });

  // The remaining time has no upper clamp: 30 seconds back puts the clock at second 970, and 60 -
  // (970 - 1000) = 90.
  it.each([
    ['forward by a minute ends it at the next tick', 1_000_900 + 60_000, '发送验证码'],
    ['back by 30 seconds makes the count rise by 30', 1_000_900 - 30_000, '90s'],
  ])('setting the clock %s', (_what, now, face) => {
    const { made, press, time } = sender();
    press();
    made.reply({ sent: true }, 0);
    time.tickAt(now);
    expect(made.face).toBe(face);
  });

  it('keeps one timer when a second accepted reply arrives, and stops it on leaving', () => {
    const { made, press, time } = sender();
    press();
    made.reply({ sent: true }, 0);
    // `intervalid` holds one handle, so the first timer has to be cleared before the second is
    // stored; otherwise `stop` could no longer reach it.
    made.reply({ sent: true }, 0);
    expect(time.running()).toBe(1);
    made.stop();
    expect(time.running()).toBe(0);
  });

  it('a later failed request leaves the earlier accepted code usable', () => {
    const { made, press, time } = sender();
    press();
    made.reply({ sent: true }, 0);
    // This tick lands past the end, at 60 - 61 = -1, which also ends the countdown and lets the
    // next press through.
    time.tickAt(1_061_000);
    press();
    made.reply(new Error('offline'), 0);
    expect(made.isclicksend).toBe(true);
  });
});

describe('the registration variant', () => {
  function registerSender() {
    const time = fakeClock();
    const toasts: string[] = [];
    const made = new RegisterCodeSender({ toast: (text) => toasts.push(text), clock: time.clock });
    return { made, time, toasts };
  }

  // The last column is whether the countdown runs. Even after an accepted request the button's own
  // text and state are restored, because the countdown box is shown in its place.
  it.each([
    ['an error value', new Error('offline'), 0, '网络不畅,请重试', false],
    ['an accepted request', { sent: true }, 0, '短信已发送，请稍等', true],
    ['a taken phone', { ok: false }, 12009, '手机号已被注册', false],
    ['a frequent request', { ok: false }, 12019, '操作频繁,请稍后重试', false],
  ])('after %s: its toast, the button face restored', (_what, data, code, toast, counting) => {
    const { made, toasts } = registerSender();
    made.press(undefined, () => {});
    expect(made.sendtxt).toBe('发送中');
    made.reply(data, code);
    expect(toasts).toEqual([toast]);
    expect([made.sendtxt, made.codeButton, made.isCountDown]).toEqual(['发送验证码', false, counting]);
  });

  it('shows 0秒重发 for one tick before the button returns', () => {
    const { made, time } = registerSender();
    made.reply({ sent: true }, 0);
    expect(made.countdownFace).toBe('60秒重发');
    time.tickAt(1_002_000);
    expect(made.countdownFace).toBe('58秒重发');
    // `tick` tests the value left by the previous tick: 58 is above 0, so this one only stores 0,
    // and the following tick finds 0 and resets.
    time.tickAt(1_060_000);
    expect([made.countdownFace, made.isCountDown]).toEqual(['0秒重发', true]);
    time.tickAt(1_061_000);
    expect([made.isCountDown, made.countdown, time.running()]).toEqual([false, 60, 0]);
  });
});
