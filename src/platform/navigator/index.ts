// The navigator with its scene stack and transitions.
import type { SceneNavigator } from '../types';

export { Navigator, type NavigatorProps } from './Navigator';
export { SceneConfigs } from './sceneConfigs';

let hooked: SceneNavigator<unknown> | null = null;

/**
 * Makes a navigator the app's own: the one that device-level pieces (the back
 * button, test handles) act on. Called whenever the root's navigator
 * reference is set, and with null when it goes.
 */
export function hookNavigator(navigator: SceneNavigator<any> | null): void {
  hooked = navigator;
}

export function hookedNavigator(): SceneNavigator<unknown> | null {
  return hooked;
}
