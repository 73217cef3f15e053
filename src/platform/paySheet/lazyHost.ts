// The phone-side sheet whose code (the sheet, its layer and its own React
// root) arrives with the first sheet that opens: a start never shows one, so
// the first bundle goes without it.
import type { PhoneSheet } from './types';

export function createLazySheetHost(load: () => Promise<PhoneSheet> = loadSheetHost): PhoneSheet {
  let host: Promise<PhoneSheet> | undefined;
  return {
    open(request) {
      // Every open waits on the same fetch, so sheets keep the order they were asked in.
      host ??= load().catch((error: unknown) => {
        host = undefined;
        throw error;
      });
      return host.then(
        (sheet) => sheet.open(request),
        // The sheet could not be shown: the caller hears it as a failed sheet, as from any other cause.
        (error: unknown) => ({
          outcome: 'failed' as const,
          reason: error instanceof Error ? error.message : String(error),
        }),
      );
    },
  };
}

const loadSheetHost = (): Promise<PhoneSheet> => import('./host').then((module) => module.createSheetHost());
