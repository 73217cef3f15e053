// The device record sent with every request: the four fixed fields are
// stored as soon as the channel is known, the device fields are added to the
// stored record when the phone answers.
import type { DevicesInfoModule, GetVersionNameModule, IOSNativeModule } from '../platform/native';
import type { PlatformOS } from '../platform/types';
import type { ClientInfo } from '../shared/types';

export const CLIENT_SP = 'plavo';

export interface ClientInfoSources {
  os: PlatformOS;
  version: string;
  GetVersionName: Pick<GetVersionNameModule, 'getVersionName'>;
  DevicesInfo: Pick<DevicesInfoModule, 'getDeviceInfos'>;
  NativeModule: Pick<IOSNativeModule, 'GetIdfaString' | 'getAppInstallTime'>;
  /** The stored record, read when an answer arrives. */
  stored(): ClientInfo | null | undefined;
  /** Stores a new record (SET_CLIENTINFO). */
  store(record: ClientInfo): void;
}

/** The distribution channel: the version name's text before the first "_", or the whole name. */
export function channelOf(versionName: unknown): string {
  const name = typeof versionName === 'string' ? versionName : '';
  const cut = name.indexOf('_');
  return cut < 0 ? name : name.slice(0, cut);
}

/** The device fields of the device-information answer, or nothing when it is no JSON record. */
export function deviceFields(json: unknown): Partial<ClientInfo> | undefined {
  let device: unknown;
  try {
    device = typeof json === 'string' ? JSON.parse(json) : json;
  } catch {
    return undefined;
  }
  if (!device || typeof device !== 'object') return undefined;
  const { mac, imei, android_id, install_time } = device as Record<string, unknown>;
  const fields: Partial<ClientInfo> = {
    mac: mac as string,
    UniqueEquipment: imei as string,
    android_id: android_id as string,
    install_time: install_time as string | number,
  };
  for (const key of Object.keys(fields) as Array<keyof ClientInfo>) {
    if (fields[key] === undefined) delete fields[key];
  }
  return fields;
}

function addToStored(sources: ClientInfoSources, fields: Partial<ClientInfo> | undefined): void {
  const record = sources.stored();
  if (record && fields) Object.assign(record, fields);
}

function buildRecord(sources: ClientInfoSources, channel: string): void {
  sources.store({ hp: sources.os, sp: CLIENT_SP, vs: sources.version, ch: channel });
  if (sources.os === 'android') {
    sources.DevicesInfo.getDeviceInfos((json) => addToStored(sources, deviceFields(json)));
    return;
  }
  // Either answer may fail; the record then goes without that field.
  sources.NativeModule.GetIdfaString().then(
    (idfa) => addToStored(sources, { UniqueEquipment: idfa }),
    () => {},
  );
  sources.NativeModule.getAppInstallTime().then(
    (text) => {
      const time = Number.parseInt(String(text), 10);
      if (Number.isFinite(time)) addToStored(sources, { install_time: time });
    },
    () => {},
  );
}

/** Asks the phone for what the record needs; the record is stored once the channel is known. */
export function startClientInfo(sources: ClientInfoSources): void {
  if (sources.os === 'android') {
    sources.GetVersionName.getVersionName((versionName) => buildRecord(sources, channelOf(versionName)));
  } else {
    buildRecord(sources, 'ios');
  }
}
