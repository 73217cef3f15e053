import { act, cleanup, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertWindow, AlertWindowName, ModuleFactory, Toast } from '../framework';
import { AlertWindowHost } from './AlertWindowHost';
import { alertWindowCode } from './config/screenBundleList';
import { BUNDLE_LOAD_FAILED_TEXT } from './screenBundles';

class Card extends Component<{ para: { word: string } }> {
  override render() {
    return <Text testID="card">{this.props.para.word}</Text>;
  }
}

let factory: ModuleFactory;
let importer: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ModuleFactory.resetForTests();
  factory = ModuleFactory.instance;
  importer = vi.spyOn(alertWindowCode, 'load');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  ModuleFactory.resetForTests();
});

const notify = (name: string, ...args: unknown[]) => act(() => factory.notify(name, ...args));
const textOf = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('the alert window under the root', () => {
  // Runs before the code is fetched for good.
  it('tells the shopper once when its code cannot be fetched, and drops what it held', async () => {
    const toasts = vi.spyOn(Toast, 'show');
    importer.mockRejectedValue(new Error('offline'));
    render(<AlertWindowHost defaultOkText="OK" />);
    notify(AlertWindowName.open, Card, { word: '付款' });
    notify(AlertWindowName.showText, '第一条');
    await act(async () => {});
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([BUNDLE_LOAD_FAILED_TEXT]);
    cleanup();
    importer.mockRestore();
    importer = vi.spyOn(alertWindowCode, 'load');
  });

  // Runs first of those that fetch the code: the module's code is fetched once per file, and every later case finds it there.
  it('holds what comes before its code, fetches the code at once, and hands it over in order', async () => {
    render(<AlertWindowHost defaultOkText="OK" defaultCancelText="Cancel" />);
    expect(importer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-window')).toBeNull();

    notify(AlertWindowName.showText, '第一条');
    // No component window yet: like the window, the hold does not hear "close_".
    notify(AlertWindowName.close);
    expect(importer).toHaveBeenCalled();
    notify(AlertWindowName.open, Card, { word: '升级' }, { title: '新版本' });
    notify(AlertWindowName.closeWindow);
    notify(AlertWindowName.showText, '第二条', { okText: '好' });
    // A "close_" after a component window closes the text shown since, as it would on the window.
    notify(AlertWindowName.close);
    notify(AlertWindowName.showText, '第三条', { okText: '知道了', title: '提示' });
    const spy = vi.spyOn(AlertWindow.prototype, 'onShowText');
    const closes = vi.spyOn(AlertWindow.prototype, 'doClose');
    await act(async () => {
      await alertWindowCode.load();
    });
    expect(textOf('alert-text')).toBe('第三条');
    expect(textOf('alert-ok')).toBe('知道了');
    expect(textOf('alert-title')).toBe('提示');
    expect(spy.mock.calls.map(([text]) => text)).toEqual(['第一条', '第二条', '第三条']);
    expect(closes).toHaveBeenCalledTimes(2);

    // From now on the window hears the bus itself, once per notification.
    spy.mockClear();
    notify(AlertWindowName.showText, '第四条');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(textOf('alert-text')).toBe('第四条');
  });

  it('with the code there, the window is drawn at once and hears the bus from the start', () => {
    const closes = vi.spyOn(AlertWindow.prototype, 'doClose');
    render(<AlertWindowHost defaultOkText="OK" />);
    notify(AlertWindowName.open, Card, { word: '升级' });
    expect(importer).not.toHaveBeenCalled();
    expect(textOf('card')).toBe('升级');
    notify(AlertWindowName.close);
    expect(closes).toHaveBeenCalledTimes(1);
  });
});
