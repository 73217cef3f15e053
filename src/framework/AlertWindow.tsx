// The app's one modal window: a text with up to two buttons, or a component
// from the modal table, shown and closed through notifications on the bus.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { Component, type ComponentType, createElement, type ErrorInfo, type ReactNode } from 'react';
import { Button, Modal, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { SCENE_ERROR_TEXT } from '../platform/navigator/SceneErrorBoundary';
import { AlertWindowName } from './alertWindowNames';
import { ModuleFactory } from './ModuleFactory';
import { observable } from './observable';
import { theme } from './theme';

/** A callback: a function called with its argument, or a notification name notified with it. */
export type AlertCallback = ((para?: any) => unknown) | string;

export interface AlertOptions {
  /** Show the confirm button (shown unless false). */
  ok?: boolean;
  /** Show the cancel button. */
  cancel?: boolean;
  /** Show the "X" button in the title row. */
  close?: boolean;
  title?: string;
  okText?: string;
  cancelText?: string;
  okCallBack?: AlertCallback | null;
  okCallBackPara?: unknown;
  cancelCallBack?: AlertCallback | null;
  cancelCallBackPara?: unknown;
  /** The buttons run their callbacks but leave the window open. */
  unableClose?: boolean;
  [extra: string]: unknown;
}

export interface AlertWindowProps {
  defaultTitle?: string;
  defaultOkText?: string;
  defaultCancelText?: string;
}

interface WindowStat {
  visible: boolean;
  version: number;
  ok: boolean;
  cancel: boolean;
  close: boolean;
  title: string | undefined;
  okText: string | undefined;
  cancelText: string | undefined;
}

/** The button of the notice that stands in place of a window that failed to draw. */
export const ALERT_ERROR_CLOSE_TEXT = '关闭';

/** A given text, title or button text as the window draws it: a record or a number too, null as nothing. */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Only a component type opens: a notification name or any other value never does. */
function isComponentType(value: unknown): value is ComponentType<any> {
  return typeof value === 'function';
}

export class AlertWindow extends Component<AlertWindowProps> {
  static readonly OPEN_WINDOW = AlertWindowName.open;
  static readonly SHOW_TEXT = AlertWindowName.showText;
  static readonly CLOSE_WINDOW = AlertWindowName.closeWindow;
  /** Closes the window too, heard from the first component window on. */
  static readonly CLOSE = AlertWindowName.close;

  @observable accessor stat: WindowStat = {
    visible: false,
    version: 0,
    ok: true,
    cancel: false,
    close: true,
    title: undefined,
    okText: undefined,
    cancelText: undefined,
  };

  compClass: ComponentType<any> | undefined;
  compPara: Record<string, unknown> | undefined;
  justText: string | undefined;
  okCallBack: AlertCallback | undefined;
  okCallBackPara: unknown;
  cancelCallBack: AlertCallback | undefined;
  cancelCallBackPara: unknown;
  unableClose = false;

  defaultTitle: string | undefined = undefined;
  defaultOkText = 'OK';
  defaultCancelText = 'Cancel';

  constructor(props: AlertWindowProps) {
    super(props);
    // These stay for the life of the app: the window is never taken down.
    const factory = ModuleFactory.instance;
    factory.listen(AlertWindow.OPEN_WINDOW, this, this.onOpen);
    factory.listen(AlertWindow.SHOW_TEXT, this, this.onShowText);
    factory.listen(AlertWindow.CLOSE_WINDOW, this, this.doClose);
  }

  override UNSAFE_componentWillMount(): void {
    const { defaultTitle, defaultOkText, defaultCancelText } = this.props;
    if (defaultTitle) this.defaultTitle = defaultTitle;
    if (defaultOkText) this.defaultOkText = defaultOkText;
    if (defaultCancelText) this.defaultCancelText = defaultCancelText;
    this.stat.visible = false;
  }

  onOpen(compClass: unknown, compPara?: Record<string, unknown> | null, options?: AlertOptions | null): void {
    if (!isComponentType(compClass)) {
      console.warn('AlertWindow: only a component can be opened; ignored', compClass);
      return;
    }
    this.compClass = compClass;
    this.justText = undefined;
    this.compPara = compPara ?? {};
    ModuleFactory.instance.listen(AlertWindow.CLOSE, this, this.doClose);
    this.applyOptions(options);
  }

  onShowText(text: unknown, options?: AlertOptions | null): void {
    this.justText = asText(text);
    this.compClass = undefined;
    this.applyOptions(options);
  }

  onOk(): void {
    this.press(this.okCallBack, this.okCallBackPara);
  }

  onCancel(): void {
    this.press(this.cancelCallBack, this.cancelCallBackPara);
  }

  /** "X" acts as cancel when the cancel button is shown, else as confirm. */
  onClose(): void {
    if (this.stat.cancel) this.onCancel();
    else this.onOk();
  }

  doClose(): void {
    this.compClass = undefined;
    this.compPara = undefined;
    this.justText = undefined;
    this.okCallBack = undefined;
    this.okCallBackPara = undefined;
    this.cancelCallBack = undefined;
    this.cancelCallBackPara = undefined;
    this.unableClose = false;
    runInAction(() => {
      Object.assign(this.stat, {
        ok: true,
        cancel: false,
        close: true,
        title: undefined,
        okText: undefined,
        cancelText: undefined,
        visible: false,
        version: this.stat.version + 1,
      });
    });
  }

  private applyOptions(options: AlertOptions | null | undefined): void {
    const o = options ?? {};
    this.okCallBack = o.okCallBack ?? undefined;
    this.okCallBackPara = o.okCallBackPara;
    this.cancelCallBack = o.cancelCallBack ?? undefined;
    this.cancelCallBackPara = o.cancelCallBackPara;
    this.unableClose = !!o.unableClose;
    runInAction(() => {
      Object.assign(this.stat, {
        ok: o.ok !== false,
        cancel: o.cancel === true,
        close: o.close === true,
        title: asText(o.title) || this.defaultTitle,
        okText: asText(o.okText) || this.defaultOkText,
        cancelText: asText(o.cancelText) || this.defaultCancelText,
        visible: true,
        version: this.stat.version + 1,
      });
    });
  }

  private press(callback: AlertCallback | undefined, para: unknown): void {
    // The window closes before the callback runs, so a window that the
    // callback opens is the one left showing.
    if (!this.unableClose) this.doClose();
    if (typeof callback === 'function') callback(para);
    else if (typeof callback === 'string' && callback) ModuleFactory.instance.notify(callback, para);
  }

  private handleOk = () => this.onOk();
  private handleCancel = () => this.onCancel();
  private handleClose = () => this.onClose();
  private handleCloseWindow = () => this.doClose();
  // The platform's request to close (the back button) leaves the window open.
  private ignoreRequestClose = () => {};

  /** What a screen reader calls the window: its title, else its text; a component window names itself. */
  private accessibleName(title: string | undefined): string | undefined {
    if (title) return title;
    if (this.compClass) return asText(this.compPara?.title) || undefined;
    return asText(this.justText).replace(/\s+/g, ' ').trim() || undefined;
  }

  // A window whose content fails to draw (a popped component that throws) gives way to a notice of
  // its own: the screens under it, the bus and the socket live on, and the next open draws anew.
  override render(): ReactNode {
    return (
      <AlertErrorBoundary opening={this.stat.version} onClose={this.handleCloseWindow}>
        {this.renderWindow()}
      </AlertErrorBoundary>
    );
  }

  private renderWindow(): ReactNode {
    const { visible, ok, cancel, close, title, okText, cancelText } = this.stat;
    // Content fields are plain; the counter is what tells an open or close apart.
    void this.stat.version;
    const getWidth = theme.getWidth;
    const getHeight = theme.getHeight;
    const boxPosition = { width: getWidth(570), marginTop: this.compPara ? getWidth(300) : getHeight(407) };
    return (
      <Modal
        transparent
        visible={visible}
        animationType="fade"
        onRequestClose={this.ignoreRequestClose}
        aria-label={this.accessibleName(title)}
      >
        <View style={styles.backdrop} testID="alert-window">
          <View style={[styles.box, boxPosition]} testID="alert-box">
            <View style={styles.titleRow}>
              {title ? (
                <Text style={styles.title} testID="alert-title">
                  {title}
                </Text>
              ) : (
                <View />
              )}
              {close ? (
                <Button title="X" accessibilityLabel="关闭" onPress={this.handleClose} testID="alert-close" />
              ) : null}
            </View>
            {this.compClass ? (
              createElement(this.compClass, { para: this.compPara })
            ) : (
              <Text style={[styles.text, { fontSize: getHeight(34) }]} testID="alert-text">
                {this.justText}
              </Text>
            )}
            {ok || cancel ? (
              <View style={[styles.buttonRow, { height: getHeight(95) }]}>
                {cancel ? (
                  <AlertButton
                    text={cancelText}
                    textStyle={styles.cancelText}
                    onPress={this.handleCancel}
                    testID="alert-cancel"
                  />
                ) : null}
                {ok ? (
                  <AlertButton
                    text={okText}
                    textStyle={styles.okText}
                    onPress={this.handleOk}
                    testID="alert-ok"
                  />
                ) : null}
              </View>
            ) : null}
          </View>
        </View>
      </Modal>
    );
  }
}

// Renders again on every change of `stat`.
observer(AlertWindow);

interface AlertErrorBoundaryProps {
  /** The window's open-or-close counter: a new one draws the window again. */
  opening: number;
  onClose: () => void;
  children?: ReactNode;
}

interface AlertErrorBoundaryState {
  failedAt: number | undefined;
}

class AlertErrorBoundary extends Component<AlertErrorBoundaryProps, AlertErrorBoundaryState> {
  override state: AlertErrorBoundaryState = { failedAt: undefined };

  static getDerivedStateFromError(): Partial<AlertErrorBoundaryState> {
    return { failedAt: Number.NaN };
  }

  static getDerivedStateFromProps(
    props: AlertErrorBoundaryProps,
    state: AlertErrorBoundaryState,
  ): Partial<AlertErrorBoundaryState> | null {
    if (state.failedAt === undefined) return null;
    // The failure is pinned to the opening it came in; a later open or close ends the notice.
    if (Number.isNaN(state.failedAt)) return { failedAt: props.opening };
    return state.failedAt === props.opening ? null : { failedAt: undefined };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('the alert window failed to draw and shows its notice instead', error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failedAt === undefined) return this.props.children;
    return (
      <Modal transparent visible animationType="none" onRequestClose={ignore} aria-label={SCENE_ERROR_TEXT}>
        <View style={styles.backdrop} testID="alert-error">
          <View style={[styles.box, { width: theme.getWidth(570), marginTop: theme.getHeight(407) }]}>
            <Text style={styles.text} testID="alert-error-text">
              {SCENE_ERROR_TEXT}
            </Text>
            <View style={[styles.buttonRow, { height: theme.getHeight(95) }]}>
              <AlertButton
                text={ALERT_ERROR_CLOSE_TEXT}
                textStyle={styles.okText}
                onPress={this.props.onClose}
                testID="alert-error-close"
              />
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

function ignore(): void {}

/** One of the buttons under the text: the row shares its width between the buttons shown. */
function AlertButton(props: {
  text: ReactNode;
  textStyle: TextStyle;
  onPress(): void;
  testID: string;
}): ReactNode {
  return (
    <Pressable style={styles.button} onPress={props.onPress} accessibilityRole="button" testID={props.testID}>
      <Text style={props.textStyle}>{props.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { backgroundColor: 'rgba(255,255,255,0.9)', borderRadius: 8, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  // Dark on the light box: the light title that the window once had could not be read.
  title: { color: '#333333', paddingLeft: 10 },
  text: { textAlign: 'center', color: '#333', paddingVertical: 15, paddingHorizontal: 10 },
  buttonRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cccccc',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  okText: { color: '#4990e2' },
  cancelText: { color: '#999999' },
});
