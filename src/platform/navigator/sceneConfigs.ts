// The navigator's scene transitions.
import type { SceneConfig } from '../types';

const linear = (t: number) => t;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
const round2 = (value: number) => Math.round(value * 100) / 100;

/** The new scene slides in from the right; the one below drifts a little to the left. */
const PushFromRight: SceneConfig = {
  name: 'PushFromRight',
  durationMs: 300,
  easing: easeOutCubic,
  into: (p) => ({ translateX: 1 - p }),
  out: (p) => ({ translateX: -0.3 * p }),
};

/**
 * The new scene fades in; the one below fades from 1 to 0.3 over the first
 * half of the transition and then holds.
 */
const FadeAndroid: SceneConfig = {
  name: 'FadeAndroid',
  durationMs: 250,
  easing: linear,
  into: (p) => ({ opacity: p }),
  out: (p) => ({ opacity: round2(p >= 0.5 ? 0.3 : 1 - 1.4 * p) }),
};

/** The new scene floats up from the bottom over the one below. */
const FloatFromBottom: SceneConfig = {
  name: 'FloatFromBottom',
  durationMs: 300,
  easing: easeOutCubic,
  into: (p) => ({ translateY: 1 - p }),
  out: () => ({}),
};

export const SceneConfigs = { PushFromRight, FadeAndroid, FloatFromBottom } as const;
