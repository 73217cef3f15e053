// Whether what draws here can be seen: its screen is the top one, its tab the
// selected one, and the app in the foreground. Scopes nest, each adding its
// own condition to the one around it; timers that only move what is seen (a
// carousel turning, a list deciding which rows to draw) stop while it cannot
// be seen, so a covered screen does no work behind the one on top.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

export interface ShownSource {
  readonly shown: boolean;
  /** `listener` hears each change of `shown`; the returned function ends that. */
  subscribe(listener: (shown: boolean) => void): () => void;
}

const ALWAYS_SHOWN: ShownSource = { shown: true, subscribe: () => () => {} };

const ShownContext = createContext<ShownSource>(ALWAYS_SHOWN);

class ScopeState implements ShownSource {
  private readonly listeners = new Set<(shown: boolean) => void>();
  private told: boolean;

  constructor(
    public parent: ShownSource,
    public own: boolean,
  ) {
    this.told = this.shown;
  }

  get shown(): boolean {
    return this.own && this.parent.shown;
  }

  subscribe(listener: (shown: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  readonly update = (): void => {
    const now = this.shown;
    if (now === this.told) return;
    this.told = now;
    for (const listener of [...this.listeners]) listener(now);
  };
}

/** What is drawn inside is seen while `shown` is true and the scope around it is seen. */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }): ReactNode {
  const parent = useContext(ShownContext);
  const [scope] = useState(() => new ScopeState(parent, shown));
  useLayoutEffect(() => {
    scope.own = shown;
    scope.update();
  }, [scope, shown]);
  useLayoutEffect(() => {
    scope.parent = parent;
    scope.update();
    return parent.subscribe(scope.update);
  }, [scope, parent]);
  return <ShownContext.Provider value={scope}>{children}</ShownContext.Provider>;
}

/** Whether what draws here is seen now, and each change of that (read it in effects, not while drawing). */
export function useShownSource(): ShownSource {
  return useContext(ShownContext);
}

/**
 * Tells `onChange` each time what it is drawn in stops or starts being seen, and at once when it is drawn
 * where nothing is seen. Draws nothing.
 */
export function ShownListener({ onChange }: { onChange: (shown: boolean) => void }): null {
  const source = useContext(ShownContext);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    let last = source.shown;
    if (!last) latest.current(false);
    return source.subscribe((shown) => {
      if (shown === last) return;
      last = shown;
      latest.current(shown);
    });
  }, [source]);
  return null;
}
