// Component-test setup of the address screens: a configured module factory
// whose proxy calls, toasts, statistics, page statistics and navigation are
// recorded, the app's alert window for the delete question, and replies
// delivered as the proxies notify them. Never imported by the app.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type Mock, vi } from 'vitest';
import { createStoreConfig } from '../../app/config/storeConfig';
import { confirm } from '../../app/globalFunctions/dialogs';
import { AlertWindow, ModuleFactory, RouterContainer } from '../../framework';
import { resetInteractionsForTests } from '../../platform/interactions';
import { setPlatformOS } from '../../platform/os';
import { AddAddressPage } from './AddAddressPage';
import type { AddressInfo } from './addressTypes';
import { DeliveryAddressPage } from './DeliveryAddressPage';
import { EditAddressPage } from './EditAddressPage';

type Fn = Mock<(...args: any[]) => any>;

export interface AddressKit {
  factory: ModuleFactory;
  /** Every `callProxy`: [action, data]. */
  calls: unknown[][];
  toast: Fn;
  statistics: Fn;
  pageStart: Fn;
  pageEnd: Fn;
  navigator: Record<'push' | 'pop' | 'popToTop' | 'replace', Fn>;
  /** Every notification of the names overheard: [name, payload]. */
  heard: unknown[][];
}

export function setUpAddresses(overhear: string[] = []): AddressKit {
  ModuleFactory.resetForTests();
  resetInteractionsForTests();
  setPlatformOS('android');
  vi.useFakeTimers();
  const kit: AddressKit = {
    factory: ModuleFactory.instance,
    calls: [],
    toast: vi.fn(),
    statistics: vi.fn(),
    pageStart: vi.fn(),
    pageEnd: vi.fn(),
    navigator: { push: vi.fn(), pop: vi.fn(), popToTop: vi.fn(), replace: vi.fn() },
    heard: [],
  };
  const { factory } = kit;
  factory.configRouter([
    { url: '/deliveryaddress', component: DeliveryAddressPage },
    { url: '/add_address', component: AddAddressPage },
    { url: '/editaddress', component: EditAddressPage },
  ]);
  factory.configStore(createStoreConfig());
  factory.configNetwork({});
  factory.configLocale({});
  factory.configGlobalFunctions({
    actionAtatistics: kit.statistics,
    showToast: kit.toast,
    TalkingPageStart: kit.pageStart,
    TalkingPageEnd: kit.pageEnd,
    confirm,
  });
  factory.config();
  factory.navigator = kit.navigator;
  const listener = {};
  for (const name of overhear) {
    factory.listen(name, listener, (payload: unknown) => void kit.heard.push([name, payload]));
  }
  vi.spyOn(factory, 'callProxy').mockImplementation((...args: unknown[]) => void kit.calls.push(args));
  return kit;
}

export function tearDownAddresses(): void {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPlatformOS('android');
  resetInteractionsForTests();
  ModuleFactory.resetForTests();
}

/** Mounts the screen of the location beside the alert window and lets its deferred start run. */
export function openScreen(kit: AddressKit, location: string): void {
  render(
    <>
      <RouterContainer location={location} routeConfig={kit.factory.routerConfig} />
      <AlertWindow />
    </>,
  );
  act(() => {
    vi.advanceTimersByTime(10);
  });
}

/** A reply as the proxy notifies it: body, error code, raw reply, sent body. */
export function reply(kit: AddressKit, name: string, errCode: number, body: unknown, sent?: unknown): void {
  act(() =>
    kit.factory.notify(name, body, errCode, { MESSAGE_BODY: body, errCode }, { MESSAGE_BODY: sent }, {}),
  );
}

export function notify(kit: AddressKit, name: string, payload: unknown): void {
  act(() => kit.factory.notify(name, payload));
}

export function tap(testID: string): void {
  act(() => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

export function type(testID: string, text: string): void {
  act(() => {
    fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
  });
}

export const text = (testID: string): string | null => screen.queryByTestId(testID)?.textContent ?? null;
export const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;

export const toasts = (kit: AddressKit): string[] => kit.toast.mock.calls.map(([t]) => t as string);

export const callsOf = (kit: AddressKit, action: string): unknown[] =>
  kit.calls.filter(([name]) => name === action).map(([, data]) => data);

/** Small frozen addresses of the demo shopper. */
export const ADDRESSES: readonly AddressInfo[] = Object.freeze([
  Object.freeze({
    id: 1,
    name: '张伟',
    phone: '13800138000',
    region: '北京 北京 朝阳区',
    address: '建国路88号',
    zipcode: '100022',
    isdefault: true,
  }),
  Object.freeze({
    id: 2,
    name: '李娜',
    phone: 13912345678,
    region: '浙江 杭州市 西湖区',
    address: '文三路100号',
    zipcode: '310012',
    isdefault: false,
  }),
]);
