/*
 * Mounts the real tab container over an in-memory key-value store and a fake clock, drives it by
 * handlers, notifications and native events, and reads back its fields, the DOM and the statistics
 * records. Setup builds a fresh factory for each test and replaces its callProxy, so that
 * statistics land in `sent` while other actions go through. Stored values must be in `items`
 * before mounting, because the page reads them once, at its start.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleFactory } from '../framework';
import { resetInteractionsForTests } from '../platform/interactions';
import { nativeEvents } from '../platform/native';
import { hookNavigator } from '../platform/navigator';
import { setPlatformOS } from '../platform/os';
import type { KeyValueStore } from '../platform/types';
import { GlobalAction, GlobalNotification } from '../shared/globalNames';
import { AppStorage, installStorage } from '../shared/Storage';
import { createStoreConfig } from '../shared/storeConfig';
import { GlobalFunctions } from './config/globalFunctions';
import { LocaleConfig } from './config/localeConfig';
import { ModalConfig } from './config/modalConfig';
import { NetworkConfig } from './config/networkConfig';
import { MainTabPage, SERVICE_NOTICE_LOCATION, SERVICE_NOTICE_TEXT } from './MainTabPage';

/**
 * Must equal the __VERSION__ global the page reads: the guide's key is this text itself, the home
 * guide's is "guideHome" followed by it.
 */
const VERSION = '3.00.14';
const T0 = Date.UTC(2030, 2, 1);

let factory: ModuleFactory;
let items: Map<string, string>;
let failReads: boolean;
let sent: Array<Record<string, unknown>>;

/**
 * Both variables are looked up at call time, so the map made anew for each test and a later change
 * of failReads take effect without another store. A missing key reads as null.
 */
const store: KeyValueStore = {
  getItem: async (key) => {
    if (failReads) throw new Error('store locked');
    return items.get(key) ?? null;
  },
  setItem: async (key, value) => void items.set(key, value),
  removeItem: async (key) => void items.delete(key),
};

beforeEach(() => {
  ModuleFactory.resetForTests();
  resetInteractionsForTests();
  // The clock must be fake before a page is created, since its constructor starts the 200, 3500
  // and 4000 ms timers.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  setPlatformOS('android');
  items = new Map();
  failReads = false;
  factory = ModuleFactory.instance;
  factory.configRouter([{ url: '/quorin', component: MainTabPage }]);
  factory.configStore(createStoreConfig());
  factory.configNetwork(NetworkConfig);
  factory.configLocale(LocaleConfig);
  factory.configGlobalFunctions(GlobalFunctions);
  factory.configModalConfig(ModalConfig);
  factory.config();
  installStorage(new AppStorage(store));
  // Statistics records as the session proxy would send them (copies: the caller's record changes later).
  sent = [];
  // Bound before the spy takes its place; calling factory.callProxy inside the mock would call the
  // mock again without end.
  const callProxy = factory.callProxy.bind(factory);
  vi.spyOn(factory, 'callProxy').mockImplementation((name, ...args) => {
    if (name === GlobalAction.statistics) sent.push({ ...(args[0] as object) });
    else callProxy(name, ...args);
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setPlatformOS('android');
  ModuleFactory.resetForTests();
});

async function mountPage() {
  const ref = createRef<MainTabPage>();
  const view = render(<MainTabPage ref={ref} />);
  // The deferred start, then the storage reads.
  await act(async () => {
    // Moving by 0 ms runs what is already due and lets promises settle, yet leaves the clock at
    // T0, so the page's own timers keep their full time.
    await vi.advanceTimersByTimeAsync(0);
  });
  return { page: ref.current as MainTabPage, view };
}

/**
 * Absent fields are dropped: a start record gives [70], a shown guide page [77, 7], and an update
 * that carries only md5 and isUpdate gives [true].
 */
const codes = () => sent.map((r) => [r.actionType, r.actionValue, r.isUpdate].filter((v) => v !== undefined));

describe('the start of the main tab container', () => {
  it('on the first start of a version: statistics 70 and the first guide page; the tab bar and both guides 200 ms after creation', async () => {
    const { page } = await mountPage();
    expect(codes()).toEqual([[70], [77, 7]]);
    // State 2 shows the guide, 1 means it has been seen or closed, and 0 stays until the first
    // read has answered.
    expect([page.para.isGuide, page.para2.guideHome]).toEqual([2, true]);
    // The tab bar and the guides wait 200 ms from creation.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(199);
    });
    expect([screen.queryByTestId('guide'), screen.queryByTestId('tab-bar')]).toEqual([null, null]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('guide')).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(screen.getByTestId('home-guide')).toBeTruthy();
    expect(screen.getByTestId('welcome')).toBeTruthy();
  });

  it.each([
    ['the guide was tapped in this version: no guide, but the home guide', { [VERSION]: 'true' }, 1, true],
    [
      'both guides done in this version: neither',
      { [VERSION]: 'true', [`guideHome${VERSION}`]: 'true' },
      1,
      false,
    ],
    ['an older version saw them: both again', { '3.00.13': 'true', 'guideHome3.00.13': 'true' }, 2, true],
  ])('%s', async (_what, stored, guideState, homeGuide) => {
    // The page asks only whether a value exists under the current version's keys; entries for
    // 3.00.13 are not looked up, so that case ends as a first start, with 2 and true.
    for (const [key, value] of Object.entries(stored)) items.set(key, value);
    const { page } = await mountPage();
    expect([page.para.isGuide, page.para2.guideHome]).toEqual([guideState, homeGuide]);
  });

  it('a storage read that fails ends the start: no guide and no home guide', async () => {
    failReads = true;
    const { page } = await mountPage();
    // The failed first read returns before the second is asked for, so both fields keep their
    // initial values; code 70 was sent before reading.
    expect([page.para.isGuide, page.para2.guideHome]).toEqual([0, false]);
    expect(codes()).toEqual([[70]]);
    await act(async () => {
      // Until 4000 ms the welcome image alone keeps the cover up on Android, so only afterwards
      // does a missing cover say anything about the guides.
      await vi.advanceTimersByTimeAsync(4000);
    });
    expect(screen.queryByTestId('main-tab-cover')).toBeNull();
  });

  it('the welcome image covers Android for four seconds; iOS never shows it', async () => {
    await mountPage();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3999);
    });
    expect(screen.getByTestId('welcome')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('welcome')).toBeNull();
    cleanup();
    setPlatformOS('ios');
    await mountPage();
    // This page is new and its own four seconds have barely begun, so the image is missing because
    // of the platform, not the timer.
    expect(screen.queryByTestId('welcome')).toBeNull();
  });

  it('the welcome image fades over its last half second, as one transition of its own', async () => {
    await mountPage();
    const look = () => {
      const { opacity, transitionDuration } = screen.getByTestId('welcome').style;
      return { opacity, transitionDuration };
    };
    await act(async () => {
      // 4000 ms of showing less 500 ms of fading puts the start at 3500; at 3499 the duration is
      // already set while the opacity is still 1.
      await vi.advanceTimersByTimeAsync(3499);
    });
    expect(look()).toEqual({ opacity: '1', transitionDuration: '500ms' });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(look()).toEqual({ opacity: '0', transitionDuration: '500ms' });
  });
});

describe('the first-run guide', () => {
  it('each page sends the end of the previous one and its own record; the second page sets the registration time once', async () => {
    const { page } = await mountPage();
    factory.store.updateStore('SET_CLIENTINFO', { hp: 'android', sp: 'plavo', vs: VERSION, ch: 'official' });
    const firstMd5 = sent[1].md5;
    act(() => page.onGuidePage(1));
    // Going back to page 1 after this would give T0 + 5000 if the registration time were written
    // again.
    vi.setSystemTime(T0 + 5000);
    act(() => page.onGuidePage(2));
    act(() => page.onGuidePage(1));
    expect(factory.store.state.clientInfo.registrationTime).toBe(T0);
    expect([factory.store.state.slider2, factory.store.state.slider3, factory.store.state.slider4]).toEqual([
      true,
      true,
      null,
    ]);
    expect(sent[2]).toMatchObject({ md5: firstMd5, isUpdate: true });
    expect(sent[2].actionType).toBeUndefined();
    // The slice skips the start record and page 0. Pages 1, 2, 1 send 8, 9, 8, each after an
    // update that closes the record before it.
    expect(codes().slice(2)).toEqual([[true], [77, 8], [true], [77, 9], [true], [77, 8]]);
  });

  it('a tap on a guide image saves that it was seen; only the last one closes the guide', async () => {
    const { page } = await mountPage();
    // Index 0 of four images saves the mark but leaves the guide open; 3 is the last index and
    // closes it. Both taps send code 78.
    act(() => page.onGuideTap({ index: 0 }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(items.get(VERSION)).toBe('true');
    expect(page.para.isGuide).toBe(2);
    act(() => page.onGuideTap({ index: 3 }));
    expect(page.para.isGuide).toBe(1);
    expect(codes().filter(([code]) => code === 78)).toHaveLength(2);
  });
});

describe('requests from the rest of the app', () => {
  it('the service notice: a confirmation with only the details button, opening the notice page; heard before the start', async () => {
    const shown: unknown[][] = [];
    factory.listen('AlertWindow_SHOW_TEXT', {}, (...args: unknown[]) => shown.push(args));
    const href = vi.spyOn(factory, 'href').mockImplementation(() => {});
    // No timers are advanced here, so the start has not run; the notice is heard because listening
    // begins on mounting.
    render(<MainTabPage />);
    act(() => factory.notify(GlobalNotification.handlerErrorCode, { noSeverWeb: 'http://notice.test/' }));
    expect(shown).toHaveLength(1);
    const [text, options] = shown[0] as [string, Record<string, any>];
    expect(text).toBe(SERVICE_NOTICE_TEXT);
    expect(options).toMatchObject({ ok: true, cancel: false, close: false, okText: '查看详情' });
    expect(options.title).toBeUndefined();
    options.okCallBack();
    expect(href).toHaveBeenCalledWith(SERVICE_NOTICE_LOCATION);
  });

  it('foreground and background are sent to statistics with the statistics location', async () => {
    await mountPage();
    factory.store.updateStore('SET_NAV_PAGES', 2);
    act(() => factory.notify('APP_BACKGROUND'));
    act(() => factory.notify('APP_REACTIVE'));
    expect(codes().slice(-2)).toEqual([
      [76, '/history'],
      [69, '/history'],
    ]);
  });

  it.each([
    ['an index', { index: 2 }, 2],
    ['no index', {}, 0],
    ['an index as text', { index: '2' }, 0],
    ['nothing', undefined, 0],
  ])('a tab change request with %s', async (_what, request, tabIndex) => {
    const { page } = await mountPage();
    act(() => factory.notify('tab_change_notify', request));
    expect(page.tabIndex).toBe(tabIndex);
  });
});

describe('push subscriptions', () => {
  it.each([
    ['android', ['OnPushEvent', 'RemindCallback'], 'stay after unmounting'],
    ['ios', ['sendPushNotifMessageToJS'], 'go with the screen'],
  ] as const)('on %s the container hears %j, which %s', async (os, events, _fate) => {
    setPlatformOS(os);
    // Compared with the count before mounting, as Android listeners left by pages of earlier tests
    // would upset absolute numbers.
    const before = events.map((name) => nativeEvents.listenerCount(name));
    const { view } = await mountPage();
    expect(events.map((name) => nativeEvents.listenerCount(name))).toEqual(before.map((n) => n + 1));
    view.unmount();
    const after = events.map((name) => nativeEvents.listenerCount(name));
    expect(after).toEqual(os === 'ios' ? before : before.map((n) => n + 1));
  });

  it('a push switches the tab through the container', async () => {
    const { page } = await mountPage();
    // Action 3 selects the third tab, index 2. The routing may finish after emit returns, so the
    // result is waited for.
    act(() => nativeEvents.emit('OnPushEvent', { type: 1, action: 3 }));
    await vi.waitFor(() => expect(page.tabIndex).toBe(2));
  });

  // The container lies at the bottom of the stack; what counts is the scene the shopper sees.
  it.each<[string, string[], string[]]>([
    ['that auction’s detail on top: nothing opens', ['/quorin', '/detail?pid=42'], []],
    [
      'that auction’s detail under another screen: it opens on top',
      ['/quorin', '/detail?pid=42', '/onsalerecord?aid=42'],
      ['/detail?pid=42'],
    ],
    ['another auction’s detail on top: it opens', ['/quorin', '/detail?pid=41'], ['/detail?pid=42']],
  ])('a push for an auction’s detail with %s', async (_what, locations, opened) => {
    const { page } = await mountPage();
    // Spied on this page, not on the factory: Android pages left from earlier tests can hear the
    // event too, and their calls stay out. The routing looks up href at call time, so a spy set
    // after creation works.
    const href = vi.spyOn(page, 'href').mockImplementation(() => {});
    hookNavigator({ getCurrentRoutes: () => locations.map((location) => ({ location })) } as never);
    try {
      act(() => nativeEvents.emit('OnPushEvent', { type: 1, action: 1, value: '42' }));
      // Pushes are routed in their order: once this one has switched the tab, the one before is routed.
      act(() => nativeEvents.emit('OnPushEvent', { type: 1, action: 3 }));
      // Without waiting for this later push, an empty list could pass merely because the routing
      // had not happened yet.
      await vi.waitFor(() => expect(page.tabIndex).toBe(2));
    } finally {
      // The shared teardown does not unhook the navigator, so it must happen here even when the
      // wait fails.
      hookNavigator(null);
    }
    expect(href.mock.calls.map(([location]) => location)).toEqual(opened);
  });
});
