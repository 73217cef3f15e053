// Component-test setup of the signed-in user's account forms: a configured
// module factory whose proxy calls are recorded, a stand-in navigator, the
// toasts and statistics the screens send, and replies delivered as their
// proxies would notify them. Never imported by the app.
import { act, fireEvent, type RenderResult, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { RouteEntry } from '../../framework';
import { plusXing } from '../../shared/format';
import { renderLocation, type ScreenKit, setUpScreens, tearDownScreens } from '../../shared/screenTestKit';
import type { UserInfo } from '../../shared/types';

export interface FormsKit extends ScreenKit {
  view: RenderResult;
  /**
   * A reply notification as the screen's proxy sends it: body, error code, raw
   * reply and the sent envelope, which carries the data of the screen's latest
   * proxy call unless a test names what was sent.
   */
  reply(name: string, errCode?: number, body?: unknown, sentData?: unknown): void;
  /** The texts of the toasts shown, in order. */
  toasts(): string[];
  /** The data of each call of the action. */
  callsOf(action: string): unknown[];
}

/** The route's screen mounted at its location with `me` signed in (or nobody), past its deferred start. */
export function openForm(route: RouteEntry, me: UserInfo | null): FormsKit {
  const kit = setUpScreens({
    routes: [route, { url: '/login', component: () => null }],
    globals: { plusXing },
  });
  kit.factory.store.state.me = me;
  const view = renderLocation(kit, route.url);
  act(() => {
    vi.advanceTimersByTime(10);
  });
  return {
    ...kit,
    view,
    reply(name, errCode = 0, body = { ok: errCode === 0 }, sentData = kit.calls.at(-1)?.[1]) {
      const sent = { MESSAGE_BODY: sentData };
      act(() => kit.factory.notify(name, body, errCode, { MESSAGE_BODY: body, errCode }, sent, {}));
    },
    toasts: () => kit.toast.mock.calls.map(([text]) => text as string),
    callsOf: (action) => kit.sent(action).map(([data]) => data),
  };
}

export const tearDownForms = tearDownScreens;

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
