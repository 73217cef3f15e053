// The components that the alert window may open as a pop-up, by key.
// Each entry is added together with the component it names.
import type { ComponentType } from 'react';
import { EnvironmentSwitchDialog } from '../../screens/devtest/EnvironmentSwitchDialog';
import { TestProxyPage } from '../../screens/devtest/TestProxyPage';
import { UpdateDialog } from '../upgrade/UpdateDialog';

export const ModalConfig: Record<string, ComponentType<any>> = {
  TestP: TestProxyPage,
  PayMent: EnvironmentSwitchDialog,
  Update: UpdateDialog,
};
