// The upgrade check as a screen starts it: heard and asked at once, decided by
// code (the rules, the dialogs, the downloads) fetched once the first screen has
// settled, so that a start's own check does not hold up its first cards.
import type { ComponentBase } from '../../framework';
import { interactions } from '../../platform/interactions';
import { GlobalAction, GlobalReply } from '../globalNames';
import type { UpgradeCheckerRoutines } from './UpgradeChecker';

/** As long as the first screen's background fetches wait after a start. */
const SETTLED_AFTER_MS = 1000;

type Screen = Pick<ComponentBase, 'listen' | 'callProxy'>;

const loadUpgradeChecker = (): Promise<Pick<UpgradeCheckerRoutines, 're_autoupgrade'>> =>
  import('./UpgradeChecker').then((module) => module.UpgradeChecker);

export function createUpgradeCheck(
  load: () => Promise<Pick<UpgradeCheckerRoutines, 're_autoupgrade'>> = loadUpgradeChecker,
): (screen: Screen) => void {
  let routines: Promise<Pick<UpgradeCheckerRoutines, 're_autoupgrade'>> | undefined;
  const ready = () =>
    (routines ??= new Promise<void>((settled) => interactions.runWhenIdle(settled, SETTLED_AFTER_MS))
      .then(load)
      .catch((error: unknown) => {
        // The next reply fetches again.
        routines = undefined;
        throw error;
      }));

  /** One function for every check, so that a screen hears the reply once however often it checks. */
  const decide = (reply: unknown): Promise<void> =>
    ready().then(
      (loaded) => loaded.re_autoupgrade(reply),
      (error: unknown) => {
        // Nothing is offered this time; the app goes on with the running version.
        console.error('upgrade check: its code could not be loaded', error);
      },
    );

  /** Hears the check's replies on the screen's behalf, then asks the backend. */
  return (screen) => {
    screen.listen(GlobalReply.checkUpgrade, decide);
    screen.callProxy(GlobalAction.checkUpgrade);
  };
}

export const checkUpgrade = createUpgradeCheck();
