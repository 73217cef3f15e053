/*
 * Mounts the developer screens through the real route tree, or on their own, and checks what they
 * show and whom they talk to. Many of them work on a legacy copy of the module factory with its
 * own bus and proxy calls, so the tests watch both the copy and the app's factory and expect
 * traffic on one side only. The environment switcher is the exception: it writes the app's global
 * host and prefix. Each test gets a new kit and a reset copy, and the globals are put back
 * afterwards.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBuildSettings } from '../../scripts/buildSettings';
import { RouterContainer } from '../framework';
import { buildRouteTree } from '../framework/ModuleFactory';
import { Alert } from '../platform/alertDialog';
import { keyValueStore } from '../platform/keyValueStore';
import {
  setUpUserCentre,
  tearDownUserCentre,
  type UserCentreKit,
} from '../screens/account/centre/userCentreTestKit';
import { AvailableMoneyPage } from '../screens/devtest/AvailableMoneyPage';
import { testAccountQuery, testEnvironments, testLogin } from '../screens/devtest/devSettings';
import { EnvironmentSwitchDialog } from '../screens/devtest/EnvironmentSwitchDialog';
import { LegacyModuleFactory, LegacyTheme } from '../screens/devtest/legacy';
import { OrderPayPage } from '../screens/devtest/OrderPayPage';
import { TestAPage } from '../screens/devtest/TestAPage';
import { TestBPage } from '../screens/devtest/TestBPage';
import { TestDialogPage } from '../screens/devtest/TestDialogPage';
import { TestProxyPage, testAccountSearch } from '../screens/devtest/TestProxyPage';
import { TestStoragePage } from '../screens/devtest/TestStoragePage';
import { shownAlert } from '../shared/screenTestKit';
import { createRouteTable } from './config/routeTable';
import { devtestScreens } from './config/screenBundleList';

let kit: UserCentreKit;
/**
 * Only the globals that the environment switcher reads or writes are kept here; the starting
 * values are placeholders that `beforeEach` overwrites.
 */
const savedGlobals = { host: '', url: '', port: '', socket: false, logMap: [] as typeof __LOGMAP__ };

// The routes draw these screens synchronously once their code has arrived.
beforeAll(() => devtestScreens.load());

beforeEach(() => {
  kit = setUpUserCentre();
  // The copy is a singleton that outlives a test. Without the reset, screens registered by an
  // earlier test would turn up in the exact lists compared below.
  LegacyModuleFactory.resetForTests();
  // The copy's notify and the test screens' handlers write to the log.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(savedGlobals, {
    host: __HOST__,
    url: __URL__,
    port: __PORT__,
    socket: __SOCKET__,
    logMap: __LOGMAP__,
  });
});

afterEach(() => {
  tearDownUserCentre();
  LegacyModuleFactory.resetForTests();
  localStorage.clear();
  // The switcher tests assign these globals directly, and a tap on a server changes host and
  // prefix, so later tests would otherwise run against the chosen server.
  globalThis.__HOST__ = savedGlobals.host;
  globalThis.__URL__ = savedGlobals.url;
  globalThis.__PORT__ = savedGlobals.port;
  globalThis.__SOCKET__ = savedGlobals.socket;
  globalThis.__LOGMAP__ = savedGlobals.logMap;
});

/**
 * Builds a new tree from a new list each time, because the builder changes the entries it is
 * given.
 */
function open(location: string): void {
  kit.mount(<RouterContainer routeConfig={buildRouteTree(createRouteTable())} location={location} />);
}

/**
 * The order counts: filtering keeps it, so a case that shows two pages must list them in this
 * order. The order payment page has no id here, which is why its case expects an empty list.
 */
const PAGE_IDS = [
  'test-a-page',
  'test-b-page',
  'test-storage-page',
  'test-proxy-page',
  'test-dialog-page',
  'available-money-page',
];

describe('the developer routes', () => {
  // Each row gives the location, the page ids shown and the classes registered with the copy.
  // '/testa/testc' has no route and so shows nothing, not even its would-be parent. '/orderpay'
  // registers without showing a listed id, and '/availablemoney' does the reverse.
  it.each([
    ['/testa', ['test-a-page'], [TestAPage]],
    ['/testa/testb', ['test-a-page', 'test-b-page'], [TestAPage, TestBPage]],
    ['/testa/testc?a=1&b=2', [], []],
    ['/teststorage', ['test-storage-page'], [TestStoragePage]],
    ['/testp', ['test-proxy-page'], [TestProxyPage]],
    ['/testdialog', ['test-dialog-page'], [TestDialogPage]],
    ['/orderpay', [], [OrderPayPage]],
    ['/availablemoney', ['available-money-page'], []],
  ])(
    '%s mounts without failing, shows %j, and registers its legacy screens with the copy',
    (location, shown, legacy) => {
      open(location);
      expect(PAGE_IDS.filter((id) => screen.queryByTestId(id))).toEqual(shown);
      // Compares the classes in the order the copy holds them, so a parent has to be registered
      // before its child.
      expect([...LegacyModuleFactory.instance.allComponets].map((c) => c.constructor)).toEqual(legacy);
    },
  );

  it('draws the child route inside its parent', () => {
    open('/testa/testb');
    expect(screen.getByTestId('test-a-page').contains(screen.getByTestId('test-b-page'))).toBe(true);
  });
});

describe('the notifications test screens', () => {
  it('"add" raises the id, and "click1" tells key1 with the id and 2222 on the copy’s bus alone', () => {
    // The same key is listened to on both buses, so a notice that strayed to the app's bus would
    // be recorded and fail the test.
    const heard: { legacy: unknown[][]; app: unknown[][] } = { legacy: [], app: [] };
    LegacyModuleFactory.instance.listen('key1', {}, (...args: unknown[]) => heard.legacy.push(args));
    kit.factory.listen('key1', {}, (...args: unknown[]) => heard.app.push(args));
    open('/testa');

    kit.tap('test-a-add');
    expect(kit.text('test-a-user')).toBe('user name is aabb,id is :2');
    kit.tap('test-a-click1');
    expect(heard).toEqual({ legacy: [[2, 2222]], app: [] });
    // The copy has no navigator: the location taps move nothing.
    kit.tap('test-a-goto-testc');
    expect(kit.steps('href')).toEqual([]);
  });

  it('the child screen counts its record up and shows the member its plain field names at the next render', () => {
    open('/testa/testb');
    expect(kit.text('test-b-auth')).toBe(' /  ');
    kit.tap('test-b-auth');

    // Taps and then reads the count, which may lag behind the record. From 1, a tap on the count
    // shows 2; the test button raises the record to 3 without a redraw, so 2 stays; the next tap
    // on the count raises it to 4 and draws that.
    const shownAfter = (testID: string) => {
      kit.tap(testID);
      return kit.text('test-b-para');
    };
    expect(kit.text('test-b-para')).toBe('===1===');
    expect([shownAfter('test-b-para'), shownAfter('test-b-test'), shownAfter('test-b-para')]).toEqual([
      '===2===',
      '===2===',
      '===4===',
    ]);
  });
});

describe('the storage test screen', () => {
  it('saves, reads back as JSON text, removes, and reads "null"', async () => {
    open('/teststorage');
    // Storage answers asynchronously, so the text is read only after the pending work has settled.
    const textAfter = async (testID: string) => {
      kit.tap(testID);
      await kit.settle();
      return kit.text('test-storage-text');
    };
    expect(kit.text('test-storage-text')).toBe('a');
    expect(await textAfter('test-storage-save')).toBe('success');
    // The stored value is itself a string, so its JSON text gains outer double quotes while the
    // single quotes inside stay as they are.
    expect(await textAfter('test-storage-read')).toBe(`"{'name':'aabb','age':18}"`);
    expect(await textAfter('test-storage-remove')).toBe('remove');
    // After the removal the read yields null, whose JSON text is the word shown.
    expect(await textAfter('test-storage-read')).toBe('null');
  });

  it('a failed save shows nothing new', async () => {
    // The rejected write must not reach the "success" text: the screen keeps its first text, 'a'.
    vi.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('full'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    open('/teststorage');
    kit.tap('test-storage-save');
    await kit.settle();
    expect(kit.text('test-storage-text')).toBe('a');
  });
});

describe('the proxy and dialog test screens', () => {
  it('knows of no signed-in user and calls its test log-in on the copy alone', () => {
    const legacyCalls = vi.spyOn(LegacyModuleFactory.instance, 'callProxy');
    // Signs a user in on the app's side, to show that the screen asks the copy, which knows
    // nothing of that user.
    kit.signIn({ id: 7, cellphone: '13800138000' });
    open('/testp');

    expect(kit.text('test-proxy-user')).toBe('meidenglu');
    kit.tap('test-proxy-login');
    // Two calls reach the copy, the first with an empty object and the second with the test
    // log-in; the app's own proxies see none.
    expect(legacyCalls.mock.calls).toEqual([
      ['login', {}],
      ['login', testLogin()],
    ]);
    expect(kit.steps('call')).toEqual([]);
  });

  it('"点击按钮网络请求" shows the screen size in the phone’s alert', () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => {});
    open('/testp');
    kit.tap('test-proxy-size');
    expect(alert.mock.calls).toEqual([[`${LegacyTheme.screenWidth} a:a ${LegacyTheme.screenHeight}`]]);
  });

  it('the dialog buttons show nothing and fail nothing, the copy having no global functions', () => {
    open('/testdialog');
    kit.tap('test-dialog-alert');
    kit.tap('test-dialog-confirm');
    expect(shownAlert()).toBeNull();
  });

  it('the direct requests carry the test token and checksum, encoded', () => {
    // The two replaced values hold characters that need encoding. Left bare, the "&" would end the
    // checksum early and begin another parameter; the space becomes %20, not "+".
    const query = testAccountQuery({ ...BUILD_SETTINGS, testChecksum: 'a&b', testToken: 'c d' });
    expect(testAccountSearch(query)).toBe(
      'clientType=1&version=4&versionName=test_2.0.5&checksum=a%26b&token=c%20d',
    );
  });
});

describe('the balance test screen', () => {
  // Plays a successful log-in reply through the app's network handler, inside `act` so that React
  // finishes the updates it causes.
  const loginReply = () =>
    act(() => kit.factory.networkHandler.dispatch('LOGIN', {}, {}, { data: {} }, { errCode: 0 }));

  it('alerts "fsdfsd" once per log-in reply while it is mounted, and not before or after', () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => {});
    loginReply();
    kit.mount(<AvailableMoneyPage />);
    loginReply();
    loginReply();
    expect(alert.mock.calls).toEqual([['fsdfsd'], ['fsdfsd']]);

    // Unmounts in the middle of the test. The reply that follows must leave the count at 2, and
    // after a second mount one reply must add exactly one, which shows that the first mount's
    // listener is gone.
    cleanup();
    loginReply();
    expect(alert).toHaveBeenCalledTimes(2);
    kit.mount(<AvailableMoneyPage />);
    loginReply();
    expect(alert).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['提现 opens the withdrawal form without a flag', 'available-money-withdraw', [['href', '/withdraw']]],
    ['提现记录 opens the withdrawal records', 'available-money-records', [['href', '/withdrawdetail']]],
    [
      '返回 pops, then sends its back event',
      'title-bar-back',
      [['pop'], ['stat', expect.objectContaining({ actionType: 63, actionSubtype: 15 })]],
    ],
  ])('%s', (_what, testID, expected) => {
    kit.mount(<AvailableMoneyPage />);
    kit.tap(testID);
    // The steps of the three kinds come back in the order they happened, so the last case also
    // proves that the pop precedes the statistics event.
    expect(kit.steps('href', 'pop', 'stat')).toEqual(expected);
  });
});

describe('the environment switcher', () => {
  const logEntries = () => screen.queryAllByTestId('environment-log-entry').map((entry) => entry.textContent);

  it('shows the placeholder entry until its listeners are registered, then the log list', () => {
    globalThis.__LOGMAP__ = [{ key: 'k', value: { a: 1 } }];
    render(<EnvironmentSwitchDialog />);
    // Read before the timers run: the listeners are registered from a timer, and until then the
    // list holds only its placeholder.
    expect(logEntries()).toEqual(['123:"1234"']);
    act(() => {
      vi.runAllTimers();
    });
    expect(logEntries()).toEqual(['k:{"a":1}']);
  });

  it('follows the socket on its open and close notices', () => {
    globalThis.__SOCKET__ = false;
    kit.mount(<EnvironmentSwitchDialog />);
    const stateAfter = (socket: boolean, notice: string) => {
      // The global is set before the notice because the notice carries no value; the dialog reads
      // the state when it hears it.
      globalThis.__SOCKET__ = socket;
      act(() => kit.factory.notify(notice));
      return kit.text('environment-socket');
    };
    expect(kit.text('environment-socket')).toBe('socket链接状态:false');
    expect([
      stateAfter(true, 'WebsocketOnOpenMessageKey'),
      stateAfter(false, 'WebsocketOnCloseMessageKey'),
    ]).toEqual(['socket链接状态:true', 'socket链接状态:false']);
  });

  it('a chosen server takes the host and the prefix, keeps the port, and the log-in check is asked for', () => {
    // Set to a known value so that the check after the tap can tell a kept port from one that was
    // reset.
    globalThis.__PORT__ = '8686';
    kit.mount(<EnvironmentSwitchDialog />);
    const [first, second, third] = testEnvironments();
    expect([1, 2, 3].map((n) => kit.text(`environment-${n}`))).toEqual([
      `1号环境:${first}`,
      `2号环境:${second}`,
      third,
    ]);

    kit.tap('environment-2');
    expect([__HOST__, __URL__, __PORT__]).toEqual([second, '/salesroom', '8686']);
    expect(kit.steps('call')).toEqual([['call', 'actionAppNetworkInitGet', undefined]]);
  });

  it('reads its servers from the build settings', () => {
    const settings = readBuildSettings(
      { QUORIN_TEST_ENVIRONMENTS: ' 10.0.0.1, 10.0.0.2 ,10.0.0.3' },
      'development',
    );
    // Spaces around the commas and at both ends are dropped, so they never become part of a host.
    expect(testEnvironments(settings)).toEqual(['10.0.0.1', '10.0.0.2', '10.0.0.3']);
  });
});
