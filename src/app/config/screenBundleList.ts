// The screen domains whose code is fetched on first use, and fetched in the
// background once the first screen is idle. The shell, the home tabs and the
// detail screen stay in the first bundle: a start and a card's tap need them at once.
import { ScreenBundle } from '../screenBundles';

export const shopperScreens = new ScreenBundle(
  'shopper',
  () => import('../../screens/auction/shopperScreens'),
);
export const accountScreens = new ScreenBundle('account', () => import('../../screens/account/screens'));
export const walletScreens = new ScreenBundle('wallet', () => import('../../screens/wallet/screens'));
/** The invitation screen alone: it brings the QR-code library. */
export const invitationScreens = new ScreenBundle(
  'invitation',
  () => import('../../screens/account/centre/SharePage'),
);
export const devtestScreens = new ScreenBundle('developer', () => import('../../screens/devtest/screens'));

export const SCREEN_BUNDLES: readonly ScreenBundle<any>[] = [
  shopperScreens,
  accountScreens,
  walletScreens,
  invitationScreens,
  devtestScreens,
];

/** Fetches every bundle; a failure is reported and tried again when a screen of it is opened. */
export function loadScreenBundles(): Promise<unknown> {
  return Promise.all(
    SCREEN_BUNDLES.map((bundle) =>
      bundle.load().catch((error: unknown) => {
        console.error(`background fetch of the ${bundle.name} screens failed`, error);
      }),
    ),
  );
}
