// A test-handle entry that lets browser tests run the upgrade check's
// decision on the replies of the "checkupgrade" action, as a screen that ran
// the check hears them.
import type { ModuleFactory } from '../../framework';
import { registerTestHandle } from '../../platform/testHandle';
import { UPGRADE_REPLY, UpgradeChecker } from './UpgradeChecker';

export function registerUpgradeTestHandle(factory: ModuleFactory): void {
  const receiver = {};
  registerTestHandle('hearUpgrade', () =>
    factory.listen(UPGRADE_REPLY, receiver, UpgradeChecker.re_autoupgrade),
  );
}
