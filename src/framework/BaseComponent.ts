// A plain component with `_bind`, which turns named methods into callbacks
// that keep their instance.
import { Component } from 'react';

/**
 * Replaces each named method of `instance` by the same method bound to it.
 * A name that is not a method of the instance is a programming error.
 */
export function bindMethods(instance: object, names: readonly string[]): void {
  const target = instance as Record<string, unknown>;
  for (const name of names) {
    const method = target[name];
    if (typeof method !== 'function') {
      throw new TypeError(`_bind: ${String(name)} is not a method of ${instance.constructor.name}`);
    }
    target[name] = method.bind(instance);
  }
}

export class BaseComponent<P = any, S = any> extends Component<P, S> {
  _bind(...names: string[]): void {
    bindMethods(this, names);
  }
}
