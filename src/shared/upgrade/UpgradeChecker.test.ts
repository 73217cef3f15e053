import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

afterEach(() => vi.restoreAllMocks());

import { ModuleFactory } from '../../framework';
import type { HotUpdateService, PlatformOS } from '../../platform/types';
import type { DialogOptions } from '../dialogs';
import { createUpgradeChecker, type UpgradeDeps } from './UpgradeChecker';

interface Opened {
  key: string;
  para: unknown;
  options: DialogOptions;
}

function fixture(
  opts: {
    platform?: PlatformOS;
    stored?: string | null;
    storageFails?: boolean;
    downloadFails?: boolean;
  } = {},
) {
  const opened: Opened[] = [];
  const calls: unknown[][] = [];
  const hot: HotUpdateService = {
    downloadUpdate: vi.fn(async (request) => {
      calls.push(['downloadUpdate', request]);
      if (opts.downloadFails) throw new Error('offline');
      return `hash-of-${request.hashName}`;
    }),
    switchVersion: (hash) => calls.push(['switchVersion', hash]),
    switchVersionLater: (hash) => calls.push(['switchVersionLater', hash]),
    packageVersion: () => '3.00.14',
    isFirstTime: false,
    markSuccess: () => calls.push(['markSuccess']),
  };
  const deps: UpgradeDeps = {
    settings: () => ({
      version: '3.00.14',
      appIdIos: '1234567890',
      downloadHost: 'http://dl.example.test/',
      downloadPath: 'apk/',
      hotDownloadHost: 'http://hot.example.test/',
      hotDownloadPath: 'pkg/',
    }),
    platform: () => opts.platform ?? 'android',
    storage: () => ({
      load: async (key: string) => {
        if (opts.storageFails) throw new Error('storage unavailable');
        return key === 'ignoreversion' ? (opts.stored ?? undefined) : undefined;
      },
    }),
    hotUpdate: () => hot,
    popWindow: (key, para, options) => opened.push({ key, para, options }),
    gotoAppStore: (appId) => calls.push(['gotoAppStore', appId]),
    channelForAndroid: (callback) => callback('official_3.00.14'),
    downloadAPK: (baseUrl, path, fileName) => calls.push(['downloadAPK', baseUrl, path, fileName]),
    md5: (text) => `md5(${text})`,
  };
  return { checker: createUpgradeChecker(deps), opened, calls };
}

const info = { version: '3.00.15', prompt: 1, content: '新版本说明' };
const full = (prompt: number, maxVersion = '3.00.15') => ({ type: 1, prompt, maxVersion, info });
const hotReply = (prompt: number) => ({ type: 2, prompt, maxVersion: '3.00.15', info });

describe('full package upgrade', () => {
  it('forced: a dialog with only "升级" that cannot be left; OK downloads the APK of the offered version', async () => {
    const { checker, opened, calls } = fixture({ stored: '3.00.15' });
    await checker.re_autoupgrade(full(2));
    expect(opened).toHaveLength(1);
    const [{ key, para, options }] = opened;
    expect([key, para]).toEqual(['Update', info]);
    expect(options).toMatchObject({
      ok: true,
      okText: '升级',
      cancel: false,
      close: false,
      unableClose: true,
    });
    (options.okCallBack as () => void)();
    expect(calls).toEqual([
      ['downloadAPK', 'http://dl.example.test/', 'apk/', 'quorin-3.00.15-official.apk'],
    ]);
  });

  it.each([
    ['forced', 2],
    ['optional', 1],
  ])(
    '%s, with an info version that is not of the version form: offered, and OK downloads the newest version',
    async (_what, prompt) => {
      const { checker, opened, calls } = fixture();
      const odd = { ...info, version: 'v3.00.15' };
      await checker.re_autoupgrade({ type: 1, prompt, maxVersion: '3.00.15', info: odd });
      expect(opened).toHaveLength(1);
      expect(opened[0].para).toBe(odd);
      (opened[0].options.okCallBack as () => void)();
      expect(calls).toEqual([
        ['downloadAPK', 'http://dl.example.test/', 'apk/', 'quorin-3.00.15-official.apk'],
      ]);
    },
  );

  it('optional: "升级" downloads and closes, "忽略" only closes', async () => {
    const { checker, opened, calls } = fixture();
    await checker.re_autoupgrade(full(1));
    const [{ options }] = opened;
    expect(options).toMatchObject({
      ok: true,
      okText: '升级',
      cancel: true,
      cancelText: '忽略',
      close: false,
    });
    expect(options.unableClose).toBeFalsy();
    expect(options.cancelCallBack).toBeUndefined();
    (options.okCallBack as () => void)();
    expect(calls.map(([name]) => name)).toEqual(['downloadAPK']);
  });

  it.each([
    ['the version the user asked not to be reminded of', '3.00.15', '3.00.15', 0],
    ['a newer version than that', '3.00.15', '3.00.16', 1],
    ['nothing stored', null, '3.00.15', 1],
  ])('optional, %s: offered %i times', async (_what, stored, maxVersion, times) => {
    const { checker, opened } = fixture({ stored });
    await checker.re_autoupgrade(full(1, maxVersion));
    expect(opened).toHaveLength(times);
  });

  it('an unreadable ignored version still offers the optional upgrade', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { checker, opened } = fixture({ storageFails: true });
    await checker.re_autoupgrade(full(1));
    expect(opened).toHaveLength(1);
  });

  it('on iOS the App Store page opens instead of a download', () => {
    const { checker, calls } = fixture({ platform: 'ios' });
    checker.download(info);
    expect(calls).toEqual([['gotoAppStore', '1234567890']]);
  });
});

describe('hot update', () => {
  it('downloads the package named by platform, installed package and new version, with the hash of that address', async () => {
    const { checker, calls } = fixture({ platform: 'ios' });
    await checker.re_autoupgrade(hotReply(1));
    const address = 'http://hot.example.test/pkg/ios-3.00.14-3.00.15';
    expect(calls[0]).toEqual([
      'downloadUpdate',
      { updateUrl: address, hashName: `md5(${address})`, update: true },
    ]);
  });

  it.each([
    ['prompt 1 switches at the next start, silently', 1, 0, [['switchVersionLater', 'HASH']]],
    ['prompt 3 switches now, silently', 3, 0, [['switchVersion', 'HASH']]],
    ['prompt 2 waits for the dialog', 2, 1, []],
    ['another prompt only downloads', 4, 0, []],
  ])('%s', async (_what, prompt, dialogs, switches) => {
    const { checker, opened, calls } = fixture();
    await checker.re_autoupgrade(hotReply(prompt));
    const hash = `hash-of-md5(http://hot.example.test/pkg/android-3.00.14-3.00.15)`;
    const expected = switches.map(([name]) => [name, hash]);
    expect(calls.slice(1)).toEqual(expected);
    expect(opened).toHaveLength(dialogs);
  });

  it('prompt 2: the dialog offers only "升级", stays, and switches to the downloaded package now', async () => {
    const { checker, opened, calls } = fixture();
    await checker.re_autoupgrade(hotReply(2));
    const [{ key, para, options }] = opened;
    expect([key, para]).toEqual(['Update', info]);
    expect(options).toMatchObject({
      ok: true,
      okText: '升级',
      cancel: false,
      close: false,
      unableClose: true,
    });
    (options.okCallBack as () => void)();
    expect(calls.at(-1)).toEqual([
      'switchVersion',
      'hash-of-md5(http://hot.example.test/pkg/android-3.00.14-3.00.15)',
    ]);
  });

  it.each([1, 2, 3])(
    'a failed download with prompt %i switches nothing and shows nothing',
    async (prompt) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { checker, opened, calls } = fixture({ downloadFails: true });
      await expect(checker.re_autoupgrade(hotReply(prompt))).resolves.toBeUndefined();
      expect(calls.map(([name]) => name)).toEqual(['downloadUpdate']);
      expect(opened).toEqual([]);
    },
  );
});

describe('the check', () => {
  beforeEach(() => ModuleFactory.resetForTests());
  afterEach(() => ModuleFactory.resetForTests());

  it("asks the backend each time but hears each reply once per screen, as the screen's", async () => {
    const { checker, opened } = fixture();
    const factory = ModuleFactory.instance;
    const screen = {
      listen: (name: string, handler: (...args: any[]) => unknown) => factory.listen(name, screen, handler),
      callProxy: vi.fn(),
    };
    checker.checkupgrade(screen);
    checker.checkupgrade(screen);
    expect(screen.callProxy.mock.calls).toEqual([['checkupgrade'], ['checkupgrade']]);
    factory.notify('RE_CHECKUPGRADE', full(2));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toHaveLength(1);
  });
});
