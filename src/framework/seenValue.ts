// A value read from observable state that draws again only while it is seen:
// a change behind a covered screen (a pushed price on the grid under a detail)
// costs nothing, not even reading the value again, until the screen shows
// again, when it draws once with what the state holds then. It also draws with
// less than an observer component: no store subscription that leaves an effect
// to run after every drawing.
import { Reaction } from 'mobx';
import { type DependencyList, useEffect, useReducer, useRef } from 'react';
import { useShownSource } from '../platform/shown';

const bump = (n: number) => n + 1;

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
  useEffect(() => {
    let missed = false;
    const follow = (): void => {
      let value = drawn.current;
      reaction.track(() => {
        value = latest.current.read();
      });
      if (!latest.current.same(value, drawn.current)) redraw();
    };
    // Unseen, a change is only noted: what it read is followed again once seen.
    const reaction = new Reaction('useSeenValue', () => {
      if (source.shown) follow();
      else missed = true;
    });
    const hear = source.subscribe((shown) => {
      if (!shown || !missed) return;
      missed = false;
      follow();
    });
    // Also catches a change between the drawing and now.
    follow();
    return () => {
      reaction.dispose();
      hear();
    };
  }, [source, ...deps]);
  drawn.current = read();
  return drawn.current;
}
