// The toast overlay of the platform layer and its single component.
import { createLazyToastOverlay } from './lazyOverlay';

export { createLazyToastOverlay, type LazyToastOverlay } from './lazyOverlay';
export { createToastOverlay } from './overlay';
export { durations, FADE_MS, positions, ToastContainer, type ToastContainerProps } from './ToastContainer';
export type * from './types';

/** The app's one toast overlay. */
export const Toast = createLazyToastOverlay(() =>
  import('./overlay').then((module) => module.createToastOverlay()),
);
