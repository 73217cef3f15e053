// The components that the alert window may open as a pop-up, by key.
// Each entry is added together with the component it names.
import type { ComponentType } from 'react';
import { alertWindowCode, devtestScreens } from './screenBundleList';

export const ModalConfig: Record<string, ComponentType<any>> = {
  // The developer pop-ups come with the developer screens' code, fetched on first use.
  TestP: devtestScreens.screen('TestProxyPage'),
  PayMent: devtestScreens.screen('EnvironmentSwitchDialog'),
  // Comes with the alert window's own code, which is there whenever the window shows.
  Update: alertWindowCode.screen('UpdateDialog'),
};
