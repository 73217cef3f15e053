// The phone-side sheet whose code (the sheet, its layer and its own React
// root) arrives with the first sheet that opens, and the outside services the
// sheet calls: a start never shows one, so the first bundle goes without them.
import type { OutsideServices, PhoneSheet } from './types';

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

/**
 * The outside services, whose code arrives with their first call: only an open sheet calls them. A fetch
 * that fails is that call's failure, as a failed call to the service would be, and the next call tries again.
 */
export function createLazyServices(load: () => Promise<OutsideServices> = loadServices): OutsideServices {
  let services: Promise<OutsideServices> | undefined;
  const ready = () =>
    (services ??= load().catch((error: unknown) => {
      services = undefined;
      throw error;
    }));
  return {
    describePayment: async (ref) => (await ready()).describePayment(ref),
    settlePayment: async (ref, provider) => (await ready()).settlePayment(ref, provider),
    authorizeWeChat: async () => (await ready()).authorizeWeChat(),
  };
}

const loadServices = (): Promise<OutsideServices> =>
  import('./services').then((module) => module.standInServices());
