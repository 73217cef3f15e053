/*
 * Checks that routerDecorator gathers a class's static fields into its routeConfig, and that
 * wrapOnEnter turns a hook into a handler that reports through a callback. The decorator is called
 * as a plain function here.
 */
import { describe, expect, it, vi } from 'vitest';
import { type RouteConfig, routerDecorator, wrapOnEnter } from './routerDecorator';

describe('route configuration on a screen class', () => {
  it('fills routeConfig from the class, with child routes by their own configuration', () => {
    // Child has a routeConfig, which takes its place in the parent's configuration; Plain has none
    // and is passed on as it is.
    const Child = Object.assign(() => null, { routeConfig: { path: 'c', component: () => null } });
    const Plain = { path: 'plain' };
    const Screen = Object.assign(() => null, {
      title: 'T',
      hideNavBar: true,
      childRoutes: [Child, Plain],
      indexRoute: Child,
      routeConfig: undefined as RouteConfig | undefined,
    });
    routerDecorator('/screen')(Screen);
    expect(Screen.routeConfig).toMatchObject({
      path: '/screen',
      component: Screen,
      title: 'T',
      hideNavBar: true,
      childRoutes: [Child.routeConfig, Plain],
      indexRoute: Child.routeConfig,
    });
    // Without a hook on the class no handler is made, rather than one that wraps nothing.
    expect(Screen.routeConfig?.onEnter).toBeUndefined();
  });

  it.each<[string, () => unknown]>([
    ['a plain result', () => 1],
    ['a promise', () => new Promise((resolve) => setTimeout(resolve, 5))],
  ])('the enter handler calls back after the hook, for %s', async (_what, hook) => {
    const order: string[] = [];
    const handler = wrapOnEnter(() => {
      order.push('hook');
      return hook();
    });
    // Only the callback resolves this promise, so a handler that never called back would fail by
    // timeout.
    await new Promise<void>((resolve) =>
      handler(
        {},
        () => {},
        () => {
          order.push('callback');
          resolve();
        },
      ),
    );
    expect(order).toEqual(['hook', 'callback']);
  });

  it('a failing hook reaches the callback as its error', async () => {
    const failure = new Error('no');
    const callback = vi.fn();
    wrapOnEnter(() => Promise.reject(failure))({}, () => {}, callback);
    // The rejection passes through promise steps, so the callback has not run yet when the handler
    // returns.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(failure));
  });
});
