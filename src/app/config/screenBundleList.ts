// The screen domains whose code is fetched on first use, and fetched in the
// background once the first screen is idle. The shell and the home tabs stay in
// the first bundle: a start needs them before its first cards.
import { ScreenBundle } from '../screenBundles';

/**
 * The alert window with the upgrade dialog (`AlertWindowHost` fetches it at
 * once when something asks for the window before the background fetches).
 */
export const alertWindowCode = new ScreenBundle('alert window', () => import('../alertWindowCode'));

/**
 * The auction detail alone, first of the background fetches: a card's tap
 * after the first screen has settled finds it there, and one before slides in
 * an empty scene that the screen fills once its code has arrived.
 */
export const detailScreens = new ScreenBundle(
  'detail',
  () => import('../../screens/auction/detail/AuctionDetailPage'),
);

/** The splash screen and the web page. */
export const shellScreens = new ScreenBundle('shell', () => import('../shellScreens'));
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
  alertWindowCode,
  detailScreens,
  shellScreens,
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
