/*
 * Checks that binding by name lets a method run detached from its instance, and that a name
 * holding a number or nothing at all is refused with an error.
 */
import { describe, expect, it } from 'vitest';
import { BaseComponent } from './BaseComponent';

class Counter extends BaseComponent {
  count = 0;
  constructor(props: object) {
    super(props);
    this._bind('increment');
  }
  increment(): number {
    this.count += 1;
    return this.count;
  }
  other(): number {
    return this.count;
  }
}

describe('_bind', () => {
  it('makes a named method a callback that keeps its instance; others stay unbound', () => {
    const counter = new Counter({});
    const { increment, other } = counter;
    expect(increment()).toBe(1);
    expect(counter.count).toBe(1);
    // Class bodies are strict code, so the detached call has an undefined `this` and reading
    // `count` throws.
    expect(() => other()).toThrow(TypeError);
  });

  it('refuses a name that is no method of the instance', () => {
    const counter = new Counter({});
    expect(() => counter._bind('count')).toThrow('count is not a method of Counter');
    expect(() => counter._bind('missing')).toThrow(TypeError);
  });
});
