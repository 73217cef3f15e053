// The toast overlay of the platform layer and its single component.
import { createToastOverlay } from './overlay';
import type { ToastOverlay } from './types';

export { createToastOverlay } from './overlay';
export { durations, FADE_MS, positions, ToastContainer, type ToastContainerProps } from './ToastContainer';
export type * from './types';

/** The app's one toast overlay. */
export const Toast = createToastOverlay() satisfies ToastOverlay;
