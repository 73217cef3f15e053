/*
 * Mounts the whole app on a phone made of plain objects and checks how it answers what the phone
 * reports, from back presses and app state to the connection type, and that a failing pop-up
 * leaves it standing. fakeDevice collects the handlers the app registers; a test calls those
 * handlers and then reads the mocks, the factory's notifications or the store. Before each test
 * the factory, its routes and its store are set up anew, and they must be in place before mountApp
 * renders. Timers are faked, while the time between back presses comes from the phone's own clock,
 * which only advance moves.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertWindowName, ModuleFactory, StoreHandler } from '../framework';
import { resetInteractionsForTests } from '../platform/interactions';
import { ShownListener } from '../platform/shown';
import type { AppStateStatus } from '../platform/types';
import { GlobalAction } from '../shared/globalNames';
import { createStoreConfig } from '../shared/storeConfig';
import { App, type AppDevice, EXIT_HINT } from './App';
import { alertWindowCode } from './config/screenBundleList';

function Screen() {
  return <Text>screen</Text>;
}

/** A phone whose events the test raises and whose calls it reads. */
function fakeDevice() {
  // Starts well above zero because lastBackPress begins at 0: at 10,000 the first press is far
  // outside the 1500 ms window and counts as a first one.
  let clock = 10_000;
  const back: Array<() => boolean> = [];
  const appStates = new Set<(state: AppStateStatus) => void>();
  const reachability = new Set<(type: string) => void>();
  const device: AppDevice = {
    backButton: {
      addEventListener: (_event, handler) => {
        back.push(handler);
        return { remove: () => void back.splice(back.indexOf(handler), 1) };
      },
      exitApp: vi.fn(),
    },
    appState: {
      currentState: 'active',
      addEventListener: (_event, handler) => {
        appStates.add(handler);
        return { remove: () => void appStates.delete(handler) };
      },
    },
    netInfo: {
      connectionType: 'wifi',
      addEventListener: (handler) => {
        reachability.add(handler);
        return { remove: () => void reachability.delete(handler) };
      },
    },
    keyboard: { dismiss: vi.fn() },
    toast: { SHORT: 0, LONG: 1, show: vi.fn() },
    hotUpdate: { isFirstTime: false, markSuccess: vi.fn() },
    natives: {
      GetVersionName: { getVersionName: (cb) => cb('official_3.00.14') },
      DevicesInfo: { getDeviceInfos: () => {} },
      NativeModule: {
        GetIdfaString: () => new Promise(() => {}),
        getAppInstallTime: () => new Promise(() => {}),
      },
    },
    now: () => clock,
  };
  return {
    device,
    back,
    appStates,
    reachability,
    advance: (ms: number) => {
      clock += ms;
    },
    /** Presses the back button as the platform does: newest handler first; answers whether it was consumed. */
    press: () => {
      let consumed = false;
      act(() => {
        // The search stops at the first handler that returns true, so older ones do not hear a
        // consumed press. The copy keeps reverse, which works in place, from turning the
        // registration order round.
        consumed = [...back].reverse().some((handler) => handler());
      });
      return consumed;
    },
    setState: (state: AppStateStatus) =>
      act(() => {
        // Goes over a copy, so a handler that removes itself or adds another does not change the
        // round. The device's currentState stays 'active' throughout.
        for (const handler of [...appStates]) handler(state);
      }),
  };
}

let factory: ModuleFactory;

beforeEach(() => {
  // The reset comes before instance is read, or factory would hold the previous test's object.
  ModuleFactory.resetForTests();
  resetInteractionsForTests();
  vi.useFakeTimers();
  factory = ModuleFactory.instance;
  factory.configRouter([
    { url: '/quorin', component: Screen },
    { url: '/other', component: Screen },
  ]);
  factory._store = new StoreHandler(createStoreConfig());
});

afterEach(() => {
  // Unmounting comes first, while the factory the screens registered with is still in place.
  cleanup();
  vi.useRealTimers();
  globalThis.__NETINFO__ = true;
  ModuleFactory.resetForTests();
});

function mountApp(device: AppDevice) {
  const ref = createRef<App>();
  const view = render(<App ref={ref} device={device} />);
  return { app: ref.current as App, view };
}

describe('the back button', () => {
  // The columns are the gap, the hints and the exits. The first press is at 10,000; a second at
  // 11,499 still falls within the window and exits, while one at 11,500 is treated as a first
  // press again, with a second hint.
  it.each([
    ['a second press 1499 ms later exits', 1499, 1, 1],
    ['a second press 1500 ms later shows the hint again', 1500, 2, 0],
  ])('on the first screen %s', (_what, gap, hints, exits) => {
    const phone = fakeDevice();
    mountApp(phone.device);
    expect(phone.press()).toBe(true);
    phone.advance(gap);
    expect(phone.press()).toBe(true);
    expect(phone.device.toast.show).toHaveBeenCalledTimes(hints);
    expect(phone.device.toast.show).toHaveBeenCalledWith(EXIT_HINT, 1000);
    expect(phone.device.backButton.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('with a scene on top it pops, and does not touch the exit timer', () => {
    const phone = fakeDevice();
    const { app } = mountApp(phone.device);
    act(() => factory.href('/other'));
    phone.advance(5000);
    expect(phone.press()).toBe(true);
    expect(app.navigator?.getCurrentRoutes()).toHaveLength(1);
    expect(app.lastBackPress).toBe(0);
    expect(phone.device.toast.show).not.toHaveBeenCalled();
    // The clock has not moved since the pop. Had the pop stored its time, this press would come 0
    // ms later and exit; instead it counts as a first press and shows the hint.
    phone.press();
    expect(phone.device.toast.show).toHaveBeenCalledTimes(1);
    expect(phone.device.backButton.exitApp).not.toHaveBeenCalled();
  });

  it('without a navigator the press is left to the system', () => {
    const phone = fakeDevice();
    expect(new App({ device: phone.device }).onBackPress()).toBe(false);
  });

  it('is not listened to on a build without the Android flag', () => {
    const phone = fakeDevice();
    // Cleared before mounting, as the app registers its handler on mounting. afterEach does not
    // restore this flag, so the finally block does, even when the expectation fails.
    globalThis.__ANDROID__ = false;
    try {
      mountApp(phone.device);
      expect(phone.back).toHaveLength(0);
    } finally {
      globalThis.__ANDROID__ = true;
    }
  });
});

describe('foreground and background', () => {
  it.each<[string, AppStateStatus[], { reactive: number; background: number }]>([
    ['background, then active', ['background', 'active'], { reactive: 1, background: 1 }],
    [
      'background, inactive, then active: reactive once',
      ['background', 'inactive', 'active'],
      { reactive: 1, background: 1 },
    ],
    [
      'active, inactive, active again: reactive, for only the last state counts',
      ['inactive', 'active'],
      { reactive: 1, background: 0 },
    ],
    ['active while active: nothing', ['active'], { reactive: 0, background: 0 }],
    ['background twice: once', ['background', 'background'], { reactive: 0, background: 1 }],
  ])('%s', (_what, states, expected) => {
    const phone = fakeDevice();
    const heard = { reactive: 0, background: 0 };
    const context = {};
    factory.listen('APP_REACTIVE', context, () => heard.reactive++);
    factory.listen('APP_BACKGROUND', context, () => heard.background++);
    const calls = vi.spyOn(factory, 'callProxy');
    mountApp(phone.device);
    for (const state of states) phone.setState(state);
    expect(heard).toEqual(expected);
    const connects = calls.mock.calls.filter(([name]) => name === GlobalAction.connectSocket).length;
    expect(connects).toBe(expected.reactive);
    // The extra one is the dismissal that mounting brings, so the first row expects 1 + 1 = 2
    // calls.
    expect(phone.device.keyboard.dismiss).toHaveBeenCalledTimes(expected.reactive + 1);
  });

  it('its screens are not seen while it is in the background, and seen again once it is back', () => {
    const seen: boolean[] = [];
    factory.configRouter([
      { url: '/quorin', component: () => <ShownListener onChange={(s) => seen.push(s)} /> },
    ]);
    const phone = fakeDevice();
    mountApp(phone.device);
    // Four states give two reports: going from one hidden state to another is not reported, nor is
    // the shown state the screen starts in.
    for (const state of ['inactive', 'background', 'inactive', 'active'] as const) phone.setState(state);
    expect(seen).toEqual([false, true]);
  });

  it('when removed, it stops hearing the back button and the app state, but keeps reachability', () => {
    const phone = fakeDevice();
    const { view } = mountApp(phone.device);
    view.unmount();
    expect([phone.back.length, phone.appStates.size, phone.reachability.size]).toEqual([0, 0, 1]);
  });
});

describe('the phone around the app', () => {
  it.each([
    ['wifi', true],
    ['cell', true],
    ['none', false],
    ['unknown', false],
    ['cellular', false],
  ])('connection type %s: reachable %s', (type, reachable) => {
    const phone = fakeDevice();
    mountApp(phone.device);
    // Starts from the opposite value, so the case cannot pass by the handler doing nothing: for
    // wifi the flag goes from false to true.
    globalThis.__NETINFO__ = !reachable;
    for (const handler of phone.reachability) handler(type);
    expect(globalThis.__NETINFO__).toBe(reachable);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a first start of a switched package (%s) is marked good %i time(s)', (firstTime, marks) => {
    const phone = fakeDevice();
    phone.device.hotUpdate = { isFirstTime: firstTime, markSuccess: phone.device.hotUpdate.markSuccess };
    mountApp(phone.device);
    expect(phone.device.hotUpdate.markSuccess).toHaveBeenCalledTimes(marks);
  });

  it('stores the device record with the channel of the version name, and dismisses the keyboard before a scene comes into focus', () => {
    const phone = fakeDevice();
    mountApp(phone.device);
    // The version name official_3.00.14 is split at the underscore into ch and vs. The fake calls
    // back at once, so both are known right after mounting.
    expect(factory.store.state.clientInfo).toEqual({
      hp: 'android',
      sp: 'plavo',
      vs: '3.00.14',
      ch: 'official',
    });
    const before = vi.mocked(phone.device.keyboard.dismiss).mock.calls.length;
    act(() => factory.href('/other'));
    expect(vi.mocked(phone.device.keyboard.dismiss).mock.calls.length).toBe(before + 1);
  });
});

/** A pop-up whose drawing fails. */
function Broken(): never {
  throw new Error('cannot draw');
}

describe('the alert window over the app', () => {
  async function mountWithWindow() {
    const view = mountApp(fakeDevice().device).view;
    // The load is awaited inside act so that the window is rendered and listening before a test
    // notifies it.
    await act(async () => {
      await alertWindowCode.load();
    });
    return view;
  }

  // The rows hold functions because the table is built before beforeEach has set factory; notify
  // runs later, within act.
  it.each<[string, () => void, string]>([
    ['a record as its text', () => factory.notify(AlertWindowName.showText, { msg: '中奖了' }), 'alert-text'],
    ['a dialog that throws', () => factory.notify(AlertWindowName.open, Broken, {}), 'alert-error'],
  ])('given %s, leaves the app and its screen up', async (_what, show, shownId) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = await mountWithWindow();
    act(show);
    expect(view.queryByTestId(shownId)).not.toBeNull();
    expect(view.queryByTestId('app-root')).not.toBeNull();
    expect(view.getByText('screen')).toBeTruthy();
    logged.mockRestore();
  });
});
