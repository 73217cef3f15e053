// A value read from observable state that draws again only while it is seen:
// a change behind a covered screen (a pushed price on the grid under a detail)
// costs nothing, not even reading the value again, until the screen shows
// again, when it draws once with what the state holds then. It also draws with
// less than an observer component: no store subscription that leaves an effect
// to run after every drawing.
import { Reaction } from 'mobx';
import { type DependencyList, useEffect, useReducer, useRef } from 'react';
import { type ShownSource, useShownSource } from '../platform/shown';

const bump = (n: number) => n + 1;

/**
 * Hands `changed` what `read()` returns now, and again after each change of what it read while `source`
 * is seen; a change while unseen is only noted, and handed on once seen again. For what is drawn without
 * React (a row patched in place). The returned function ends the following.
 */
export function followSeen<T>(source: ShownSource, read: () => T, changed: (value: T) => void): () => void {
  let missed = false;
  const follow = (): void => {
    let value: T | undefined;
    reaction.track(() => {
      value = read();
    });
    changed(value as T);
  };
  // Unseen, a change is only noted: what it read is followed again once seen.
  const reaction = new Reaction('followSeen', () => {
    if (source.shown) follow();
    else missed = true;
  });
  const hear = source.subscribe((shown) => {
    if (!shown || !missed) return;
    missed = false;
    follow();
  });
  follow();
  return () => {
    reaction.dispose();
    hear();
  };
}

/**
 * `read()` as it is now. The component draws again when what `read` returns changes (by `same`) while
 * it is seen, or when it is seen again after a change of what `read` reads. Not for an observer component,
 * which would follow every read field by itself. `deps` are what `read` closes over besides observables.
 */
export function useSeenValue<T>(
  read: () => T,
  deps: DependencyList,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const source = useShownSource();
  const [, redraw] = useReducer(bump, 0);
  const drawn = useRef<T>(undefined as T);
  const latest = useRef({ read, same });
  latest.current = { read, same };
  // The first following also catches a change between the drawing and now.
  useEffect(
    () =>
      followSeen(
        source,
        () => latest.current.read(),
        (value) => {
          if (!latest.current.same(value, drawn.current)) redraw();
        },
      ),
    [source, ...deps],
  );
  drawn.current = read();
  return drawn.current;
}
