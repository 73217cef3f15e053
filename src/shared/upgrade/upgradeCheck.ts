// The upgrade check as a screen starts it: it hears the check's reply and asks
// the backend at once. What decides on the reply (and offers, downloads or
// switches to a version) comes with the first reply, so that the first
// screen's script goes without it.
import type { ComponentBase } from '../../framework';
import { GlobalAction, GlobalReply } from '../globalNames';

/** The decision on one reply, its code fetched with the first reply. */
export function reAutoupgrade(reply: unknown): Promise<void> {
  return import('./UpgradeChecker').then(
    (module) => module.UpgradeChecker.re_autoupgrade(reply),
    (error: unknown) => {
      // No code, no decision: the running version stays, as after a failed check.
      console.warn('upgrade check: its code could not be fetched', error);
    },
  );
}

export const UpgradeCheck = {
  checkupgrade(screen: Pick<ComponentBase, 'listen' | 'callProxy'>): void {
    // The same routine under the same screen is heard once, however often the check runs.
    screen.listen(GlobalReply.checkUpgrade, reAutoupgrade);
    screen.callProxy(GlobalAction.checkUpgrade);
  },
};
