// The transition of each scene: its own, else its routes' or screen's, else
// the push from the right.
import type { ComponentType } from 'react';
import { SceneConfigs } from '../../platform/navigator';
import { matchRoutes } from '../../platform/routeMatcher';
import type { SceneConfig } from '../../platform/types';
import type { RouteNode } from '../types';

export type { SceneConfig };

export const DefaultSceneConfig: SceneConfig = SceneConfigs.PushFromRight;

/** The Android fade, as a modal: the scene below fades to 0.3 over the first half and holds. */
export const FadeModal: SceneConfig = { ...SceneConfigs.FadeAndroid, isModal: true };

/** Floats up from the bottom, as a modal. */
export const BottomModal: SceneConfig = { ...SceneConfigs.FloatFromBottom, isModal: true };

/** A scene as the navigator holds it: a location, or a component with its properties. */
export interface SceneLike {
  location?: string;
  component?: ComponentType<any>;
  passProps?: Record<string, unknown>;
  sceneConfig?: SceneConfig;
}

function ownSceneConfig(carrier: unknown): SceneConfig | undefined {
  const config = (carrier as { sceneConfig?: SceneConfig } | undefined)?.sceneConfig;
  return config ?? undefined;
}

export function configureScene(routeTree: RouteNode | undefined, scene: SceneLike): SceneConfig {
  const own = ownSceneConfig(scene);
  if (own) return own;
  if (scene.location) {
    let routes: RouteNode[] = [];
    try {
      routes = matchRoutes(routeTree, scene.location)?.routes ?? [];
    } catch (error) {
      // The scene's router reports the same failure when it renders.
      console.error(error);
    }
    for (const route of routes) {
      const found = ownSceneConfig(route) ?? ownSceneConfig(route.component);
      if (found) return found;
    }
  } else if (scene.component) {
    const found = ownSceneConfig(scene.component);
    if (found) return found;
  }
  return DefaultSceneConfig;
}
