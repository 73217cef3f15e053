// The framework's one entry: every other part of the app imports from here.
export { type AlertCallback, type AlertOptions, AlertWindow, type AlertWindowProps } from './AlertWindow';
export { AlertWindowName } from './alertWindowNames';
export { BaseComponent, bindMethods } from './BaseComponent';
export {
  ChinaRegionWheelPicker,
  type ChinaRegionWheelPickerProps,
  REGION_PICKER_CALLBACKS,
  REGION_PICKER_DEFAULT_PROPS,
  REGION_PICKER_NAME,
  type RegionAnimationType,
  RegionOpener,
  RegionWheelPanel,
} from './ChinaRegionWheelPicker';
export { ComponentBase, ComponentCore, type KeyOrFunction, type Query, shallowEqual } from './ComponentBase';
export { createDealPay, dealPay, type PayChannel, type PayOrder } from './dealPay';
export { md5, md5b64 } from './digest';
export { type HttpResponse, HttpTimeoutError, HttpUtil } from './HttpUtil';
export {
  clearFactoryRegistries,
  createFactoryRegistries,
  type FactoryRegistries,
  ModuleFactory,
  ModuleFactoryBase,
  type ProxyClass,
} from './ModuleFactory';
export { HttpFailureError, NetworkHandler, type NetworkHandlerOptions } from './NetworkHandler';
export {
  AlipayUtil,
  BeiPayUtil,
  DevicesInfo,
  DownloadUtil,
  GetVersionName,
  type IOSNativeModule,
  type NativeCallback,
  type NativeEventSource,
  NativeEvents,
  NativeModule,
  type NativeSubscription,
  Push,
  Remind,
  RemindSwitch,
  StatImpl,
  TDStat,
  WFTPayUtil,
  WXAndroid,
} from './nativeBridges';
export type {
  HttpMessageEntry,
  MessageListener,
  NetworkConfigShape,
  NetworkHooks,
  ReplyArguments,
  ReplyListener,
  SocketEndpoint,
} from './networkTypes';
export { type ObservableOptions, observable } from './observable';
export { MALFORMED_REPLY_CODE, ProxyBase, sentRecord } from './ProxyBase';
export {
  areaNames,
  chooseArea,
  chooseCity,
  chooseProvince,
  cityNames,
  fitSelection,
  loadRegionTree,
  parseRegionTree,
  provinceNames,
  type RegionCity,
  RegionDataError,
  type RegionDataSource,
  type RegionProvince,
  type RegionSelection,
  type RegionTree,
  RegionTreeLoad,
  type RegionTreeLoadHandlers,
  type RegionWheels,
  wheelsFor,
} from './regionData';
export {
  BottomModal,
  configureScene,
  DefaultSceneConfig,
  FadeModal,
  hookNavigator,
  LinkContainer,
  NavigatorContext,
  NavigatorProvider,
  type RouteConfig,
  RouterContainer,
  RouterContext,
  routerDecorator,
  type SceneLike,
  wrapOnEnter,
} from './router';
export { type StoreConfig, StoreHandler } from './StoreHandler';
export { followSeen, useSeenValue } from './seenValue';
export {
  createPx2dp,
  createTheme,
  px2dp,
  type Theme,
  theme,
  type WindowSize,
  type WindowSizeSource,
} from './theme';
export {
  judgeDuration,
  judgePosition,
  Toast,
  type ToastHandle,
  type ToastOptions,
  type ToastOverlay,
} from './toast';
export type { LocationRecord, RouteEntry, RouteNode, SceneRecord } from './types';
export { regionDataAddress, webRegionAPI } from './webRegionAPI';
