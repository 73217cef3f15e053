/*
 * Drives the alert dialog through the page as a user would: `alert` opens a box, a click or the
 * back button answers it, and the tests then look at the elements left and at `shown()`. Each test
 * creates its own dialog on its own host element. Boxes are looked up across the whole document,
 * not in the host, because modals draw into portals outside it.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAlertDialog } from './alertDialog';
import { createBackButton } from './backButton';

// React expects this flag where updates are wrapped in `act`, and warns when it is missing.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
});

afterEach(() => {
  host.remove();
  // The modals draw into portals of their own.
  for (const portal of document.body.querySelectorAll('[role="dialog"]')) portal.remove();
});

const boxes = () => [...document.querySelectorAll('[data-testid="platform-alert"]')];
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((node) => node.textContent);
/**
 * Taps a button of the last box in the document by its position in the `buttons` list, counted
 * from 0.
 */
const tapButton = (index: number) =>
  act(() => {
    fireEvent.click(
      boxes().at(-1)?.querySelector(`[data-testid="platform-alert-button-${index}"]`) as Element,
    );
  });

describe('the phone alert dialog', () => {
  it('shows its title alone with one 确定 button when the caller gives none, and a tap closes it', () => {
    const dialog = createAlertDialog(() => host);
    act(() => dialog.alert('网络不畅，请稍后再试'));
    expect(texts('[data-testid="platform-alert-title"]')).toEqual(['网络不畅，请稍后再试']);
    expect(texts('[data-testid="platform-alert-message"]')).toEqual([]);
    expect(texts('[data-testid^="platform-alert-button-"]')).toEqual(['确定']);

    // The default button has no `onPress`, and the tap still closes the box.
    tapButton(0);
    expect(boxes()).toHaveLength(0);
    expect(dialog.shown()).toEqual([]);
  });

  it('closes before it runs the tapped button, so that the button may open another', () => {
    const dialog = createAlertDialog(() => host);
    const order: string[] = [];
    const again = vi.fn(() => {
      // Notes how many dialogs remain at the moment the callback runs: 0 shows that the tapped one
      // had already gone, where running the callback first would give 1.
      order.push(`shown ${dialog.shown().length}`);
      dialog.alert('再来');
    });
    const keep = vi.fn();
    act(() =>
      dialog.alert('标题', '正文', [
        { text: '取消', onPress: keep },
        { text: '重试', onPress: again },
      ]),
    );
    expect(texts('[data-testid="platform-alert-message"]')).toEqual(['正文']);

    tapButton(1);
    expect(order).toEqual(['shown 0']);
    expect(keep).not.toHaveBeenCalled();
    // The box opened from inside the callback survives, because closing takes away only the dialog
    // with the tapped one's id.
    expect(texts('[data-testid="platform-alert-title"]')).toEqual(['再来']);
  });

  it.each([
    ['is not cancelable unless asked: the back button leaves it shown', undefined, 1, 0],
    ['cancelable: the back button closes it and reports the dismissal', { cancelable: true }, 0, 1],
  ])('%s', (_what, options, left, dismissed) => {
    const dialog = createAlertDialog(() => host);
    const onDismiss = vi.fn();
    const backButton = createBackButton({ document });
    const behind = vi.fn(() => true);
    // This listener would claim the press if it were reached, so its silence shows that the dialog
    // comes first.
    backButton.addEventListener('hardwareBackPress', behind);
    // Without options the call passes undefined on, so `onDismiss` is handed over only in the
    // cancelable case. The missing buttons give the default one.
    act(() => dialog.alert('提示', undefined, undefined, options && { ...options, onDismiss }));

    let outcome: string | undefined;
    // The press runs inside `act` so that the closing is on the page before the checks, and its
    // result is carried out through `outcome`.
    act(() => {
      outcome = backButton.press();
    });
    // The dialog takes the press; the screen behind it never hears it.
    expect(outcome).toBe('modal');
    expect(behind).not.toHaveBeenCalled();
    // A dialog that is not cancelable still takes the press, but ignores the close request and
    // stays.
    expect(boxes()).toHaveLength(left);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });
});
