/*
 * Checks the order in which configureScene looks for a transition: the scene itself, then the
 * matched routes and their screens, or the scene's component, and at last the default. The tree
 * holds one route for each source. The closing tests check values of the transitions themselves.
 */
import { describe, expect, it } from 'vitest';
import { SceneConfigs } from '../../platform/navigator';
import { buildRouteTree } from '../ModuleFactory';
import type { RouteNode } from '../types';
import { BottomModal, configureScene, DefaultSceneConfig, FadeModal, type SceneLike } from './configureScene';

const Plain = () => null;
/**
 * The transition sits on the component function itself, where it is found both through a route and
 * through a scene that names the component.
 */
const FadingScreen = Object.assign(() => null, { sceneConfig: FadeModal });

/**
 * The order matters: the statement below gives BottomModal to the entry at index 2, '/float'.
 */
const tree: RouteNode = buildRouteTree([
  { url: '/quorin', component: Plain },
  { url: '/fading', component: FadingScreen },
  { url: '/float', component: Plain },
]);
// A route node may carry its own transition.
(tree.childRoutes?.[2] as RouteNode & { sceneConfig?: unknown }).sceneConfig = BottomModal;

describe('scene transitions', () => {
  it.each<[string, SceneLike, unknown]>([
    [
      'a scene with its own transition uses it',
      { location: '/quorin', sceneConfig: BottomModal },
      BottomModal,
    ],
    ['a route whose screen names one', { location: '/Fading?x=1' }, FadeModal],
    ['a route that names one', { location: '/float' }, BottomModal],
    ['any other location slides in from the right', { location: '/quorin' }, DefaultSceneConfig],
    ['a location that matches nothing', { location: '/nowhere' }, DefaultSceneConfig],
    ['a component scene whose class names one', { component: FadingScreen }, FadeModal],
    ['a component scene without one', { component: Plain }, DefaultSceneConfig],
  ])('%s', (_what, scene, expected) => {
    // Compared by identity, because FadeModal and BottomModal are spread copies that differ from
    // their SceneConfigs originals only in isModal.
    expect(configureScene(tree, scene)).toBe(expected);
  });

  it('the default is the push from the right', () => {
    expect(DefaultSceneConfig).toBe(SceneConfigs.PushFromRight);
    expect(DefaultSceneConfig.into(0).translateX).toBe(1);
  });

  it('the fade modal takes the scene below from 1 to 0.3 over the first half, then holds', () => {
    const opacity = (p: number) => FadeModal.out(p).opacity;
    expect([0, 0.25, 0.5, 0.75, 1].map(opacity)).toEqual([1, 0.65, 0.3, 0.3, 0.3]);
    // Halfway values are rounded to two decimals: 1 - 0.7 * 0.123 / 0.5 is 0.8278, which gives
    // 0.83.
    expect(opacity(0.123)).toBe(0.83);
    expect(FadeModal.isModal).toBe(true);
    expect(BottomModal.isModal).toBe(true);
    expect(BottomModal.into(0).translateY).toBe(1);
  });
});
