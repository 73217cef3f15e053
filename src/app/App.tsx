// The root component of the app: the status bar, the navigator whose scenes
// are the screens, and the one alert window; it also owns the device-level
// listeners (back button, foreground and background, reachability), fills
// the device record and confirms a freshly switched hot-update package.
import { Component, createElement, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import {
  configureScene,
  DevicesInfo,
  GetVersionName,
  hookNavigator,
  ModuleFactory,
  NativeModule,
  NavigatorProvider,
  RouterContainer,
  type SceneLike,
} from '../framework';
import { AppState, BackHandler, HotUpdate, Keyboard, NetInfo, ToastAndroid } from '../platform/device';
import { Navigator } from '../platform/navigator';
import { platformOS } from '../platform/os';
import { ShownScope } from '../platform/shown';
import type {
  AppStateSource,
  AppStateStatus,
  BackButton,
  DeviceSubscription,
  HotUpdateService,
  KeyboardControl,
  NetInfoSource,
  SceneNavigator,
  ShortToast,
} from '../platform/types';
import { GlobalAction } from '../shared/globalNames';
import type { ClientInfo } from '../shared/types';
import { AlertWindowHost } from './AlertWindowHost';
import { type ClientInfoSources, startClientInfo } from './clientInfo';

export const FIRST_LOCATION = '/quorin';
export const EXIT_HINT = '再按一次返回键退出本应用';
/** A second back press on the first screen within this time exits. */
export const EXIT_WINDOW_MS = 1500;

export interface AppNavigatorProps {
  /** Called with the navigator once it exists (and with null when it goes). */
  onNavigator?: (navigator: Navigator<SceneLike> | null) => void;
  /** A scene is about to come into focus. */
  onWillFocus?: (scene: SceneLike) => void;
}

/** The navigator of the app: each scene is a location matched against the route tree. */
export class AppNavigator extends Component<AppNavigatorProps> {
  navigator: Navigator<SceneLike> | null = null;

  private setNavigator = (navigator: Navigator<SceneLike> | null): void => {
    this.navigator = navigator;
    hookNavigator(navigator);
    this.props.onNavigator?.(navigator);
  };

  private configureScene = (scene: SceneLike) => configureScene(ModuleFactory.instance.routerConfig, scene);

  private willFocus = (scene: SceneLike) => this.props.onWillFocus?.(scene);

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
        onWillFocus={this.willFocus}
      />
    );
  }
}

/** The phone's side that the root component listens to and asks. */
export interface AppDevice {
  backButton: Pick<BackButton, 'addEventListener' | 'exitApp'>;
  appState: AppStateSource;
  netInfo: NetInfoSource;
  keyboard: KeyboardControl;
  toast: ShortToast;
  hotUpdate: Pick<HotUpdateService, 'isFirstTime' | 'markSuccess'>;
  natives: Pick<ClientInfoSources, 'GetVersionName' | 'DevicesInfo' | 'NativeModule'>;
  now: () => number;
}

const phoneDevice: AppDevice = {
  backButton: BackHandler,
  appState: AppState,
  netInfo: NetInfo,
  keyboard: Keyboard,
  toast: ToastAndroid,
  hotUpdate: HotUpdate,
  natives: { GetVersionName, DevicesInfo, NativeModule },
  now: () => Date.now(),
};

export interface AppProps {
  /** Tests hand in their own phone; the app runs on the platform's. */
  device?: AppDevice;
}

/** True exactly for the connection types that count as reachable. */
export function isReachable(connectionType: unknown): boolean {
  return connectionType === 'wifi' || connectionType === 'cell';
}

export class App extends Component<AppProps, { foreground: boolean }> {
  /** The app's screens are seen only while it is not in the background. */
  override state = { foreground: this.device.appState.currentState !== 'background' };
  /** Time of the last back press that showed the exit hint. */
  lastBackPress = 0;
  lastAppState: AppStateStatus = 'active';
  navigator: SceneNavigator<SceneLike> | null = null;

  private backSubscription: DeviceSubscription | undefined;
  private appStateSubscription: DeviceSubscription | undefined;

  private get device(): AppDevice {
    return this.props.device ?? phoneDevice;
  }

  override UNSAFE_componentWillMount(): void {
    const device = this.device;
    if (globalThis.__ANDROID__) {
      this.backSubscription = device.backButton.addEventListener('hardwareBackPress', this.onBackPress);
    }
    // The reachability listener stays for the life of the process.
    device.netInfo.addEventListener(this.onConnectionType);
    this.appStateSubscription = device.appState.addEventListener('change', this.onAppState);

    const store = ModuleFactory.instance.store;
    startClientInfo({
      ...device.natives,
      os: platformOS(),
      version: globalThis.__VERSION__,
      stored: () => store?.state.clientInfo as ClientInfo | null | undefined,
      store: (record) => store?.updateStore('SET_CLIENTINFO', record),
    });

    if (device.hotUpdate.isFirstTime) device.hotUpdate.markSuccess();
  }

  override componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.appStateSubscription?.remove();
  }

  onBackPress = (): boolean => {
    const navigator = this.navigator;
    // Without a navigator the press is the system's.
    if (!navigator) return false;
    if (navigator.getCurrentRoutes().length > 1) {
      navigator.pop();
      return true;
    }
    const now = this.device.now();
    if (now - this.lastBackPress < EXIT_WINDOW_MS) {
      this.device.backButton.exitApp();
      return true;
    }
    this.lastBackPress = now;
    this.device.toast.show(EXIT_HINT, 1000);
    return true;
  };

  onAppState = (state: AppStateStatus): void => {
    const factory = ModuleFactory.instance;
    if (state === 'active' && this.lastAppState !== 'active') {
      this.device.keyboard.dismiss();
      factory.notify('APP_REACTIVE');
      factory.callProxy(GlobalAction.connectSocket);
    } else if (state === 'background' && this.lastAppState !== 'background') {
      factory.notify('APP_BACKGROUND');
    }
    this.lastAppState = state;
    const foreground = state !== 'background';
    if (foreground !== this.state.foreground) this.setState({ foreground });
  };

  onConnectionType = (connectionType: string): void => {
    globalThis.__NETINFO__ = isReachable(connectionType);
  };

  private setNavigator = (navigator: SceneNavigator<SceneLike> | null): void => {
    this.navigator = navigator;
  };

  private dismissKeyboard = (): void => this.device.keyboard.dismiss();

  override render(): ReactNode {
    return (
      <View style={styles.root} testID="app-root">
        <StatusBar barStyle="light-content" />
        <ShownScope shown={this.state.foreground}>
          <AppNavigator onNavigator={this.setNavigator} onWillFocus={this.dismissKeyboard} />
        </ShownScope>
        <AlertWindowHost defaultOkText="OK" defaultCancelText="Cancel" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#EEEEEE' },
});
