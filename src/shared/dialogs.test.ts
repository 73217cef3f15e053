/*
 * Checks what `alert`, `confirm` and `popWindow` send to the alert window: which notification,
 * with which content and which options once the defaults are filled in. The functions take their
 * sender as `this`, so most cases call them on a fake screen and read its `notify` mock; one case
 * passes no sender and listens on the module factory's bus instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleFactory } from '../framework';
import { alert, confirm, OPEN_WINDOW, popWindow, SHOW_TEXT } from './dialogs';

// Cases put a listener and a modal table on the one shared `ModuleFactory.instance`, hence the
// reset after each.
afterEach(() => ModuleFactory.resetForTests());

/** A mounted screen: its own notify reaches the bus. */
const screen = () => ({ notify: vi.fn() });

describe('alert and confirm', () => {
  it.each([
    [
      'alert with no options',
      alert,
      undefined,
      { ok: true, cancel: false, close: true, title: '只有确认的弹窗', okText: '确定' },
    ],
    [
      'confirm with no options',
      confirm,
      undefined,
      { ok: true, cancel: true, close: true, okText: '确定', cancelText: '取消' },
    ],
    [
      "alert keeps the caller's fields, false and extras included",
      alert,
      { close: false, title: '提示', unableClose: true, okCallBack: 'go_on' },
      {
        close: false,
        title: '提示',
        unableClose: true,
        okCallBack: 'go_on',
        ok: true,
        cancel: false,
        okText: '确定',
      },
    ],
    [
      'confirm fills only the absent fields',
      confirm,
      { okText: '去设置支付密码', cancel: undefined, close: false },
      { okText: '去设置支付密码', cancel: true, close: false, ok: true, cancelText: '取消' },
    ],
  ])('%s', (_what, dialog, options, expected) => {
    const self = screen();
    dialog.call(self, '您尚未实名认证', options);
    expect(self.notify).toHaveBeenCalledTimes(1);
    const [name, text, sent] = self.notify.mock.calls[0];
    expect([name, text]).toEqual([SHOW_TEXT, '您尚未实名认证']);
    // Only `undefined` counts as absent: `close: false` survives a default of true, while `cancel:
    // undefined` in the last row becomes true.
    expect(sent).toEqual(expected);
  });

  it("leaves the caller's options record unchanged", () => {
    const options = { title: '提示' };
    // `confirm` fills five defaults, so writing them into the caller's record instead of a copy
    // would show up here as extra fields.
    confirm.call(screen(), '确定吗', options);
    expect(options).toEqual({ title: '提示' });
  });

  it('called on the table itself, goes through the bus of the module factory', () => {
    const heard = vi.fn();
    ModuleFactory.instance.listen(SHOW_TEXT, {}, heard);
    alert.call(undefined, '升级完成');
    expect(heard).toHaveBeenCalledWith('升级完成', expect.objectContaining({ okText: '确定' }));
  });
});

const UpdateDialog = () => null;
/**
 * Never put in the modal table, so it shows that being a component is not enough: `popWindow`
 * looks for the same function among the table's values.
 */
const Unlisted = () => null;

describe('popWindow', () => {
  it.each([
    ['a key of the modal table', 'Update', true],
    ['a component of the modal table', UpdateDialog, true],
    ['a key that is not in the table', 'Nope', false],
    ['a key inherited by every record', 'toString', false],
    ['a component that is not in the table', Unlisted, false],
    ['nothing', undefined, false],
  ])('%s: opens = %s', (_what, keyOrComponent, opens) => {
    ModuleFactory.instance.configModalConfig({ Update: UpdateDialog });
    const self = screen();
    popWindow.call(self, keyOrComponent, { version: '3.00.15' }, { okText: '升级', unableClose: true });
    if (!opens) {
      expect(self.notify).not.toHaveBeenCalled();
      return;
    }
    // Both opening rows expect the component itself, since a key is resolved through the table
    // before anything is sent. The options gain `ok`, `cancel` and `close` from the pop-up
    // defaults.
    expect(self.notify).toHaveBeenCalledWith(
      OPEN_WINDOW,
      UpdateDialog,
      { version: '3.00.15' },
      { okText: '升级', unableClose: true, ok: false, cancel: false, close: true },
    );
  });
});
