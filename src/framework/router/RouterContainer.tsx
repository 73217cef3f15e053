// Renders the screen of one scene: matches its location against the route
// tree, records the match as the factory's current location, and nests the
// matched chain of screens inside each other.
import { Component, createElement, type ReactNode } from 'react';
import { matchRoutes } from '../../platform/routeMatcher';
import { ModuleFactory } from '../ModuleFactory';
import type { LocationRecord, RouteNode } from '../types';
import { RouterContext, type RouterContextValue } from './context';

export interface RouterContainerProps {
  location: string;
  routeConfig: RouteNode | undefined;
  passProps?: Record<string, unknown>;
}

export class RouterContainer extends Component<RouterContainerProps> {
  private provided: { value: RouterContextValue; tree: RouteNode | undefined } | undefined;

  /** The same context record while location and tree stay, so the screens below are not disturbed. */
  private contextFor(location: string, matched: LocationRecord): RouterContextValue {
    const tree = this.props.routeConfig;
    if (this.provided?.value.location !== location || this.provided.tree !== tree) {
      this.provided = { value: { location, matched }, tree };
    }
    return this.provided.value;
  }

  override render(): ReactNode {
    const { location, routeConfig, passProps } = this.props;
    let match: ReturnType<typeof matchRoutes<RouteNode>>;
    try {
      match = matchRoutes(routeConfig, location);
    } catch (error) {
      console.error(error);
      return null;
    }
    // Nothing matched: an empty scene, and the current location stays as it was.
    if (!match) return null;
    const matched: LocationRecord = { ...match.location };
    ModuleFactory.instance.currentLocation = matched;
    const routerProps = { location: matched, params: match.params, routes: match.routes, ...passProps };
    let element: ReactNode;
    // Innermost first; a route without a screen adds nothing around its child.
    for (const route of [...match.routes].reverse()) {
      if (route.component) element = createElement(route.component, routerProps, element);
    }
    return (
      <RouterContext.Provider value={this.contextFor(location, matched)}>
        {element ?? null}
      </RouterContext.Provider>
    );
  }
}
