// The toast overlay of the platform layer. Only its placement codes and the
// lazy front stay in the first bundle: the overlay (its React root and the
// toast component) is fetched on first use, so nothing here re-exports it.
import { createLazyToastOverlay } from './lazyOverlay';

export type { LazyToastOverlay } from './lazyOverlay';
export { durations, positions } from './placement';
export type { ToastContainerProps } from './ToastContainer';
export type * from './types';

/** The app's one toast overlay. */
export const Toast = createLazyToastOverlay(() =>
  import('./overlay').then((module) => module.createToastOverlay()),
);
