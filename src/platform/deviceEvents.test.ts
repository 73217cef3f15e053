/*
 * Drives the app-state, reachability and keyboard sources with real DOM events and checks what
 * their listeners hear. Tests that dispatch events first call `attach` on an instance of their
 * own, so no listener or state passes between them that way. What they do share is the global
 * `document`: its body is emptied after each test, but a faked visibility stays until it is set
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppState } from './appState';
import { createKeyboard } from './keyboard';
import { createNetInfo } from './netInfo';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * An own getter shadows the browser's read-only property; without `configurable` the second call
 * would throw on redefining it.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('foreground and background', () => {
  it('the page hidden is the background and shown again is active; only changes are reported', () => {
    const appState = createAppState(document);
    appState.attach();
    const heard: string[] = [];
    const subscription = appState.addEventListener('change', (state) => heard.push(state));
    setVisibility('hidden');
    // A second hidden event changes nothing, so `heard` gets no second 'background'.
    setVisibility('hidden');
    appState.set('inactive');
    setVisibility('visible');
    subscription.remove();
    // With the subscription removed, this moves `currentState` but no longer reaches `heard`.
    setVisibility('hidden');
    expect(heard).toEqual(['background', 'inactive', 'active']);
    expect(appState.currentState).toBe('background');
    // Leaves the page visible for later tests, as the faked getter outlives this one.
    setVisibility('visible');
  });

  it('refuses a state that is none of the three', () => {
    // The cast gets an invalid value past the compiler, so the run-time check is what is tested.
    expect(() => createAppState(document).set('asleep' as never)).toThrow(TypeError);
  });
});

describe('reachability', () => {
  it('the browser going offline and online reports "none" and "wifi"; a test sets any type', () => {
    const netInfo = createNetInfo(window);
    netInfo.attach();
    const heard: string[] = [];
    netInfo.addEventListener((type) => heard.push(type));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    netInfo.set('cell');
    netInfo.set('cell');
    expect(heard).toEqual(['none', 'wifi', 'cell']);
  });
});

describe('keyboard dismissal', () => {
  it('the focused text field lets go; other focus stays', () => {
    document.body.innerHTML = '<input id="field"><button id="button">ok</button>';
    const keyboard = createKeyboard(document);
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    keyboard.dismiss();
    expect(document.activeElement).not.toBe(field);
    const button = document.getElementById('button') as HTMLButtonElement;
    button.focus();
    // A button is not a text field, so `dismiss` must leave it focused.
    const blur = vi.spyOn(button, 'blur');
    keyboard.dismiss();
    expect(blur).not.toHaveBeenCalled();
  });
});
