// The app's shared observable state and its named mutations.
import { configure, observable } from 'mobx';

// Screens and proxies assign store members directly as well as through
// mutations, and every assignment notifies on its own: no action wrapping.
configure({ enforceActions: 'never' });

export type Mutation<S> = (state: S, value?: any) => void;

export interface StoreConfig<S extends object = Record<string, any>> {
  state: S;
  mutations: Record<string, Mutation<S>>;
}

export class StoreHandler<S extends object = Record<string, any>> {
  readonly config: StoreConfig<S>;
  private readonly _state: S;

  constructor(config: StoreConfig<S>) {
    this.config = config;
    // Deep: records and lists held by a member are observed member by member.
    this._state = observable(config.state, undefined, { deep: true });
  }

  get state(): S {
    return this._state;
  }

  updateStore(name: string, value?: unknown): void {
    const mutation = this.config.mutations[name];
    // An unknown mutation name changes nothing rather than failing the caller.
    if (typeof mutation !== 'function') return;
    mutation.call(undefined, this._state, value);
  }
}
