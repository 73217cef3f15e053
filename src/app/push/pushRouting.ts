// The push events the first screen hears, and their routing, whose code (the
// message's reading and the jump codes) arrives with the first push: a start
// without one goes without it.
import type { PushRouter } from './pushMessage';

/** The native events that carry push messages, by platform. */
export const ANDROID_PUSH_EVENTS = ['OnPushEvent', 'RemindCallback'] as const;
export const IOS_PUSH_EVENT = 'sendPushNotifMessageToJS';

type Route = (event: unknown, router: PushRouter) => unknown;

const loadRoute = (): Promise<Route> => import('./pushMessage').then((module) => module.routePushEvent);

/**
 * Routes each event through `router` in the order the events came, those that
 * come while the code is on its way included. A fetch that fails keeps them
 * waiting; the next push tries again.
 */
export function lazyPushRouting(router: PushRouter, load: () => Promise<Route> = loadRoute) {
  const waiting: unknown[] = [];
  let route: Route | undefined;
  let loading = false;
  const drain = (ready: Route) => {
    while (waiting.length > 0) ready(waiting.shift(), router);
  };
  return (event: unknown): void => {
    waiting.push(event);
    if (route) {
      drain(route);
      return;
    }
    if (loading) return;
    loading = true;
    load().then(
      (loaded) => {
        route = loaded;
        drain(loaded);
      },
      (error: unknown) => {
        loading = false;
        console.error(
          `push routing could not be loaded; ${waiting.length} push(es) wait for the next one`,
          error,
        );
      },
    );
  };
}
