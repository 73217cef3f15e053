// The navigator: a stack of scenes with animated push, pop, replace and pop to
// top. The stack changes at once when asked; the animations follow one at a
// time, and each holds an interaction handle from the moment it is asked for
// until it has ended, so work deferred until interactions end (a pushed
// screen's start) waits for it. Each scene draws inside its own error
// boundary, so that a screen that fails to draw costs only its scene.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { focusNode } from '../accessibility';
import { interactions as defaultInteractions } from '../interactions';
import { ShownScope } from '../shown';
import type { FrameClock, Interactions, SceneConfig, SceneNavigator, SceneStyle } from '../types';
import { SceneErrorBoundary } from './SceneErrorBoundary';
import { SceneConfigs } from './sceneConfigs';

export interface NavigatorProps<R> {
  initialRoute: R;
  renderScene: (route: R, navigator: Navigator<R>) => ReactNode;
  /** The transition of a route; the stack is the one it is pushed onto. */
  configureScene?: (route: R, routeStack: R[]) => SceneConfig;
  /** A scene is about to become the top one. */
  onWillFocus?: (route: R) => void;
  /** A scene has become the top one and its transition has ended. */
  onDidFocus?: (route: R) => void;
  frames?: FrameClock;
  interactions?: Interactions;
}

interface Scene<R> {
  key: number;
  route: R;
  config: SceneConfig;
  /** Taken off the stack, shown until its exit animation has ended. */
  leaving: boolean;
}

interface Animation {
  sceneKey: number;
  /** The progress aimed at: 1 coming in, 0 going out. */
  target: 0 | 1;
  handle: number;
  startedAt?: number;
  from: number;
}

interface NavigatorState<R> {
  scenes: Scene<R>[];
  /** Progress of the running animation's scene, keyed by scene. */
  progress: Record<number, number>;
  running?: number;
}

/** Longer than a dialog's fade: by then focus that fell to the page is taken back. */
const FOCUS_SETTLE_MS = 600;

const browserFrames: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (id) => cancelAnimationFrame(id),
};

function toViewStyle(style: SceneStyle): ViewStyle {
  const transform: Array<{ translateX: `${number}%` } | { translateY: `${number}%` }> = [];
  if (style.translateX) transform.push({ translateX: `${style.translateX * 100}%` });
  if (style.translateY) transform.push({ translateY: `${style.translateY * 100}%` });
  return {
    ...(style.opacity !== undefined ? { opacity: style.opacity } : {}),
    ...(transform.length > 0 ? { transform } : {}),
  };
}

/** Renders a scene only when its route or the render function changes, not on every animation frame. */
interface SceneContentProps<R> {
  route: R;
  renderScene: NavigatorProps<R>['renderScene'];
  navigator: Navigator<R>;
}

class SceneContent<R> extends Component<SceneContentProps<R>> {
  override shouldComponentUpdate(next: SceneContentProps<R>): boolean {
    return next.route !== this.props.route || next.renderScene !== this.props.renderScene;
  }
  override render(): ReactNode {
    return this.props.renderScene(this.props.route, this.props.navigator);
  }
}

export class Navigator<R>
  extends Component<NavigatorProps<R>, NavigatorState<R>>
  implements SceneNavigator<R>
{
  private scenes: Scene<R>[];
  private queue: Animation[] = [];
  private current: Animation | undefined;
  private progress = new Map<number, number>();
  /**
   * Handles of ended or dropped animations, released once the scenes they
   * covered have been committed, so that nothing deferred runs on a scene
   * that is about to be unmounted.
   */
  private pendingRelease: Animation[] = [];
  private frameId: number | undefined;
  private nextKey = 1;
  private focusedKey: number | undefined;
  private unmounted = false;
  /** The drawn node of each scene, by key, and the ref callback that keeps it. */
  private sceneNodes = new Map<number, HTMLElement | null>();
  private sceneRefs = new Map<number, (node: unknown) => void>();
  /** What had focus in a scene when another was pushed over it, given back when it is on top again. */
  private openers = new Map<number, Element>();
  /** A scene that has come on top and is to take focus once it is drawn so. */
  private focusOnDraw: number | undefined;
  private focusCheck: ReturnType<typeof setTimeout> | undefined;

  constructor(props: NavigatorProps<R>) {
    super(props);
    const first = this.createScene(props.initialRoute, []);
    this.scenes = [first];
    this.state = { scenes: this.scenes, progress: {} };
  }

  private get frames(): FrameClock {
    return this.props.frames ?? browserFrames;
  }

  private get interactions(): Interactions {
    return this.props.interactions ?? defaultInteractions;
  }

  override componentDidMount(): void {
    // The constructor has put the first scene, and nothing can push before mounting.
    const top = this.scenes[0]!;
    this.props.onWillFocus?.(top.route);
    this.focus(top, true);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.frameId !== undefined) this.frames.cancel(this.frameId);
    if (this.focusCheck !== undefined) clearTimeout(this.focusCheck);
    for (const animation of [this.current, ...this.queue]) {
      if (animation) this.interactions.clearInteractionHandle(animation.handle);
    }
    for (const animation of this.pendingRelease) this.interactions.clearInteractionHandle(animation.handle);
    this.current = undefined;
    this.queue = [];
    this.pendingRelease = [];
  }

  // --- the stack -------------------------------------------------------------

  getCurrentRoutes(): R[] {
    return this.stack().map((scene) => scene.route);
  }

  push(route: R): void {
    this.keepOpener();
    const scene = this.createScene(route, this.getCurrentRoutes());
    this.scenes = [...this.scenes, scene];
    this.willFocus(scene);
    this.enqueue(scene, 1);
    this.commit();
  }

  pop(): void {
    const stack = this.stack();
    const below = stack.at(-2);
    const top = stack.at(-1);
    if (!below || !top) return;
    this.willFocus(below);
    this.takeOff(top);
    this.commit();
  }

  popToTop(): void {
    const [bottom, ...above] = this.stack();
    if (!bottom || above.length === 0) return;
    this.willFocus(bottom);
    for (const scene of above.reverse()) this.takeOff(scene);
    this.commit();
  }

  replace(route: R): void {
    const stack = this.stack();
    // The bottom scene never leaves (pop and popToTop keep it), so there is always a top one.
    const old = stack.at(-1)!;
    const scene = this.createScene(
      route,
      stack.slice(0, -1).map((s) => s.route),
    );
    // A replaced scene goes at once; the new one stands in its place, fully in.
    this.scenes = this.scenes.map((s) => (s === old ? scene : s));
    this.willFocus(scene);
    this.dropAnimations(old.key);
    this.commit();
  }

  // --- internals -------------------------------------------------------------

  private stack(): Scene<R>[] {
    return this.scenes.filter((scene) => !scene.leaving);
  }

  private createScene(route: R, routeStack: R[]): Scene<R> {
    const config = this.props.configureScene?.(route, routeStack) ?? SceneConfigs.PushFromRight;
    return { key: this.nextKey++, route, config, leaving: false };
  }

  private willFocus(scene: Scene<R>): void {
    this.props.onWillFocus?.(scene.route);
  }

  private focus(scene: Scene<R> | undefined, first = false): void {
    if (!scene || scene.key === this.focusedKey) return;
    this.focusedKey = scene.key;
    // The first scene leaves focus where the page has it; every later one takes it once drawn on top.
    if (!first) this.focusOnDraw = scene.key;
    this.props.onDidFocus?.(scene.route);
  }

  override componentDidUpdate(): void {
    const key = this.focusOnDraw;
    if (key === undefined || key !== this.stack().at(-1)?.key) return;
    this.focusOnDraw = undefined;
    this.moveFocusInto(key);
    // A dialog that fades out as the screen comes in holds focus while it
    // fades and then drops it on the page: the screen on top takes it back.
    if (this.focusCheck !== undefined) clearTimeout(this.focusCheck);
    this.focusCheck = setTimeout(() => {
      this.focusCheck = undefined;
      const active = globalThis.document?.activeElement;
      const lost = !active || active === globalThis.document?.body;
      if (!this.unmounted && lost && key === this.stack().at(-1)?.key) this.moveFocusInto(key);
    }, FOCUS_SETTLE_MS);
  }

  /** Remembers what has focus in the top scene, which a push is about to cover. */
  private keepOpener(): void {
    const top = this.stack().at(-1);
    const active = globalThis.document?.activeElement;
    const node = top ? this.sceneNodes.get(top.key) : undefined;
    if (top && active && node?.contains(active)) this.openers.set(top.key, active);
  }

  /**
   * A scene come on top gives focus back to what opened the scene above it,
   * or, unless it has taken focus itself, hands it to its title (its first
   * heading) or its first control, where a screen reader then reads on.
   */
  private moveFocusInto(key: number): void {
    const node = this.sceneNodes.get(key);
    const opener = this.openers.get(key);
    this.openers.delete(key);
    if (!node) return;
    if (opener?.isConnected && node.contains(opener) && focusNode(opener)) return;
    // A screen that has put focus somewhere of its own (a field it opens with) keeps it there.
    if (node.contains(globalThis.document?.activeElement ?? null)) return;
    const heading = node.querySelector('[role="heading"], h1, h2, h3, h4, h5, h6');
    if (heading) {
      if (!heading.hasAttribute('tabindex')) {
        heading.setAttribute('tabindex', '-1');
        // A title is no control: it takes focus for a screen reader, and no ring is drawn round it.
        (heading as HTMLElement).style.outline = 'none';
      }
      focusNode(heading);
      return;
    }
    focusNode(node.querySelector('button, [href], input, textarea, select, [tabindex="0"]'));
  }

  private sceneRef(key: number): (node: unknown) => void {
    let ref = this.sceneRefs.get(key);
    if (!ref) {
      ref = (node) => {
        if (node) this.sceneNodes.set(key, node as HTMLElement);
        else {
          this.sceneNodes.delete(key);
          this.sceneRefs.delete(key);
          this.openers.delete(key);
        }
      };
      this.sceneRefs.set(key, ref);
    }
    return ref;
  }

  /** Takes a scene off the stack: it leaves with an animation only where it can be seen. */
  private takeOff(scene: Scene<R>): void {
    scene.leaving = true;
    if (this.queue.some((a) => a.sceneKey === scene.key)) {
      // Its entrance has not begun, so it has never been seen: it goes at once.
      this.dropAnimations(scene.key);
      this.remove(scene.key);
      return;
    }
    if (this.current?.sceneKey === scene.key) {
      // Coming in: it turns round from where it is.
      this.current.target = 0;
      this.current.from = this.progress.get(scene.key) ?? 0;
      this.current.startedAt = this.frames.now();
      return;
    }
    if (this.isTopShown(scene)) this.enqueue(scene, 0);
    else this.remove(scene.key);
  }

  /** True when every scene above this one is still waiting to come in (unseen). */
  private isTopShown(scene: Scene<R>): boolean {
    const above = this.scenes.slice(this.scenes.indexOf(scene) + 1);
    return above.every((s) => this.queue.some((a) => a.sceneKey === s.key && a.target === 1));
  }

  private dropAnimations(sceneKey: number): void {
    const dropped = this.queue.filter((a) => a.sceneKey === sceneKey);
    this.queue = this.queue.filter((a) => a.sceneKey !== sceneKey);
    if (this.current?.sceneKey === sceneKey) {
      dropped.push(this.current);
      this.current = undefined;
      if (this.frameId !== undefined) this.frames.cancel(this.frameId);
      this.frameId = undefined;
    }
    this.progress.delete(sceneKey);
    this.pendingRelease.push(...dropped);
    if (!this.current) this.startNext();
  }

  private remove(sceneKey: number): void {
    this.scenes = this.scenes.filter((s) => s.key !== sceneKey);
    this.progress.delete(sceneKey);
  }

  private enqueue(scene: Scene<R>, target: 0 | 1): void {
    const handle = this.interactions.createInteractionHandle();
    const from = target === 1 ? 0 : 1;
    this.queue.push({ sceneKey: scene.key, target, handle, from });
    this.progress.set(scene.key, from);
    if (!this.current) this.startNext();
  }

  private startNext(): void {
    if (this.unmounted) return;
    const next = this.queue.shift();
    if (!next) {
      this.focus(this.stack().at(-1));
      return;
    }
    this.current = next;
    next.startedAt = this.frames.now();
    this.frameId = this.frames.request(this.tick);
  }

  private tick = (): void => {
    this.frameId = undefined;
    const animation = this.current;
    if (!animation || this.unmounted) return;
    const scene = this.scenes.find((s) => s.key === animation.sceneKey) as Scene<R>;
    const duration = scene.config.durationMs * Math.abs(animation.target - animation.from);
    const elapsed = this.frames.now() - (animation.startedAt ?? 0);
    const share = duration <= 0 ? 1 : Math.min(1, elapsed / duration);
    this.progress.set(
      scene.key,
      animation.from + (animation.target - animation.from) * scene.config.easing(share),
    );
    if (share < 1) {
      this.frameId = this.frames.request(this.tick);
      this.commit();
      return;
    }
    this.current = undefined;
    this.progress.delete(scene.key);
    if (animation.target === 0) this.remove(scene.key);
    this.pendingRelease.push(animation);
    this.startNext();
    this.commit();
  };

  /** The failure notice's way back: only the top scene can be tapped, so it is the one that goes. */
  private goBack = (): void => {
    this.pop();
  };

  private commit(): void {
    if (this.unmounted) return;
    const release = this.pendingRelease;
    this.pendingRelease = [];
    this.setState(
      { scenes: this.scenes, progress: Object.fromEntries(this.progress), running: this.current?.sceneKey },
      () => {
        for (const animation of release) this.interactions.clearInteractionHandle(animation.handle);
      },
    );
  }

  private sceneStyle(scene: Scene<R>, index: number): ViewStyle {
    const { scenes, progress, running } = this.state;
    // A scene with an animation ahead or under way stands where its transition has it.
    const into = progress[scene.key];
    if (into !== undefined) return toViewStyle(scene.config.into(into));
    const movingIndex = scenes.findIndex((s) => s.key === running);
    const moving = scenes[movingIndex];
    if (moving && movingIndex > 0 && index === movingIndex - 1) {
      // The running animation's progress is committed together with its key.
      return toViewStyle(moving.config.out(progress[moving.key]!));
    }
    // Hidden under a scene that is fully in.
    const covered = scenes
      .slice(index + 1)
      .some((s) => !(s.key in progress) || (s.key !== running && progress[s.key] === 1));
    return covered ? styles.hidden : {};
  }

  override render(): ReactNode {
    const { scenes } = this.state;
    const topKey = scenes.filter((s) => !s.leaving).at(-1)?.key;
    return (
      <View style={styles.container}>
        {scenes.map((scene, index) => (
          <View
            key={scene.key}
            ref={this.sceneRef(scene.key) as never}
            testID={`scene-${index}`}
            // Only the top scene is there for a screen reader and the keyboard, also while one slides.
            inert={scene.key !== topKey}
            style={[styles.scene, scene.key === topKey ? null : styles.inert, this.sceneStyle(scene, index)]}
          >
            {/* A scene under the top one is covered: its timers rest until it is on top again. */}
            <ShownScope shown={scene.key === topKey}>
              <SceneErrorBoundary canGoBack={index > 0} onBack={this.goBack}>
                <SceneContent route={scene.route} renderScene={this.props.renderScene} navigator={this} />
              </SceneErrorBoundary>
            </ShownScope>
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  scene: { ...StyleSheet.absoluteFill },
  inert: { pointerEvents: 'none' },
  hidden: { display: 'none' },
});
