// Component-test setup of the address screens: the screen kit's configured
// module factory whose proxy calls, toasts, statistics, page statistics and
// navigation are recorded, the app's alert window for the delete question,
// and replies delivered as the proxies notify them. Never imported by the app.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { AlertWindow, RouterContainer } from '../../../framework';
import { setPlatformOS } from '../../../platform/os';
import { confirm } from '../../../shared/dialogs';
import { type ScreenKit, setUpScreens, tearDownScreens } from '../../../shared/screenTestKit';
import type { AddressInfo } from '../../../wire/address';
import { AddAddressPage } from './AddAddressPage';
import { DeliveryAddressPage } from './DeliveryAddressPage';
import { EditAddressPage } from './EditAddressPage';

export interface AddressKit extends ScreenKit {
  /** Every notification of the names overheard: [name, payload]. */
  heard: unknown[][];
}

export function setUpAddresses(overhear: string[] = []): AddressKit {
  setPlatformOS('android');
  const screens = setUpScreens({
    routes: [
      { url: '/deliveryaddress', component: DeliveryAddressPage },
      { url: '/add_address', component: AddAddressPage },
      { url: '/editaddress', component: EditAddressPage },
    ],
    globals: { confirm },
  });
  const kit: AddressKit = { ...screens, heard: [] };
  const listener = {};
  for (const name of overhear) {
    kit.factory.listen(name, listener, (payload: unknown) => void kit.heard.push([name, payload]));
  }
  return kit;
}

export function tearDownAddresses(): void {
  tearDownScreens();
  setPlatformOS('android');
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

export const callsOf = (kit: AddressKit, action: string): unknown[] => kit.sent(action).map(([data]) => data);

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
