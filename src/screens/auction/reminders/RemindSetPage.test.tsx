/*
 * Runs the reminder switch screen against a simulated phone, once as Android and once as iOS. The
 * phone's journal shows which native calls the screen made, while the checkbox shows what the user
 * would see. Since the phone answers later, a test that depends on an answer opens the screen,
 * awaits `answered` and only then looks. The platform has to be chosen before the screen is
 * opened, because the constructor already acts on it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '../../../platform/device';
import { nativePhone } from '../../../platform/native';
import { setPlatformOS } from '../../../platform/os';
import { type RecordsKit, setUpRecords, tearDownRecords } from '../records/recordsTestKit';
import { RemindSetPage } from './RemindSetPage';

let kit: RecordsKit;

beforeEach(() => {
  // The switch is kept in local storage and the tests count journal entries, so leftovers of
  // either would leak into the next test.
  localStorage.clear();
  nativePhone.journal.clear();
  kit = setUpRecords([{ url: '/remindset', component: RemindSetPage }]);
});

afterEach(() => {
  // The screen goes first: an iOS screen still mounted would take the following "active" as a
  // return to the app and ask the phone again.
  cleanup();
  act(() => AppState.set('active'));
  // The Android tests set no platform themselves and rely on this reset.
  setPlatformOS('android');
  tearDownRecords();
});

const input = () => screen.getByTestId('remind-set-switch').querySelector('input') as HTMLInputElement;

/** Lets the phone's answers (callbacks and promises) arrive. */
async function answered() {
  await act(async () => {
    await Promise.resolve();
  });
  // Promises are flushed before and after the timers run, as an answer may wait for a timer and
  // settle its promise only then.
  kit.settle(50);
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The arguments of each journalled call of one method, oldest first as the tests read them; the
 * second `kind` check narrows the type so that `args` can be read.
 */
const calls = (method: string) =>
  nativePhone.journal
    .list('call')
    .filter((entry) => entry.kind === 'call' && entry.method === method)
    .map((entry) => (entry.kind === 'call' ? entry.args : []));

describe('reminder settings on Android', () => {
  it('shows a stored switch that is off as off, and switching it on stores true', async () => {
    nativePhone.modules.RemindSwitch.saveSwitchStatus(false);
    kit.open('/remindset');
    await answered();
    // The screen starts out as on, so an unchecked box proves that the stored value arrived.
    expect(input().checked).toBe(false);
    fireEvent.click(input());
    expect(input().checked).toBe(true);
    expect(calls('saveSwitchStatus').at(-1)).toEqual([true]);
    expect(localStorage.getItem('quorin.phone.remindSwitch')).toBe('true');
  });

  it('shows every line of the screen, the iPhone line with its quotes', () => {
    kit.open('/remindset');
    const text = screen.getByTestId('remind-set-screen').textContent;
    for (const line of [
      '开拍提醒及结束前30分钟提醒',
      '开拍提醒',
      '接受新消息通知(开启提醒和结束前提醒等)',
      '如果你要开启或关闭栩岚的新消息通知,请在iPhone的"设置"-"通知"功能中,找到应用程序"栩岚"更改。',
    ]) {
      expect(text).toContain(line);
    }
  });

  it('the back area pops the screen, then reports its screen code', () => {
    kit.open('/remindset');
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
    expect(kit.statistics).toHaveBeenCalledWith({ actionType: 63, actionSubtype: 31 });
  });
});

describe('reminder settings on iOS', () => {
  beforeEach(() => setPlatformOS('ios'));

  it('shows whether the phone lets the app notify, and asks again each time the app comes back', async () => {
    nativePhone.setSettings({ remoteNotifications: false });
    kit.open('/remindset');
    await answered();
    expect(input().checked).toBe(false);

    fireEvent.click(input());
    // The tap shows at once, although the phone's own setting is still off.
    expect(input().checked).toBe(true);
    expect(calls('GotoSySSetting')).toEqual([['unless']]);

    act(() => AppState.set('background'));
    act(() => AppState.set('active'));
    await answered();
    // The second answer is still false and takes back what the tap had shown.
    expect(input().checked).toBe(false);
    // One question comes from the constructor and one from the return to "active"; "background"
    // asks nothing.
    expect(calls('IsenabledRemoteNotification')).toHaveLength(2);
  });

  it('stops asking once the screen is gone', async () => {
    kit.open('/remindset');
    await answered();
    cleanup();
    act(() => AppState.set('background'));
    act(() => AppState.set('active'));
    await answered();
    // Only the constructor's question is left, since unmounting removed the listener.
    expect(calls('IsenabledRemoteNotification')).toHaveLength(1);
    expect(calls('getSwitchStatus')).toEqual([]);
  });
});
