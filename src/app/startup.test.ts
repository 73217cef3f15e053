/*
 * Runs the real `startApp` and checks what it leaves behind: the order of the factory's
 * configuration calls, the published globals and the silenced console. The spies record each call
 * and pass it on, so start-up does its full work in these tests. The factory is a singleton and
 * the settings go to globals, so a hook after each test resets the factory, the spies and
 * `Storage`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleFactory } from '../framework';
import { startApp } from './startup';

const settings = { ...BUILD_SETTINGS, host: 'api.example.test', port: '80', url: '', quietConsole: false };

afterEach(() => {
  vi.restoreAllMocks();
  ModuleFactory.resetForTests();
  // The order test records whether `Storage.save` exists when the proxies are registered. A global
  // left by an earlier start would turn that record to true.
  delete (globalThis as { Storage?: unknown }).Storage;
});

describe('start-up', () => {
  it('configures the factory in order and installs Storage only after the proxies exist', () => {
    const order: string[] = [];
    const proto = ModuleFactory.prototype as any;
    for (const name of [
      'configRouter',
      'configStore',
      'configNetwork',
      'configLocale',
      'configGlobalFunctions',
      'configModalConfig',
      'config',
      'registProxy',
    ]) {
      // Taken before the spy replaces it, since looking it up inside the spy would call the spy
      // again without end.
      const original = proto[name];
      // A plain `function` receives the factory as `this`, which the original method needs; an
      // arrow would not.
      vi.spyOn(proto, name).mockImplementation(function (this: unknown, ...args: unknown[]) {
        order.push(
          name === 'registProxy'
            ? `registProxy(storage=${'Storage' in globalThis && !!(globalThis as any).Storage?.save})`
            : name,
        );
        return original.apply(this, args);
      });
    }
    startApp(settings);
    expect(order).toEqual([
      'configRouter',
      'configStore',
      'configNetwork',
      'configLocale',
      'configGlobalFunctions',
      'configModalConfig',
      'config',
      'registProxy(storage=false)',
    ]);
    expect(typeof (globalThis as any).Storage.save).toBe('function');
  });

  it('publishes the build settings and the empty image dictionary', () => {
    startApp(settings);
    expect([
      __HOST__,
      __PORT__,
      __URL__,
      __VERSION__,
      __TIMEOUT__,
      __NETINFO__,
      __SOCKET__,
      __ANDROID__,
      __IOS__,
    ]).toEqual(['api.example.test', '80', '', '3.00.14', 30000, true, false, true, false]);
    expect(__SECRETKEY__).toHaveLength(18);
    expect(urlDic.size).toBe(0);
    const factory = ModuleFactory.instance;
    expect(factory.store.state.me).toBeNull();
    expect(factory.store.state.clientInfo).toBeNull();
  });

  it('silences every console level in the shipped build', () => {
    const saved = { ...console };
    const logged = vi.fn();
    // These are plain assignments, which `vi.restoreAllMocks` does not undo, so the `finally`
    // block puts the saved functions back.
    for (const level of ['info', 'log', 'warn', 'error', 'debug'] as const) console[level] = logged;
    try {
      startApp({ ...settings, quietConsole: true });
      console.log('x');
      console.error('y');
      expect(logged).not.toHaveBeenCalled();
    } finally {
      Object.assign(console, saved);
    }
  });
});
