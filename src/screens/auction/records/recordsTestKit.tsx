// Shared set-up of the component tests of the user's record screens: a
// configured module factory whose proxy calls, statistics, page labels and
// navigation are recorded, and a screen opened by its location.
import { act, type render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { formatDateUitl, moneySplit } from '../../../shared/format';
import {
  renderLocation,
  runFrames,
  type ScreenKit,
  setUpScreens,
  tearDownScreens,
} from '../../../shared/screenTestKit';

export interface RecordsKit extends ScreenKit {
  /** Opens a location on its screen and lets the deferred start and the list passes run. */
  open(location: string): ReturnType<typeof render>;
  /** Notifies on the bus, then lets React draw. */
  notify(name: string, ...args: unknown[]): void;
  settle(ms?: number): void;
}

export function setUpRecords(routes: Array<{ url: string; component: ComponentType<any> }>): RecordsKit {
  const kit = setUpScreens({
    routes: [...routes, { url: '/register', component: () => null }],
    globals: { formatDateUitl, moneySplit },
  });
  const settle = (ms = 100) => runFrames(ms);
  return {
    ...kit,
    open(location) {
      const view = renderLocation(kit, location);
      settle();
      return view;
    },
    notify(name, ...args) {
      act(() => kit.factory.notify(name, ...args));
      settle();
    },
    settle,
  };
}

export const tearDownRecords = tearDownScreens;
