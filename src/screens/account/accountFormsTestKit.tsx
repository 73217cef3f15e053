// Component-test setup of the signed-in user's account forms: a configured
// module factory whose proxy calls are recorded, a stand-in navigator, the
// toasts and statistics the screens send, and replies delivered as their
// proxies would notify them. Never imported by the app.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type Mock, vi } from 'vitest';
import { createStoreConfig } from '../../app/config/storeConfig';
import { plusXing } from '../../app/globalFunctions/format';
import type { UserInfo } from '../../app/types';
import { ModuleFactory, type RouteEntry, RouterContainer } from '../../framework';
import { resetInteractionsForTests } from '../../platform/interactions';

type Fn = Mock<(...args: any[]) => any>;

export interface FormsKit {
  factory: ModuleFactory;
  /** Every `callProxy` of the screens: [action, data]. */
  calls: unknown[][];
  toast: Fn;
  statistics: Fn;
  pageStart: Fn;
  pageEnd: Fn;
  navigator: Record<'push' | 'pop' | 'popToTop' | 'replace', Fn>;
}

export function setUpForms(routes: RouteEntry[], me: UserInfo | null): FormsKit {
  ModuleFactory.resetForTests();
  resetInteractionsForTests();
  vi.useFakeTimers();
  const kit: FormsKit = {
    factory: ModuleFactory.instance,
    calls: [],
    toast: vi.fn(),
    statistics: vi.fn(),
    pageStart: vi.fn(),
    pageEnd: vi.fn(),
    navigator: { push: vi.fn(), pop: vi.fn(), popToTop: vi.fn(), replace: vi.fn() },
  };
  const { factory } = kit;
  factory.configRouter([...routes, { url: '/login', component: () => null }]);
  factory.configStore(createStoreConfig());
  factory.configNetwork({});
  factory.configLocale({});
  factory.configGlobalFunctions({
    actionAtatistics: kit.statistics,
    showToast: kit.toast,
    TalkingPageStart: kit.pageStart,
    TalkingPageEnd: kit.pageEnd,
    plusXing,
  });
  factory.config();
  factory.navigator = kit.navigator;
  factory.store.state.me = me;
  vi.spyOn(factory, 'callProxy').mockImplementation((...args: unknown[]) => void kit.calls.push(args));
  return kit;
}

export function tearDownForms(): void {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetInteractionsForTests();
  ModuleFactory.resetForTests();
}

/** Mounts the screen at the location and lets its deferred start run. */
export function openScreen(kit: FormsKit, location: string) {
  const view = render(<RouterContainer location={location} routeConfig={kit.factory.routerConfig} />);
  act(() => {
    vi.advanceTimersByTime(10);
  });
  return view;
}

/** A reply notification as the screen's proxy sends it: body, error code, raw reply, sent data. */
export function reply(kit: FormsKit, name: string, errCode = 0, body: unknown = { ok: errCode === 0 }): void {
  act(() => kit.factory.notify(name, body, errCode, { MESSAGE_BODY: body, errCode }, {}, {}));
}

export function type(testID: string, text: string): void {
  act(() => {
    fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
  });
}

export function tap(testID: string): void {
  act(() => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

/** The texts of the toasts shown, in order. */
export const toasts = (kit: FormsKit): string[] => kit.toast.mock.calls.map(([text]) => text as string);

export const callsOf = (kit: FormsKit, action: string): unknown[] =>
  kit.calls.filter(([name]) => name === action).map(([, data]) => data);
