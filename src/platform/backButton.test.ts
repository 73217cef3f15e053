/*
 * Checks who takes a press of the back button: an active modal, then the handlers from newest to
 * oldest, then the exit from the app. Most cases call `press()` directly and read its answer,
 * while the last one goes through real keydown events after `attach()`. The modal check and the
 * exit cover both work on the shared `document`, so what a test puts in the body must be gone
 * before the next one starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackButton, EXITED_TEXT } from './backButton';

// A modal left in the body would make the next test's press answer 'modal', and a left exit cover
// would be found by its test id.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Carries just the two attributes the button's selector looks for, `aria-modal` and the dialog
 * role; nothing of a real modal's behaviour is needed.
 */
function openModal(): HTMLElement {
  const modal = document.createElement('div');
  modal.setAttribute('aria-modal', 'true');
  modal.setAttribute('role', 'dialog');
  document.body.appendChild(modal);
  return modal;
}

describe('the back button', () => {
  it('offers a press to the newest handler first and stops at the one that consumes it', () => {
    const button = createBackButton();
    const heard: string[] = [];
    button.addEventListener('hardwareBackPress', () => {
      heard.push('older');
      return true;
    });
    const newer = button.addEventListener('hardwareBackPress', () => {
      heard.push('newer');
      return true;
    });
    expect(button.press()).toBe('consumed');
    newer.remove();
    expect(button.press()).toBe('consumed');
    // One entry per press: the first stopped at 'newer', and 'older' was reached only after the
    // removal.
    expect(heard).toEqual(['newer', 'older']);
  });

  it('a press that nothing consumes exits once, shows the exited state, and later presses do nothing', () => {
    const onExit = vi.fn();
    const reopen = vi.fn();
    const button = createBackButton({ onExit, reopen });
    // Answering false passes the press on, so the loop runs out of handlers and the exit follows.
    button.addEventListener('hardwareBackPress', () => false);
    expect(button.press()).toBe('exited');
    expect(button.press()).toBe('ignored');
    expect(onExit).toHaveBeenCalledTimes(1);
    const cover = document.querySelector('[data-testid="app-exited"]');
    expect(cover?.textContent).toContain(EXITED_TEXT);
    // The click must reach the given `reopen`; without one the button would reload the page.
    (document.querySelector('[data-testid="app-reopen"]') as HTMLButtonElement).click();
    expect(reopen).toHaveBeenCalledTimes(1);
  });

  it('while a modal window is shown the press goes to the modal, not to the handlers', () => {
    const button = createBackButton();
    const handler = vi.fn(() => true);
    button.addEventListener('hardwareBackPress', handler);
    const modal = openModal();
    const modalHeard = vi.fn();
    // Plays the modal's own Escape listener. It sits on `document` because `press()` dispatches
    // its keydown there.
    document.addEventListener('keydown', (event) => event.key === 'Escape' && modalHeard());
    expect(button.press()).toBe('modal');
    expect(modalHeard).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
    modal.remove();
    expect(button.press()).toBe('consumed');
  });

  it("a screen's own cover, modal only to a screen reader, leaves the press to the handlers", () => {
    const button = createBackButton();
    const handler = vi.fn(() => true);
    button.addEventListener('hardwareBackPress', handler);
    // The same element that counts as a modal above is left out by the selector once it carries
    // this attribute.
    openModal().setAttribute('data-screen-cover', 'true');
    expect(button.press()).toBe('consumed');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('Escape presses it, unless a modal hears Escape itself, the key repeats or it was handled', () => {
    const button = createBackButton();
    const handler = vi.fn(() => true);
    button.addEventListener('hardwareBackPress', handler);
    button.attach();
    // A second listener would make one Escape call the handler twice, and the count of 1 below
    // would fail.
    button.attach();
    const pressEscape = (init: KeyboardEventInit = {}) =>
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, ...init }));
    pressEscape();
    expect(handler).toHaveBeenCalledTimes(1);
    // From here on the count must stay at 1: a held key, a different key, and an Escape while a
    // modal is open.
    pressEscape({ repeat: true });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    const modal = openModal();
    pressEscape();
    modal.remove();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
