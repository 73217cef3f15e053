// The app's entries on the window's test handle, beside the phone's own.
import { installNativeTestHandle } from '../../platform/native';
import { registerTestHandle } from '../../platform/testHandle';
import { GlobalFunctions } from '../config/globalFunctions';

export function installAppTestHandles(): void {
  installNativeTestHandle();
  // A payment started the way a screen starts one, through `payMethods`.
  registerTestHandle('dealPay', (order: unknown, channel: string) =>
    GlobalFunctions.payMethods(order as Parameters<typeof GlobalFunctions.payMethods>[0], channel),
  );
  // A pop-up of the modal table opened by its key, as a screen's `popWindow` would.
  registerTestHandle('popWindow', (key: string, para?: unknown) => GlobalFunctions.popWindow(key, para));
}
