// The phone's native modules and events in the browser, and their entries on
// the window's test handle.
import { AppState } from '../device';
import { createLazyServices, createLazySheetHost as createSheetHost } from '../paySheet/lazyHost';
import { registerTestHandle } from '../testHandle';
import { JOURNAL_CAPACITY, NativeJournal } from './journal';
import { createNativePhone, type NativePhone } from './phone';
import type { NativeJournalKind, NativeModulesRecord } from './types';

export { NativeEvents } from './events';
export { JOURNAL_CAPACITY, NativeJournal } from './journal';
export {
  alipayField,
  createNativePhone,
  type DeviceRecord,
  type KeptReminder,
  type NativePhone,
  type NativePhoneDeps,
  NOTIFICATIONS_OFF_TEXT,
  type PhoneSettings,
  type PhoneStorage,
  PROVIDERS,
  yuanTextToFen,
} from './phone';
export type * from './types';

/** The one phone the browser build runs on. */
export const nativePhone: NativePhone = createNativePhone({
  storage: globalThis.localStorage,
  sheet: createSheetHost(),
  appState: AppState,
  services: createLazyServices(),
  versionName: () => `official_${globalThis.__VERSION__ ?? ''}`,
  // Only the test handle reads the journal. A build without it would keep every
  // call's arguments and every event's payload (order texts, push messages) for
  // nobody, a few thousand of them over a long session.
  journal: new NativeJournal(Date.now, BUILD_TEST_HANDLE ? JOURNAL_CAPACITY : 0),
});

export const NativeModules: NativeModulesRecord = nativePhone.modules;
export const nativeEvents = nativePhone.events;

/** Puts the phone's entries on the test handle. */
export function installNativeTestHandle(phone: NativePhone = nativePhone): void {
  registerTestHandle('fireNative', (name: string, payload: unknown) => phone.events.emit(name, payload));
  registerTestHandle('nativeJournal', (kind?: NativeJournalKind) => phone.journal.list(kind));
  registerTestHandle('clearNativeJournal', () => phone.journal.clear());
  // Calls an operation as the app would, for tests of modules no screen reaches yet.
  registerTestHandle('callNative', (module: string, method: string, ...args: unknown[]) => {
    const operation = (phone.modules as unknown as Record<string, Record<string, unknown>>)[module]?.[method];
    if (typeof operation !== 'function') throw new Error(`no native operation ${module}.${method}`);
    return operation(...args);
  });
  registerTestHandle('reminders', () => phone.reminders());
  registerTestHandle('fireRemind', (key: string | number) => phone.fireRemind(key));
  registerTestHandle('pushBinding', () => phone.pushBinding());
  registerTestHandle('setPhoneSettings', (settings) => phone.setSettings(settings));
}
