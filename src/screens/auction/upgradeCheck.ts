// The upgrade check as the featured tab runs it: at its start and whenever
// the server pushes a request for it.
import type { ComponentBase } from '../../framework';

/** Asks the backend whether a newer version exists; its reply is notified as "RE_CHECKUPGRADE". */
export function runUpgradeCheck(screen: Pick<ComponentBase, 'callProxy' | 'listen'>): void {
  screen.callProxy('checkupgrade');
}
