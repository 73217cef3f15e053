// The pull indicator's spinner. It only shows while a list is pulled or
// refreshing, so its code arrives with the first pull rather than with the
// first screen; until then a box of the same size and role holds its place.
import { type ComponentProps, useEffect, useSyncExternalStore } from 'react';
import type { ActivityIndicator } from 'react-native';
import { View } from 'react-native';

type Spinner = typeof ActivityIndicator;
export type PullSpinnerProps = ComponentProps<Spinner>;

/** The spinner's own box at `size="small"`, the only size a pull indicator draws. */
const SMALL_PX = 20;

let loaded: Spinner | undefined;
let loading = false;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => loaded;

const loadSpinner = (): Promise<Spinner> =>
  import('./spinnerCode').then((module) => module.ActivityIndicator);

/**
 * Starts fetching the spinner, once at a time: a pull calls it as it begins, before anything is drawn.
 * A fetch that fails is told, and the next pull fetches again; meanwhile the placeholder stays.
 */
export function preloadPullSpinner(load: () => Promise<Spinner> = loadSpinner): void {
  if (loaded || loading) return;
  loading = true;
  load().then(
    (spinner) => {
      loading = false;
      loaded = spinner;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      loading = false;
      console.error('pull indicator: its spinner could not be loaded', error);
    },
  );
}

export function PullSpinner(props: PullSpinnerProps) {
  const Loaded = useSyncExternalStore(subscribe, snapshot);
  useEffect(() => {
    if (!Loaded) preloadPullSpinner();
  }, [Loaded]);
  if (Loaded) return <Loaded {...props} />;
  return <View role="progressbar" aria-label={props.accessibilityLabel} style={placeholder} />;
}

const placeholder = { width: SMALL_PX, height: SMALL_PX };

/** Forgets the fetched spinner, so that a test can load it again. */
export function forgetPullSpinner(): void {
  loaded = undefined;
  loading = false;
}
