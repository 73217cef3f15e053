// The three dialog functions: each fills the options the caller left out and
// asks the app's one alert window to show a text or a pop-up component.
import { AlertWindowName, ModuleFactory } from '../framework';
import { notifyFrom } from './receiver';

/** The alert window's notifications. */
export const SHOW_TEXT = AlertWindowName.showText;
export const OPEN_WINDOW = AlertWindowName.open;

export interface DialogOptions {
  ok?: boolean;
  cancel?: boolean;
  close?: boolean;
  title?: string;
  okText?: string;
  cancelText?: string;
  okCallBack?: ((para?: unknown) => void) | string;
  okCallBackPara?: unknown;
  cancelCallBack?: ((para?: unknown) => void) | string;
  cancelCallBackPara?: unknown;
  unableClose?: boolean;
  [extra: string]: unknown;
}

export const ALERT_DEFAULTS: DialogOptions = Object.freeze({
  ok: true,
  cancel: false,
  close: true,
  title: '只有确认的弹窗',
  okText: '确定',
});
export const CONFIRM_DEFAULTS: DialogOptions = Object.freeze({
  ok: true,
  cancel: true,
  close: true,
  okText: '确定',
  cancelText: '取消',
});
export const POP_WINDOW_DEFAULTS: DialogOptions = Object.freeze({ ok: false, cancel: false, close: true });

/** The caller's options with the defaults in the fields it left absent; the rest passes unchanged. */
export function withDefaults(
  options: DialogOptions | null | undefined,
  defaults: DialogOptions,
): DialogOptions {
  const merged: DialogOptions = { ...(options ?? {}) };
  for (const [key, value] of Object.entries(defaults)) {
    if (merged[key] === undefined) merged[key] = value;
  }
  return merged;
}

export function alert(this: unknown, text: unknown, options?: DialogOptions): void {
  notifyFrom(this, SHOW_TEXT, text, withDefaults(options, ALERT_DEFAULTS));
}

export function confirm(this: unknown, text: unknown, options?: DialogOptions): void {
  notifyFrom(this, SHOW_TEXT, text, withDefaults(options, CONFIRM_DEFAULTS));
}

/** Opens a pop-up component of the modal table, by its key or the component itself; anything else shows nothing. */
export function popWindow(
  this: unknown,
  keyOrComponent: unknown,
  para?: unknown,
  options?: DialogOptions,
): void {
  const table: Record<string, unknown> = ModuleFactory.instance.modalConfig ?? {};
  const component =
    typeof keyOrComponent === 'string'
      ? Object.hasOwn(table, keyOrComponent)
        ? table[keyOrComponent]
        : undefined
      : keyOrComponent;
  if (!component || !Object.values(table).includes(component)) return;
  notifyFrom(this, OPEN_WINDOW, component, para, withDefaults(options, POP_WINDOW_DEFAULTS));
}
