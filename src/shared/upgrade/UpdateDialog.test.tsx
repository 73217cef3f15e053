import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlertWindow, ModuleFactory } from '../../framework';
import type { KeyValueStore } from '../../platform/types';
import { popWindow } from '../dialogs';
import { AppStorage, installStorage } from '../Storage';
import { UpdateDialog } from './UpdateDialog';

let kept: Map<string, string>;
let win: AlertWindow;

beforeEach(() => {
  ModuleFactory.resetForTests();
  ModuleFactory.instance.configModalConfig({ Update: UpdateDialog });
  kept = new Map();
  const store: KeyValueStore = {
    getItem: async (key) => kept.get(key) ?? null,
    setItem: async (key, value) => void kept.set(key, value),
    removeItem: async (key) => void kept.delete(key),
  };
  installStorage(new AppStorage(store));
  const ref = createRef<AlertWindow>();
  render(<AlertWindow ref={ref} defaultOkText="OK" defaultCancelText="Cancel" />);
  win = ref.current as AlertWindow;
});

afterEach(() => {
  cleanup();
  ModuleFactory.resetForTests();
});

const openUpdate = (para: unknown) =>
  act(() =>
    popWindow('Update', para, { ok: true, okText: '升级', cancel: true, cancelText: '忽略', close: false }),
  );

describe('update dialog', () => {
  it('shows the title and the release notes above the window’s own buttons', () => {
    openUpdate({ version: '3.00.15', prompt: 0, content: '1. 修复已知问题\n2. 优化抢购体验' });
    expect(screen.getByTestId('update-title').textContent).toBe('发现新版本');
    expect(screen.getByTestId('update-notes').textContent).toBe('1. 修复已知问题\n2. 优化抢购体验');
    expect(screen.getByTestId('alert-ok').textContent).toBe('升级');
    expect(screen.getByTestId('alert-cancel').textContent).toBe('忽略');
    expect(screen.queryByTestId('update-never-remind')).toBeNull();
  });

  it.each([
    ['the offered version', { version: '3.00.15', prompt: 1 }, '3.00.15'],
    ['"null" when the info names no version', { prompt: 1 }, 'null'],
  ])('"不再提示" stores %s and closes the window', async (_what, para, stored) => {
    openUpdate(para);
    expect(win.stat.visible).toBe(true);
    act(() => fireEvent.click(screen.getByTestId('update-never-remind')));
    await act(async () => {});
    expect(kept.get('ignoreversion')).toBe(stored);
    expect(win.stat.visible).toBe(false);
  });
});
