// The components that the alert window may open as a pop-up, by key.
// Each entry is added together with the component it names.
import type { ComponentType } from 'react';
import { UpdateDialog } from '../upgrade/UpdateDialog';

export const ModalConfig: Record<string, ComponentType<any>> = {
  Update: UpdateDialog,
};
