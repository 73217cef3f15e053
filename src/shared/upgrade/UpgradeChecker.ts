// The upgrade check: asks the backend whether a newer version exists and
// offers or forces a full package (App Store or APK), or downloads a hot
// update and switches to it now, at the next start, or on the user's word.
import type { ComponentBase } from '../../framework';
import { DownloadUtil } from '../../framework';
import { hotUpdate } from '../../platform/hotUpdate';
import { platformOS } from '../../platform/os';
import type { HotUpdateService, PlatformOS } from '../../platform/types';
import type { DialogOptions } from '../dialogs';
import { popWindow } from '../dialogs';
import { channelForAndroid, gotoAppStore, hex_md5 } from '../nativeFunctions';
import { type AppStorage, appStorage } from '../Storage';
import {
  apkFileName,
  channelOf,
  DEFAULT_IGNORED_VERSION,
  decideUpgrade,
  downloadVersion,
  hotUpdateAddress,
  IGNORED_VERSION_KEY,
  type UpgradeInfo,
} from './upgradeRules';

export const UPGRADE_REPLY = 'RE_CHECKUPGRADE';

/** The settings the check reads, at the moment it runs. */
export interface UpgradeSettings {
  version: string;
  appIdIos: string;
  downloadHost: string;
  downloadPath: string;
  hotDownloadHost: string;
  hotDownloadPath: string;
}

export interface UpgradeDeps {
  settings(): UpgradeSettings;
  platform(): PlatformOS;
  storage(): Pick<AppStorage, 'load'>;
  hotUpdate(): HotUpdateService;
  popWindow(key: string, para: unknown, options: DialogOptions): void;
  gotoAppStore(appId: string): void;
  channelForAndroid(callback: (versionName: string) => void): void;
  downloadAPK(baseUrl: string, path: string, fileName: string, callback: () => void): void;
  md5(text: string): string;
}

const globalSettings = (): UpgradeSettings => ({
  version: __VERSION__,
  appIdIos: __APPIDIOS__,
  downloadHost: __DOWNDNS__,
  downloadPath: __DOWNLOADURL__,
  hotDownloadHost: __HOTDOWNLOAD__,
  hotDownloadPath: __HOTDOWNLOADURL__,
});

// The global functions run without a screen as receiver: the check has no
// bus of its own, so what they notify goes through the module factory.
const appDeps: UpgradeDeps = {
  settings: globalSettings,
  platform: platformOS,
  storage: appStorage,
  hotUpdate: () => hotUpdate,
  popWindow: (key, para, options) => popWindow.call(undefined, key, para, options),
  gotoAppStore: (appId) => gotoAppStore(appId),
  channelForAndroid: (callback) => channelForAndroid(callback),
  downloadAPK: (baseUrl, path, fileName, callback) =>
    DownloadUtil.downloadAPK(baseUrl, path, fileName, callback),
  md5: (text) => hex_md5(text),
};

export interface UpgradeCheckerRoutines {
  /** Hears the check's replies on the screen's behalf, then asks the backend. */
  checkupgrade(screen: Pick<ComponentBase, 'listen' | 'callProxy'>): void;
  /** The decision on one reply; settles once whatever it started has been asked for. */
  re_autoupgrade(reply: unknown): Promise<void>;
  /** The full package: the App Store on iOS, else the APK of the offered version (or of `maxVersion`). */
  download(info: UpgradeInfo, maxVersion?: string): void;
}

export function createUpgradeChecker(deps: UpgradeDeps): UpgradeCheckerRoutines {
  async function ignoredVersion(): Promise<string> {
    try {
      return (await deps.storage().load(IGNORED_VERSION_KEY)) ?? DEFAULT_IGNORED_VERSION;
    } catch (error) {
      // Unreadable: offer the upgrade rather than hide it; "忽略" still closes it.
      console.warn('upgrade check: the ignored version could not be read', error);
      return DEFAULT_IGNORED_VERSION;
    }
  }

  async function hotUpgrade(prompt: unknown, maxVersion: string, info: UpgradeInfo): Promise<void> {
    const settings = deps.settings();
    const service = deps.hotUpdate();
    const address = hotUpdateAddress(
      settings.hotDownloadHost,
      settings.hotDownloadPath,
      deps.platform(),
      service.packageVersion(),
      maxVersion,
    );
    let hash: string;
    try {
      hash = await service.downloadUpdate({ updateUrl: address, hashName: deps.md5(address), update: true });
    } catch (error) {
      // A failed download leaves the running version as it is, without a word.
      console.warn('hot update: download failed', address, error);
      return;
    }
    if (prompt === 2) {
      deps.popWindow('Update', info, {
        ok: true,
        okText: '升级',
        cancel: false,
        close: false,
        unableClose: true,
        okCallBack: () => service.switchVersion(hash),
      });
    } else if (prompt === 1) {
      service.switchVersionLater(hash);
    } else if (prompt === 3) {
      service.switchVersion(hash);
    }
  }

  const routines: UpgradeCheckerRoutines = {
    checkupgrade(screen) {
      // The same routine under the same screen is heard once, however often the check runs.
      screen.listen(UPGRADE_REPLY, routines.re_autoupgrade);
      screen.callProxy('checkupgrade');
    },

    async re_autoupgrade(reply) {
      const { version } = deps.settings();
      const decision = decideUpgrade(reply, version, await ignoredVersion());
      switch (decision.kind) {
        case 'forcedFull':
          deps.popWindow('Update', decision.info, {
            ok: true,
            okText: '升级',
            cancel: false,
            close: false,
            unableClose: true,
            okCallBack: () => routines.download(decision.info, decision.maxVersion),
          });
          return;
        case 'optionalFull':
          deps.popWindow('Update', decision.info, {
            ok: true,
            okText: '升级',
            cancel: true,
            cancelText: '忽略',
            close: false,
            okCallBack: () => routines.download(decision.info, decision.maxVersion),
          });
          return;
        case 'hot':
          await hotUpgrade(decision.prompt, decision.maxVersion, decision.info);
          return;
        case 'none':
          return;
      }
    },

    download(info, maxVersion) {
      const settings = deps.settings();
      if (deps.platform() === 'ios') {
        deps.gotoAppStore(settings.appIdIos);
        return;
      }
      const version = downloadVersion(info, maxVersion);
      if (version === undefined) {
        console.warn('upgrade: no version of the version form to download', info?.version, maxVersion);
        return;
      }
      deps.channelForAndroid((versionName) => {
        deps.downloadAPK(
          settings.downloadHost,
          settings.downloadPath,
          apkFileName(version, channelOf(versionName)),
          () => {},
        );
      });
    },
  };
  return routines;
}

/** The app's upgrade check, a plain table of routines. */
export const UpgradeChecker = createUpgradeChecker(appDeps);
