// Screens whose code is fetched on first use. A bundle is one module of a
// screen domain; `screen` gives a stand-in component for one of its screens
// that the route table (or the tab bar, or the alert window) holds like the
// screen itself. The stand-in draws the screen at once when the code is there
// and an empty scene until it arrives, so that a push slides in at once; the
// screen then mounts inside the scene and starts, as every screen does, only
// after the running transitions have ended.
import { Component, type ComponentType, createElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PressView } from '../platform/pressView';
import { lazyStyles } from '../shared/lazyStyles';

type Importer<M> = () => Promise<M>;

/** What a screen, or the alert window, whose code could not be fetched tells the shopper. */
export const BUNDLE_LOAD_FAILED_TEXT = '页面加载失败,请检查网络';

export class ScreenBundle<M extends Record<string, unknown>> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;
  private readonly standIns = new Map<keyof M, ComponentType<any>>();
  private readonly arrivalListeners = new Set<(module: M) => void>();

  constructor(
    readonly name: string,
    private readonly importer: Importer<M>,
  ) {}

  /** The module, once its code has arrived. */
  get loaded(): M | undefined {
    return this.module;
  }

  /** Fetches the code once; a failed fetch is tried again on the next call. */
  load(): Promise<M> {
    this.pending ??= this.importer().then(
      (module) => {
        this.module = module;
        for (const listener of [...this.arrivalListeners]) listener(module);
        this.arrivalListeners.clear();
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /**
   * Calls `listener` when the code arrives, whichever call fetched it (at once
   * when it is there already); the function returned forgets the listener.
   */
  whenLoaded(listener: (module: M) => void): () => void {
    if (this.module) {
      listener(this.module);
      return () => {};
    }
    this.arrivalListeners.add(listener);
    return () => this.arrivalListeners.delete(listener);
  }

  /** The stand-in of one screen of the bundle: the same component on every call. */
  screen(name: keyof M & string): ComponentType<any> {
    let standIn = this.standIns.get(name);
    if (!standIn) {
      standIn = lazyScreen(this, name);
      this.standIns.set(name, standIn);
    }
    return standIn;
  }
}

interface LazyState {
  failed: boolean;
  /** Moves when the code arrives, so that the stand-in draws the screen. */
  arrivals: number;
}

function lazyScreen<M extends Record<string, unknown>>(
  bundle: ScreenBundle<M>,
  name: keyof M & string,
): ComponentType<any> {
  return class LazyScreen extends Component<{ children?: ReactNode }, LazyState> {
    static displayName = `Lazy(${name})`;
    override state: LazyState = { failed: false, arrivals: 0 };
    private mounted = false;

    override componentDidMount(): void {
      this.mounted = true;
      if (!bundle.loaded) this.fetch();
    }

    override componentWillUnmount(): void {
      this.mounted = false;
    }

    private fetch = (): void => {
      this.setState({ failed: false });
      bundle.load().then(
        () => {
          if (this.mounted) this.setState((state) => ({ arrivals: state.arrivals + 1 }));
        },
        (error: unknown) => {
          // The scene says so and offers another try; the way back stays open.
          console.error(`the ${bundle.name} screens could not be loaded`, error);
          if (this.mounted) this.setState({ failed: true });
        },
      );
    };

    override render(): ReactNode {
      const screen = bundle.loaded?.[name] as ComponentType<any> | undefined;
      if (screen) return createElement(screen, this.props, this.props.children);
      const styles = sceneStyles();
      if (!this.state.failed) return <View style={styles.scene} testID="screen-loading" />;
      return (
        <View style={[styles.scene, styles.failed]} testID="screen-load-failed">
          <Text style={styles.notice}>{BUNDLE_LOAD_FAILED_TEXT}</Text>
          <PressView onPress={this.fetch} testID="screen-load-retry" style={styles.retry}>
            <Text style={styles.retryText}>重试</Text>
          </PressView>
        </View>
      );
    }
  };
}

// Made when a scene first waits for its code, not when the first bundle loads.
const sceneStyles = lazyStyles(() =>
  StyleSheet.create({
    scene: { flex: 1, backgroundColor: '#f5f5f5' },
    failed: { alignItems: 'center', justifyContent: 'center' },
    notice: { color: '#666666', fontSize: 15 },
    retry: {
      marginTop: 16,
      paddingHorizontal: 24,
      paddingVertical: 8,
      borderRadius: 4,
      backgroundColor: '#e8383d',
    },
    retryText: { color: '#ffffff', fontSize: 15 },
  }),
);
