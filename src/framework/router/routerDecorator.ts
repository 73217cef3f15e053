// Route configuration kept on a screen class.
import type { ComponentType } from 'react';

type EnterHook = (nextState: unknown, replace: unknown) => unknown;
type EnterHandler = (nextState: unknown, replace: unknown, callback: (error?: unknown) => void) => void;

/** An enter handler that waits for the hook's result, promise or not, and then calls back. */
export function wrapOnEnter(hook: EnterHook): EnterHandler {
  return (nextState, replace, callback) => {
    Promise.resolve()
      .then(() => hook(nextState, replace))
      .then(
        () => callback(),
        (error) => callback(error),
      );
  };
}

export interface RouteConfig {
  path: string;
  component: ComponentType<any>;
  onEnter?: EnterHandler;
  childRoutes?: unknown[];
  indexRoute?: unknown;
  title?: unknown;
  hideNavBar?: unknown;
  leftNavTitle?: unknown;
  rightNavTitle?: unknown;
}

interface RoutedClass {
  routeConfig?: RouteConfig;
  onEnter?: EnterHook;
  childRoutes?: unknown[];
  indexRoute?: unknown;
  title?: unknown;
  hideNavBar?: unknown;
  leftNavTitle?: unknown;
  rightNavTitle?: unknown;
}

function configOf(entry: unknown): unknown {
  return (entry as RoutedClass | undefined)?.routeConfig ?? entry;
}

/** Fills a screen class's `routeConfig` for the path; usable as a class decorator. */
export function routerDecorator(path: string) {
  return <C extends ComponentType<any>>(target: C, _context?: ClassDecoratorContext): C => {
    const cls = target as C & RoutedClass;
    const config: RouteConfig = {
      path,
      component: target,
      onEnter: cls.onEnter ? wrapOnEnter(cls.onEnter) : undefined,
      childRoutes: cls.childRoutes?.map(configOf),
      indexRoute: cls.indexRoute === undefined ? undefined : configOf(cls.indexRoute),
      title: cls.title,
      hideNavBar: cls.hideNavBar,
      leftNavTitle: cls.leftNavTitle,
      rightNavTitle: cls.rightNavTitle,
    };
    cls.routeConfig = config;
    return target;
  };
}
