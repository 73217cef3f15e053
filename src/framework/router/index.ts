// Routing: scenes addressed by location texts, matched against the route tree.
export { hookNavigator } from '../../platform/navigator';
export { BottomModal, configureScene, DefaultSceneConfig, FadeModal, type SceneLike } from './configureScene';
export { NavigatorContext, RouterContext } from './context';
export { LinkContainer } from './LinkContainer';
export { NavigatorProvider } from './NavigatorProvider';
export { RouterContainer } from './RouterContainer';
export { type RouteConfig, routerDecorator, wrapOnEnter } from './routerDecorator';
