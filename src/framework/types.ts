// Shapes that the framework's pieces exchange. App tables (routes, network
// catalogue, store layout) are described here only as far as the framework
// reads them.
import type { ComponentType } from 'react';

export interface RouteEntry {
  url: string;
  component?: ComponentType<any>;
  title?: string;
  parent?: string;
}

/** A node of the route tree that the router matches. */
export interface RouteNode {
  path: string;
  component?: ComponentType<any>;
  title?: string;
  childRoutes?: RouteNode[];
}

/** The location that the router matched last. */
export interface LocationRecord {
  pathname: string;
  query: Record<string, string>;
  [extra: string]: unknown;
}

/** A scene of the navigator's stack. */
export interface SceneRecord {
  location: string;
  [extra: string]: unknown;
}

/** What the factory needs of the platform navigator. */
export interface NavigatorLike {
  push(scene: SceneRecord): void;
  pop(): void;
  popToTop(): void;
  replace(scene: SceneRecord): void;
}

export type Handler = (...args: any[]) => unknown;
