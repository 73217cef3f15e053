/*
 * Drives a mounted alert window the way the app does, through notifications on the factory's bus,
 * and reads the result from the drawn elements and the window's `stat` record. The tests cover how
 * options choose the buttons and texts, the order of closing and callbacks, component windows, a
 * content that throws, and what a screen reader is told. Each test gets a new factory and a new
 * window, because listeners and callbacks last from one opening to the next. Notifications and
 * presses run inside `act`, so React has drawn the change before anything is checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AlertOptions, AlertWindow } from './AlertWindow';
import { ModuleFactory } from './ModuleFactory';

/**
 * Takes its parameters in the single prop `para`, which is how the window hands them to a
 * component it opens.
 */
class UpdateCard extends Component<{ para: { version: string } }> {
  override render() {
    return <Text testID="update-card">{this.props.para.version}</Text>;
  }
}

let factory: ModuleFactory;
let win: AlertWindow;

beforeEach(() => {
  // The reset must come before the render: the window's constructor listens on the factory that is
  // current then, and the tests notify that same one.
  ModuleFactory.resetForTests();
  factory = ModuleFactory.instance;
  const ref = createRef<AlertWindow>();
  render(<AlertWindow ref={ref} defaultOkText="OK" defaultCancelText="Cancel" />);
  win = ref.current as AlertWindow;
});
// The window does not remove its listeners when it unmounts; resetting the factory keeps them out
// of the next test.
afterEach(() => {
  cleanup();
  ModuleFactory.resetForTests();
});

// The modal fades out, so the record says whether it is shown.
const visible = () => win.stat.visible;
/**
 * Null means the element is not drawn, while an empty string means it is drawn without text. The
 * case of a null text below depends on the difference.
 */
const textOf = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const press = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));
const showText = (text: string, options?: AlertOptions) =>
  act(() => factory.notify(AlertWindow.SHOW_TEXT, text, options));
const open = (comp: unknown, para?: unknown, options?: AlertOptions) =>
  act(() => factory.notify(AlertWindow.OPEN_WINDOW, comp, para, options));

/**
 * What the window draws around its content. A text is null when its element is absent; "X" has a
 * fixed label, so only its presence counts.
 */
interface Shown {
  title: string | null;
  ok: string | null;
  cancel: string | null;
  close: boolean;
}

function shown(): Shown {
  return {
    title: textOf('alert-title'),
    ok: textOf('alert-ok'),
    cancel: textOf('alert-cancel'),
    close: screen.queryByTestId('alert-close') !== null,
  };
}

describe('alert window options', () => {
  // The defaults differ by button: confirm shows unless `ok` is exactly false, while cancel and
  // "X" show only when given as true. An empty text counts as missing, and since no default title
  // is passed here, an empty title draws none.
  it.each<[string, AlertOptions | undefined, Shown]>([
    ['no options', undefined, { title: null, ok: 'OK', cancel: null, close: false }],
    ['only a title', { title: '提示' }, { title: '提示', ok: 'OK', cancel: null, close: false }],
    [
      'both buttons and "X", with their own texts',
      { cancel: true, close: true, okText: '确定', cancelText: '取消' },
      { title: null, ok: '确定', cancel: '取消', close: true },
    ],
    [
      'empty texts fall back to the defaults',
      { cancel: true, okText: '', cancelText: '', title: '' },
      { title: null, ok: 'OK', cancel: 'Cancel', close: false },
    ],
    [
      'no confirm button',
      { ok: false, cancel: true },
      { title: null, ok: null, cancel: 'Cancel', close: false },
    ],
  ])('%s', (_what, options, expected) => {
    showText('余额不足', options);
    expect(visible()).toBe(true);
    expect(textOf('alert-text')).toBe('余额不足');
    expect(shown()).toEqual(expected);
  });

  // Values pass through `String`, so 500 draws as "500" and a record as "[object Object]", while
  // null becomes an empty text. `as never` gets the wrongly typed options past the type check.
  it.each<[string, unknown, AlertOptions, { text: string; title: string | null; ok: string | null }]>([
    ['a record', { msg: '中奖了' }, {}, { text: '[object Object]', title: null, ok: 'OK' }],
    ['a number', 500, {}, { text: '500', title: null, ok: 'OK' }],
    ['null', null, {}, { text: '', title: null, ok: 'OK' }],
    [
      'a record title and a number button text',
      '内容',
      { title: { a: 1 } as never, okText: 7 as never },
      { text: '内容', title: '[object Object]', ok: '7' },
    ],
  ])('draws %s given as text', (_what, text, options, expected) => {
    act(() => factory.notify(AlertWindow.SHOW_TEXT, text, options));
    expect(visible()).toBe(true);
    expect({ text: textOf('alert-text'), title: textOf('alert-title'), ok: textOf('alert-ok') }).toEqual(
      expected,
    );
  });

  it('starts invisible, and CLOSE_WINDOW while invisible leaves it so', () => {
    expect(visible()).toBe(false);
    act(() => factory.notify(AlertWindow.CLOSE_WINDOW));
    expect(visible()).toBe(false);
    expect(win.stat.visible).toBe(false);
  });
});

describe('alert window buttons', () => {
  // The "X" has no callback of its own: it takes the cancel path or the confirm path, depending on
  // whether the cancel button is shown.
  it.each<[string, AlertOptions, string[]]>([
    ['"X" acts as cancel when cancel is shown', { cancel: true, close: true }, ['cancel:c']],
    ['"X" acts as confirm without cancel', { cancel: false, close: true }, ['ok:o']],
  ])('%s', (_what, options, expected) => {
    const calls: string[] = [];
    showText('确认删除?', {
      ...options,
      // The prefix tells which callback ran and the suffix which argument it got, so a mix-up of
      // the two pairs would show.
      okCallBack: (p) => calls.push(`ok:${p}`),
      okCallBackPara: 'o',
      cancelCallBack: (p) => calls.push(`cancel:${p}`),
      cancelCallBackPara: 'c',
    });
    press('alert-close');
    expect(calls).toEqual(expected);
    expect(visible()).toBe(false);
  });

  it('a callback given as a notification name is notified with its argument, then the window closes', () => {
    const heard = vi.fn();
    factory.listen('delete_address', {}, heard);
    showText('删除?', { okCallBack: 'delete_address', okCallBackPara: { id: 7 } });
    press('alert-ok');
    expect(heard).toHaveBeenCalledWith({ id: 7 });
    expect(visible()).toBe(false);
  });

  // With `unableClose` a press skips `doClose`, which would also clear the callbacks. They stay in
  // place, so the second press calls `ok` again. `CLOSE_WINDOW` does not look at the flag.
  it('with unableClose the buttons run their callbacks and the window stays until CLOSE_WINDOW', () => {
    const ok = vi.fn();
    showText('请稍候', { unableClose: true, okCallBack: ok });
    press('alert-ok');
    press('alert-ok');
    expect(ok).toHaveBeenCalledTimes(2);
    expect(visible()).toBe(true);
    act(() => factory.notify(AlertWindow.CLOSE_WINDOW));
    expect(visible()).toBe(false);
  });

  // In the first three cases the window closes before the callback runs; closing afterwards would
  // wipe out the second window. In the last case nothing closes, and the second opening overwrites
  // the first one's options, `unableClose` included, so its own confirm button can close it.
  it.each<[string, 'alert-ok' | 'alert-cancel' | 'alert-close', AlertOptions]>([
    ['confirm', 'alert-ok', {}],
    ['cancel', 'alert-cancel', {}],
    ['"X" acting as cancel', 'alert-close', {}],
    ['confirm, the first window kept open by its options', 'alert-ok', { unableClose: true }],
  ])(
    'a window opened from the callback of %s stays open with its own buttons',
    (_what, button, firstOptions) => {
      const second = vi.fn();
      const openSecond = () =>
        factory.notify(AlertWindow.SHOW_TEXT, '第二个', { okText: '好的', okCallBack: second });
      showText('第一个', {
        ...firstOptions,
        cancel: true,
        close: true,
        okCallBack: openSecond,
        cancelCallBack: openSecond,
      });
      press(button);
      expect(visible()).toBe(true);
      expect(textOf('alert-text')).toBe('第二个');
      expect(shown()).toEqual({ title: null, ok: '好的', cancel: null, close: false });
      // The second window is a window of its own: its button runs its callback and closes it.
      press('alert-ok');
      expect(second).toHaveBeenCalledTimes(1);
      expect(visible()).toBe(false);
    },
  );

  it('a popped component opened from a callback stays open too', () => {
    showText('第一个', {
      okCallBack: () => factory.notify(AlertWindow.OPEN_WINDOW, UpdateCard, { version: '3.00.15' }),
    });
    press('alert-ok');
    expect(visible()).toBe(true);
    expect(textOf('update-card')).toBe('3.00.15');
  });

  // There is one set of callback fields and no queue: each opening overwrites them, so the first
  // window's callback is dropped without being called.
  it('a new open while visible replaces the callbacks, and the old ones never run', () => {
    const first = vi.fn();
    const second = vi.fn();
    showText('一', { okCallBack: first });
    showText('二', { okCallBack: second });
    press('alert-ok');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Escape stands in for the back button here. The window answers the modal's request to close
  // with an empty handler, so `visible` stays true.
  it('the back button (the platform asking the modal to close) leaves it open', () => {
    showText('提示');
    act(() => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
    act(() => fireEvent.keyUp(document.activeElement ?? document.body, { key: 'Escape' }));
    expect(visible()).toBe(true);
  });
});

/** Gives the page's root element the box of a phone's window, as a resize would. */
function resizeWindow(size: { width: number; height: number } | undefined) {
  const root = document.documentElement;
  for (const [name, value] of [
    ['clientWidth', size?.width],
    ['clientHeight', size?.height],
  ] as const) {
    // The value is set on the root element itself and hides the getter inherited from
    // `Element.prototype`; deleting it uncovers the getter again. Without `configurable`, neither
    // the deletion nor a second resize would work.
    if (value === undefined) delete (root as unknown as Record<string, unknown>)[name];
    else Object.defineProperty(root, name, { value, configurable: true });
  }
  window.dispatchEvent(new Event('resize'));
}

describe('component windows', () => {
  it('shows the component with its parameters, higher up than a text until the next close', () => {
    // At this size one design unit is half a pixel in both directions: 570 gives 285px, 300 gives
    // 150px and 407 gives 203.5px.
    resizeWindow({ width: 375, height: 667 });
    const box = () => screen.getByTestId('alert-box').style;
    open(UpdateCard, { version: '3.00.15' }, { close: true });
    expect(textOf('update-card')).toBe('3.00.15');
    expect(textOf('alert-text')).toBeNull();
    expect(shown()).toEqual({ title: null, ok: 'OK', cancel: null, close: true });
    // 570 units wide; 300 width units down for a component.
    expect([box().width, box().marginTop]).toEqual(['285px', '150px']);
    // Showing a text clears the component but keeps its parameters, and the top margin is chosen
    // by those. The text therefore stays at 150px until a close drops them.
    showText('文本替换了组件');
    expect(box().marginTop).toBe('150px');
    act(() => factory.notify(AlertWindow.CLOSE_WINDOW));
    showText('文本');
    // 407 height units down for a text.
    expect(box().marginTop).toBe('203.5px');
    // The size sits on the shared document, so it is undone for the tests that follow.
    resizeWindow(undefined);
  });

  // The listener for `CLOSE` is added when a component opens, and closing does not remove it. The
  // first notification here has no window listening; the last one closes a plain text.
  it('after one component window, "close_" also closes a later text window', () => {
    act(() => factory.notify(AlertWindow.CLOSE));
    open(UpdateCard, { version: '1' });
    act(() => factory.notify(AlertWindow.CLOSE));
    expect(visible()).toBe(false);
    showText('文本');
    act(() => factory.notify(AlertWindow.CLOSE));
    expect(visible()).toBe(false);
  });

  it('"close_" does nothing before any component window', () => {
    showText('文本');
    act(() => factory.notify(AlertWindow.CLOSE));
    expect(visible()).toBe(true);
  });

  // Only a function passes as a component, so even a record with a `render` method is refused. The
  // refusal comes before the options are applied, so the title "x" shows nothing either.
  it.each<[string, unknown]>([
    ['a notification name', AlertWindow.CLOSE_WINDOW],
    ['the close name', 'close_'],
    ['a record', { render: () => null }],
    ['nothing', undefined],
  ])('opens nothing for %s in place of a component', (_what, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    open(value, {}, { title: 'x' });
    expect(visible()).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

/** A pop-up whose drawing fails. */
function Broken(): never {
  throw new Error('cannot draw');
}

describe('a window that fails to draw', () => {
  it('gives way to a notice that closes it, and the next open draws anew', () => {
    // Silences the expected error output and lets the test check that the failure was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    open(Broken, {}, { close: true });
    expect(textOf('alert-error-text')).toBe('页面出错了');
    expect(logged).toHaveBeenCalled();
    // The notice is tied to the opening counter at which drawing failed. Its button runs
    // `doClose`, which raises the counter from 1 to 2 and drops the component, so the notice ends
    // and `Broken` is not drawn again.
    press('alert-error-close');
    expect(visible()).toBe(false);
    expect(screen.queryByTestId('alert-error')).toBeNull();
    showText('余额不足');
    expect(textOf('alert-text')).toBe('余额不足');
    open(Broken);
    // A new open while the notice stands draws the new window in its place.
    showText('第二条');
    // `Broken` failed at counter 4 and the text opened at 5, so the notice gave way without its
    // button being pressed.
    expect(screen.queryByTestId('alert-error')).toBeNull();
    expect(textOf('alert-text')).toBe('第二条');
    logged.mockRestore();
  });
});

describe('the alert window to a screen reader', () => {
  // The title takes precedence as the name. Without one the text is used, each run of white space
  // becoming one space, so the line break does not reach the name.
  it.each<[string, string, AlertOptions, string]>([
    ['titled: named by its title', '内容', { title: '提示', close: true, cancel: true }, '提示'],
    [
      'untitled: named by its text, lines joined',
      '您输入的密码有误\n请重新输入',
      { cancel: true },
      '您输入的密码有误 请重新输入',
    ],
  ])('is a dialog %s, with buttons by role and a close named in words', (_what, text, options, name) => {
    showText(text, { okText: '确定', cancelText: '取消', ...options });
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-label')).toBe(name);
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const buttons = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    // The order is that of the drawing: "X" in the title row, then cancel, then confirm. "X" is
    // found by its label "关闭", the other two by their text.
    expect(buttons).toEqual([...(options.close ? ['关闭'] : []), '取消', '确定']);
  });

  it('draws its title in a dark colour that can be read on the light box', () => {
    showText('内容', { title: '提示' });
    // The style's "#333333" is reported in decimal, hexadecimal 33 being 51.
    expect(getComputedStyle(screen.getByTestId('alert-title')).color).toBe('rgb(51, 51, 51)');
  });
});
