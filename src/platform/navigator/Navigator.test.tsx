/*
 * Drives a Navigator through its ref and checks what it does to the stack, the drawn scenes, the
 * focus callbacks and the interaction handles. A typical test calls setup(), asks for a move
 * inside act, advances a hand-moved frame clock and then reads the DOM and the recorded lists. The
 * probe screens write their mounts and changes of visibility to module-level arrays that are
 * emptied before each test, so order across scenes can be compared. A name must be in the failing
 * set before its screen is drawn, because the probe looks there while rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { interactions, resetInteractionsForTests } from '../interactions';
import { ShownListener } from '../shown';
import type { FrameClock, SceneConfig } from '../types';
import { Navigator } from './Navigator';
import { SceneConfigs } from './sceneConfigs';

interface Route {
  name: string;
  sceneConfig?: SceneConfig;
}

/** A frame clock that moves only when the test says so, 16 ms a frame. */
function manualFrames() {
  // Time stands still between calls to advance, so a state read right after a push is the one
  // before its first frame.
  let now = 0;
  let nextId = 0;
  const pending = new Map<number, () => void>();
  const clock: FrameClock = {
    now: () => now,
    request(callback) {
      pending.set(++nextId, callback);
      return nextId;
    },
    cancel(id) {
      pending.delete(id);
    },
  };
  return {
    clock,
    advance(ms: number) {
      // The last step is cut short to land exactly on the end: advance(100) runs six frames of 16
      // ms and a seventh of 4 ms, and advance(0) runs none.
      const end = now + ms;
      while (now < end) {
        now = Math.min(end, now + 16);
        // The due callbacks are copied and the map emptied before they run, because a tick asks
        // for its next frame while running. Iterating the live map would pick up that new request
        // at the same instant, and an unfinished animation would loop without time moving on.
        const due = [...pending.values()];
        pending.clear();
        // One act per frame flushes the navigator's setState and its callback, which releases
        // handles, before the next frame is run.
        act(() => {
          for (const callback of due) callback();
        });
      }
    },
  };
}

const log: string[] = [];
/** Each change of whether a probe's scene is seen. */
const seen: string[] = [];
/** Names of the probes whose render throws, as a screen drawing a malformed reply would. */
const failing = new Set<string>();

/**
 * The navigator redraws a scene's content just when its route or the render function changes, so
 * animation frames do not call this render again.
 */
class Probe extends Component<{ name: string }> {
  override componentDidMount() {
    log.push(`mount ${this.props.name}`);
  }
  override componentWillUnmount() {
    log.push(`unmount ${this.props.name}`);
  }
  override render() {
    // Throwing here keeps the probe from mounting, so a failed screen leaves neither a mount nor
    // an unmount entry in the log.
    if (failing.has(this.props.name)) throw new TypeError(`cannot draw ${this.props.name}`);
    const { name } = this.props;
    return (
      <>
        <ShownListener onChange={(shown) => seen.push(`${name} ${shown ? 'seen' : 'covered'}`)} />
        <Text testID={`content-${name}`}>{name}</Text>
      </>
    );
  }
}

/**
 * The focus list already holds "will a" and "did a" on return, since the navigator reports its
 * first scene from componentDidMount.
 */
function setup() {
  const frames = manualFrames();
  const ref = createRef<Navigator<Route>>();
  const focus: string[] = [];
  render(
    <Navigator<Route>
      ref={ref}
      initialRoute={{ name: 'a' }}
      frames={frames.clock}
      configureScene={(route) => route.sceneConfig ?? SceneConfigs.PushFromRight}
      renderScene={(route) => <Probe name={route.name} />}
      onWillFocus={(route) => focus.push(`will ${route.name}`)}
      onDidFocus={(route) => focus.push(`did ${route.name}`)}
    />,
  );
  const nav = ref.current as Navigator<Route>;
  const names = () => nav.getCurrentRoutes().map((route) => route.name);
  /** The horizontal offset of the scene holding a route's content, in % of its width. */
  const offsetOf = (name: string) => {
    const scene = screen.getByTestId(`content-${name}`).closest('[data-testid^="scene-"]') as HTMLElement;
    // The navigator leaves a zero translation out of the style, so no match means the scene stands
    // at 0. A vertical transition also reads as 0 here.
    const match = /translateX\((-?[\d.]+)%\)/.exec(scene.style.transform);
    return match ? Number(match[1]) : 0;
  };
  // False both for a scene that is gone and for one hidden under another; a scene that is part way
  // through a slide counts as shown.
  const shown = (name: string) => {
    const scene = screen
      .queryByTestId(`content-${name}`)
      ?.closest('[data-testid^="scene-"]') as HTMLElement | null;
    return !!scene && getComputedStyle(scene).display !== 'none';
  };
  return { nav, frames, focus, names, offsetOf, shown, act: (fn: () => void) => act(fn) };
}

// The arrays are emptied in place because the probes and tests share these very objects. Doing it
// here also discards the unmount entries that the previous test's cleanup wrote.
beforeEach(() => {
  log.length = 0;
  seen.length = 0;
  failing.clear();
  resetInteractionsForTests();
});
// Unmounting comes first, so the navigator gives back its own handles and frame before the
// interaction state is reset.
afterEach(() => {
  cleanup();
  resetInteractionsForTests();
  vi.useRealTimers();
});

describe('navigator stack and transitions', () => {
  it('a pushed scene slides in from the right, holds an interaction until it is in, then takes focus', () => {
    const t = setup();
    expect(t.focus).toEqual(['will a', 'did a']);
    t.act(() => t.nav.push({ name: 'b' }));
    expect(t.names()).toEqual(['a', 'b']);
    // Before any frame the pushed scene already has progress 0, so it is drawn at its starting
    // place and does not flash fully in.
    expect(t.offsetOf('b')).toBe(100);
    expect(interactions.isInteracting()).toBe(true);
    t.frames.advance(100);
    const midway = t.offsetOf('b');
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(100);
    expect(t.offsetOf('a')).toBeLessThan(0);
    // "did b" is held back until the animation queue has run empty, while "will b" is reported
    // during the push itself.
    expect(t.focus).toEqual(['will a', 'did a', 'will b']);
    t.frames.advance(300);
    // At the end the scene's progress entry is deleted. Without one it gets no transform, and the
    // scene below it gets display none.
    expect(t.offsetOf('b')).toBe(0);
    expect(t.shown('a')).toBe(false);
    expect(interactions.isInteracting()).toBe(false);
    expect(t.focus).toEqual(['will a', 'did a', 'will b', 'did b']);
  });

  it('pop slides the top scene out and unmounts it before the interaction ends', () => {
    const t = setup();
    t.act(() => t.nav.push({ name: 'b' }));
    t.frames.advance(400);
    t.act(() => t.nav.pop());
    // The stack drops b at once, although its scene stays drawn, marked as leaving, until the exit
    // has ended.
    expect(t.names()).toEqual(['a']);
    expect(t.shown('a')).toBe(true);
    t.frames.advance(100);
    expect(t.offsetOf('b')).toBeGreaterThan(0);
    expect(interactions.isInteracting()).toBe(true);
    t.frames.advance(300);
    expect(screen.queryByTestId('content-b')).toBeNull();
    expect(log).toEqual(['mount a', 'mount b', 'unmount b']);
    // The handle is released in the callback of the commit that removed b, hence after its
    // unmount.
    expect(interactions.isInteracting()).toBe(false);
    expect(t.focus.slice(-2)).toEqual(['will a', 'did a']);
  });

  it('a scene popped while it slides in turns round and goes, and deferred work runs only after it is gone', () => {
    vi.useFakeTimers();
    const t = setup();
    t.act(() => t.nav.push({ name: 'b' }));
    const deferred: string[] = [];
    interactions.runAfterInteractions(() => deferred.push(`ran with ${log.at(-1)}`));
    t.frames.advance(100);
    const turnedAt = t.offsetOf('b');
    // The running animation is turned round, not replaced: it keeps its handle and starts from the
    // progress reached. Its time shrinks with the distance left, so from progress 0.6 the exit
    // takes 0.6 of the configured duration.
    t.act(() => t.nav.pop());
    t.frames.advance(32);
    expect(t.offsetOf('b')).toBeGreaterThan(turnedAt);
    vi.runOnlyPendingTimers();
    expect(deferred).toEqual([]);
    t.frames.advance(400);
    vi.runOnlyPendingTimers();
    expect(deferred).toEqual(['ran with unmount b']);
    // There is no "did b", as b never finished coming in, and no second "did a", as a was still
    // the scene last reported as focused.
    expect(t.focus).toEqual(['will a', 'did a', 'will b', 'will a']);
  });

  it('a push asked for during a transition waits for it, with no idle moment in between', () => {
    vi.useFakeTimers();
    const t = setup();
    // Each push takes its handle when asked for, so c already holds one while b slides. Releasing
    // b's handle therefore never brings the count to zero in between.
    t.act(() => {
      t.nav.push({ name: 'b' });
      t.nav.push({ name: 'c' });
    });
    expect(t.names()).toEqual(['a', 'b', 'c']);
    const deferred: number[] = [];
    interactions.runAfterInteractions(() => deferred.push(1));
    t.frames.advance(320);
    vi.runOnlyPendingTimers();
    // b is in and drifts left under c, which has only begun.
    expect(t.offsetOf('b')).toBeLessThanOrEqual(0);
    expect(t.offsetOf('b')).toBeGreaterThan(-30);
    expect(t.offsetOf('c')).toBeGreaterThan(50);
    expect(deferred).toEqual([]);
    t.frames.advance(320);
    vi.runOnlyPendingTimers();
    expect(t.offsetOf('c')).toBe(0);
    expect(deferred).toEqual([1]);
  });

  it('a scene pushed and popped before its entrance began is never shown and goes at once', () => {
    const t = setup();
    // b starts at once and c waits in the queue. Popping c finds its entrance still queued, so it
    // is dropped without an exit and b's slide goes on undisturbed.
    t.act(() => {
      t.nav.push({ name: 'b' });
      t.nav.push({ name: 'c' });
      t.nav.pop();
    });
    expect(t.names()).toEqual(['a', 'b']);
    expect(screen.queryByTestId('content-c')).toBeNull();
    t.frames.advance(400);
    expect(interactions.isInteracting()).toBe(false);
  });

  it('replace swaps the top scene at once, without a transition', () => {
    const t = setup();
    t.act(() => t.nav.push({ name: 'b' }));
    t.frames.advance(400);
    t.act(() => t.nav.replace({ name: 'c' }));
    expect(t.names()).toEqual(['a', 'c']);
    expect(log).toEqual(['mount a', 'mount b', 'unmount b', 'mount c']);
    expect(t.offsetOf('c')).toBe(0);
    expect(interactions.isInteracting()).toBe(false);
    // Replace has no animation to drop here, but still goes through the queue's start step, which
    // finds nothing waiting and reports the top scene as focused.
    expect(t.focus.slice(-2)).toEqual(['will c', 'did c']);
  });

  it('pop to top unmounts the covered scenes at once and slides the top one out', () => {
    const t = setup();
    t.act(() => t.nav.push({ name: 'b' }));
    t.frames.advance(400);
    t.act(() => t.nav.push({ name: 'c' }));
    t.frames.advance(400);
    // Scenes are taken off from the top down. c starts its exit first; b then lies under a scene
    // that is leaving, cannot be seen, and is removed without an animation.
    t.act(() => t.nav.popToTop());
    expect(t.names()).toEqual(['a']);
    expect(log).toEqual(['mount a', 'mount b', 'mount c', 'unmount b']);
    t.frames.advance(100);
    expect(t.offsetOf('c')).toBeGreaterThan(0);
    t.frames.advance(400);
    expect(log.at(-1)).toBe('unmount c');
    expect(t.shown('a')).toBe(true);
  });

  it.each<[string, (nav: Navigator<Route>) => void]>([
    ['pop', (nav) => nav.pop()],
    ['pop to top', (nav) => nav.popToTop()],
  ])('%s on the first scene changes nothing', (_what, move) => {
    const t = setup();
    t.act(() => move(t.nav));
    expect(t.names()).toEqual(['a']);
    expect(interactions.isInteracting()).toBe(false);
  });

  it('tells a scene when it is covered and when it is on top again; a scene sliding out is no longer seen', () => {
    const t = setup();
    t.act(() => t.nav.push({ name: 'b' }));
    // This is checked before any frame has run: being seen follows the stack, not the slide. The
    // newly pushed b reports nothing, since it starts out seen.
    expect(seen).toEqual(['a covered']);
    t.frames.advance(400);
    t.act(() => t.nav.push({ name: 'c' }));
    t.frames.advance(400);
    expect(seen).toEqual(['a covered', 'b covered']);
    t.act(() => t.nav.popToTop());
    expect(seen).toEqual(['a covered', 'b covered', 'a seen', 'c covered']);
  });

  it('a scene with its own transition uses it', () => {
    const t = setup();
    t.act(() => t.nav.push({ name: 'b', sceneConfig: SceneConfigs.FloatFromBottom }));
    // The transform is read directly because offsetOf understands horizontal movement alone.
    const scene = screen.getByTestId('content-b').closest('[data-testid^="scene-"]') as HTMLElement;
    expect(scene.style.transform).toContain('translateY(100%)');
  });
});

describe('a scene whose screen fails to draw', () => {
  beforeEach(() => {
    // React and the boundary report the caught error; the test reads the screen instead.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('shows the notice in its own scene, and back leaves it for the scene below, which lives on', () => {
    const t = setup();
    failing.add('b');
    t.act(() => t.nav.push({ name: 'b' }));
    t.frames.advance(400);
    expect(screen.getByTestId('scene-error-text').textContent).toBe('页面出错了');
    expect(screen.getByTestId('scene-error-back').textContent).toBe('返回');
    expect(log).toEqual(['mount a']);
    fireEvent.click(screen.getByTestId('scene-error-back'));
    t.frames.advance(400);
    expect(t.names()).toEqual(['a']);
    expect(screen.queryByTestId('scene-error')).toBeNull();
    expect(t.shown('a')).toBe(true);
    // The navigator still works: the next scene comes in as usual.
    t.act(() => t.nav.push({ name: 'c' }));
    t.frames.advance(400);
    expect(t.names()).toEqual(['a', 'c']);
    expect(log).toEqual(['mount a', 'mount c']);
  });

  it('on the first scene, with nothing to go back to, offers to draw it again', () => {
    // The first scene is drawn inside setup, so its name has to be marked as failing beforehand.
    failing.add('a');
    const t = setup();
    expect(screen.getByTestId('scene-error-back').textContent).toBe('重试');
    // The cause must be gone before the tap, or the new attempt would throw again.
    failing.clear();
    fireEvent.click(screen.getByTestId('scene-error-back'));
    expect(screen.getByTestId('content-a')).toBeTruthy();
    expect(t.names()).toEqual(['a']);
  });
});

/** A screen with a title and a control that opens the next one. */
function TitledScreen({ name }: { name: string }) {
  // The heading comes before the button and has no tabindex. The navigator looks for a heading
  // first and makes it focusable itself; the button would be its choice only without one.
  return (
    <>
      <Text role="heading" testID={`title-${name}`}>
        {name}
      </Text>
      <Pressable accessibilityRole="button" testID={`open-${name}`}>
        <Text>open</Text>
      </Pressable>
    </>
  );
}

describe('focus for a screen reader', () => {
  it('goes to the title of a pushed screen once it is in, and back to its opener on pop; only the top scene is reachable', () => {
    const frames = manualFrames();
    const ref = createRef<Navigator<Route>>();
    render(
      <Navigator<Route>
        ref={ref}
        initialRoute={{ name: 'a' }}
        frames={frames.clock}
        renderScene={(route) => <TitledScreen name={route.name} />}
      />,
    );
    const nav = ref.current as Navigator<Route>;
    const sceneOf = (name: string) => screen.getByTestId(`title-${name}`).closest('[data-testid^="scene-"]');
    // The first screen leaves focus where the page put it.
    expect(document.activeElement).toBe(document.body);
    const opener = screen.getByTestId('open-a');
    // The push records the focused element of the top scene as its opener, so focus has to be
    // there before the push.
    act(() => opener.focus());

    act(() => nav.push({ name: 'b' }));
    expect(document.activeElement).toBe(opener);
    // This moves the frame clock alone; the navigator's later check for lost focus runs on
    // setTimeout and is not driven by it.
    frames.advance(1000);
    expect(document.activeElement).toBe(screen.getByTestId('title-b'));
    expect(sceneOf('a')?.hasAttribute('inert')).toBe(true);
    expect(sceneOf('b')?.hasAttribute('inert')).toBe(false);

    act(() => nav.pop());
    frames.advance(1000);
    // The remembered opener wins over the title of a, as it is still connected and inside that
    // scene.
    expect(document.activeElement).toBe(opener);
    expect(sceneOf('a')?.hasAttribute('inert')).toBe(false);

    // A screen that focuses a control of its own while it comes in keeps that focus.
    act(() => nav.push({ name: 'c' }));
    // Focus is taken mid-entrance, before the navigator would move it. At the end it finds the
    // active element inside c and leaves it, where otherwise the title would get focus.
    act(() => screen.getByTestId('open-c').focus());
    frames.advance(1000);
    expect(document.activeElement).toBe(screen.getByTestId('open-c'));
  });
});
