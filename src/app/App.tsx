// The root component of the app: the navigator whose scenes are the screens,
// and the one alert window.
import { Component, createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AlertWindow,
  configureScene,
  hookNavigator,
  ModuleFactory,
  NavigatorProvider,
  RouterContainer,
  type SceneLike,
} from '../framework';
import { Navigator } from '../platform/navigator';

export const FIRST_LOCATION = '/quorin';

/** The navigator of the app: each scene is a location matched against the route tree. */
export class AppNavigator extends Component {
  navigator: Navigator<SceneLike> | null = null;

  private setNavigator = (navigator: Navigator<SceneLike> | null): void => {
    this.navigator = navigator;
    hookNavigator(navigator);
  };

  private configureScene = (scene: SceneLike) => configureScene(ModuleFactory.instance.routerConfig, scene);

  private renderScene = (scene: SceneLike, navigator: Navigator<SceneLike>): ReactNode => {
    const factory = ModuleFactory.instance;
    // Screens move the navigator through the factory.
    factory.navigator = navigator;
    if (scene.location) {
      return (
        <NavigatorProvider navigator={navigator} currentRoute={scene}>
          <RouterContainer
            location={scene.location}
            routeConfig={factory.routerConfig}
            passProps={scene.passProps}
          />
        </NavigatorProvider>
      );
    }
    if (scene.component) {
      return (
        <NavigatorProvider navigator={navigator}>
          {createElement(scene.component, scene.passProps)}
        </NavigatorProvider>
      );
    }
    return null;
  };

  override render(): ReactNode {
    return (
      <Navigator<SceneLike>
        ref={this.setNavigator}
        initialRoute={{ location: FIRST_LOCATION }}
        configureScene={this.configureScene}
        renderScene={this.renderScene}
      />
    );
  }
}

export function App() {
  return (
    <View style={styles.root} testID="app-root">
      <AppNavigator />
      <AlertWindow defaultOkText="OK" defaultCancelText="Cancel" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#EEEEEE' },
});
