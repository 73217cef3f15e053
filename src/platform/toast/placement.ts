// Where a toast goes and how long it stays: the codes the overlay hands out and each toast reads.
import type { ToastDurations, ToastPositions } from './types';

export const positions: ToastPositions = { TOP: 20, CENTER: 0, BOTTOM: -20 };
export const durations: ToastDurations = { SHORT: 2000, LONG: 3500 };
