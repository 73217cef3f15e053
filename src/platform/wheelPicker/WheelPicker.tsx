// The phone's picker wheel in a browser: a column of names that turns under a
// finger or the mouse, the mouse wheel or the arrow keys and snaps so that one
// row stands in the middle, which is the chosen one. It is a list box to
// assistive technology, its rows the options.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { endTouchHere } from '../touchEnd';
import type { WheelPickerProps } from '../types';
import {
  draggedOffset,
  fittedFontSize,
  flingIndex,
  keyIndex,
  nearestIndex,
  offsetOf,
  ROW_PX,
  tappedIndex,
  wheelOffset,
} from './wheelRules';

/** A press that moves less than this (px) is a tap on a row. */
const TAP_SLOP_PX = 6;
/** The mouse wheel has stopped once no step came for this long; the wheel then snaps. */
const WHEEL_IDLE_MS = 160;
const SNAP_MS = 200;
/** Only the pointer's last moves within this time give the speed at its release. */
const VELOCITY_WINDOW_MS = 100;
const DEFAULT_WIDTH = 120;

interface WheelState {
  /** The track's offset while a drag or the mouse wheel turns it; otherwise the chosen row's. */
  turning: number | undefined;
  /** A finger or the mouse holds the wheel: the track follows it without easing. */
  held: boolean;
  width: number;
}

interface Press {
  startY: number;
  startOffset: number;
  moved: boolean;
  samples: Array<{ t: number; y: number }>;
  stop(): void;
}

let nextWheelId = 1;

export class WheelPicker extends Component<WheelPickerProps, WheelState> {
  override state: WheelState = { turning: undefined, held: false, width: DEFAULT_WIDTH };
  private readonly idPrefix = `wheel-${nextWheelId++}`;
  private node: HTMLElement | null = null;
  private press: Press | undefined;
  private wheelTimer: ReturnType<typeof setTimeout> | undefined;
  private detach: (() => void) | undefined;

  override componentDidMount(): void {
    this.attach();
  }

  override componentWillUnmount(): void {
    this.detach?.();
    this.press?.stop();
    if (this.wheelTimer !== undefined) clearTimeout(this.wheelTimer);
  }

  // --- selection -----------------------------------------------------------------

  private get chosenIndex(): number {
    return this.props.items.indexOf(this.props.selectedValue);
  }

  private get offset(): number {
    return this.state.turning ?? offsetOf(Math.max(0, this.chosenIndex));
  }

  /** Settles on a row: the track eases to it, and the owner hears of a row other than the chosen one. */
  private choose(index: number): void {
    const { items, selectedValue, onValueChange } = this.props;
    this.setState({ turning: undefined, held: false });
    const value = items[index];
    if (value !== undefined && value !== selectedValue) onValueChange(value, index);
  }

  // --- gestures ------------------------------------------------------------------

  private setNode = (node: HTMLElement | null): void => {
    this.node = node;
  };

  private attach(): void {
    const node = this.node;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onPointerDown = (event: PointerEvent) => {
      // Touch is followed by its touch events; a mouse or pen drags here.
      if (event.pointerType === 'touch' || event.button !== 0) return;
      event.preventDefault();
      this.beginPress(event.clientY, 'pointer');
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length !== 1) return;
      this.beginPress(touch.clientY, 'touch');
    };
    const onWheel = (event: WheelEvent) => {
      if (this.props.items.length === 0 || event.deltaY === 0) return;
      // The wheel turns the column, not the screen under the panel.
      event.preventDefault();
      this.turnByWheel(event.deltaY, event.deltaMode);
    };
    // A screen reader's activation of a row (its double tap) is a click that no pointer made; a
    // pointer's own click follows the press that has chosen already.
    const onClick = (event: MouseEvent) => {
      if (event.detail !== 0) return;
      const row = (event.target as Element | null)?.closest?.('[role="option"]');
      const index = row ? this.rowIndex(row.id) : undefined;
      if (index !== undefined) this.choose(index);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const index = keyIndex(event.key, this.chosenIndex, this.props.items.length);
      if (index === undefined) return;
      event.preventDefault();
      this.choose(index);
    };
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKeyDown);
    node.addEventListener('click', onClick);
    this.detach = () => {
      node.removeEventListener('click', onClick);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKeyDown);
    };
  }

  /** The row of this wheel that an element id names, if any. */
  private rowIndex(id: string): number | undefined {
    const prefix = `${this.idPrefix}-`;
    if (!id.startsWith(prefix)) return undefined;
    const index = Number(id.slice(prefix.length));
    return Number.isInteger(index) && index >= 0 && index < this.props.items.length ? index : undefined;
  }

  private beginPress(clientY: number, kind: 'pointer' | 'touch'): void {
    if (this.props.items.length === 0 || this.press) return;
    this.node?.focus({ preventScroll: true });
    if (this.wheelTimer !== undefined) clearTimeout(this.wheelTimer);
    const target: Window | HTMLElement = kind === 'pointer' ? window : (this.node as HTMLElement);
    const move = (event: Event) => {
      const y =
        kind === 'pointer' ? (event as PointerEvent).clientY : (event as TouchEvent).touches[0]?.clientY;
      if (y === undefined) return;
      if (event.cancelable) event.preventDefault();
      this.movePress(y, performance.now());
    };
    const end = (event: Event) => {
      const cancelled = event.type === 'pointercancel' || event.type === 'touchcancel';
      this.endPress(performance.now(), cancelled);
      // A tap chose the row under the finger and the wheel turned it to the middle: what now lies there
      // is another row, and the tap's click must not reach it.
      endTouchHere(event);
    };
    const moveName = kind === 'pointer' ? 'pointermove' : 'touchmove';
    const endNames = kind === 'pointer' ? ['pointerup', 'pointercancel'] : ['touchend', 'touchcancel'];
    target.addEventListener(moveName, move, { passive: false });
    for (const name of endNames) target.addEventListener(name, end);
    this.press = {
      startY: clientY,
      startOffset: this.offset,
      moved: false,
      samples: [{ t: performance.now(), y: clientY }],
      stop: () => {
        target.removeEventListener(moveName, move);
        for (const name of endNames) target.removeEventListener(name, end);
      },
    };
  }

  private movePress(y: number, time: number): void {
    const press = this.press;
    if (!press) return;
    if (Math.abs(y - press.startY) > TAP_SLOP_PX) press.moved = true;
    press.samples.push({ t: time, y });
    while (press.samples.length > 2 && time - press.samples[0]!.t > VELOCITY_WINDOW_MS) press.samples.shift();
    if (!press.moved) return;
    // Moving the finger up turns the list on, as it does a scrolled list.
    const offset = draggedOffset(press.startOffset, press.startY - y, this.props.items.length);
    this.setState({ turning: offset, held: true });
  }

  private endPress(time: number, cancelled: boolean): void {
    const press = this.press;
    if (!press) return;
    press.stop();
    this.press = undefined;
    const count = this.props.items.length;
    if (cancelled) {
      this.setState({ turning: undefined, held: false });
      return;
    }
    if (!press.moved) {
      this.choose(tappedIndex(press.startOffset, this.fromMiddle(press.startY), count));
      return;
    }
    // A press starts with its own point and sheds old ones only down to two, so both ends are there.
    const first = press.samples[0]!;
    const last = press.samples.at(-1)!;
    const recent = time - last.t < VELOCITY_WINDOW_MS && last.t > first.t;
    // Speed of the list, px/ms: the finger moving up turns it on.
    const velocity = recent ? (first.y - last.y) / (last.t - first.t) : 0;
    this.choose(flingIndex(this.offset, velocity, count));
  }

  /** How far below the wheel's middle a point of the window lies, px. */
  private fromMiddle(clientY: number): number {
    const box = this.node?.getBoundingClientRect();
    return box ? clientY - (box.top + box.height / 2) : 0;
  }

  private turnByWheel(deltaY: number, deltaMode: number): void {
    const count = this.props.items.length;
    this.setState({ turning: wheelOffset(this.offset, deltaY, deltaMode, count), held: false });
    if (this.wheelTimer !== undefined) clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => {
      this.wheelTimer = undefined;
      if (this.state.turning !== undefined) this.choose(nearestIndex(this.state.turning, count));
    }, WHEEL_IDLE_MS);
  }

  // --- drawing -------------------------------------------------------------------

  override render(): ReactNode {
    const { items, style, testID, accessibilityLabel } = this.props;
    const chosen = this.chosenIndex;
    const offset = this.offset;
    const width = this.state.width;
    return (
      <View
        ref={this.setNode as never}
        testID={testID}
        role={'listbox' as never}
        aria-label={accessibilityLabel}
        aria-disabled={items.length === 0}
        aria-activedescendant={chosen >= 0 ? `${this.idPrefix}-${chosen}` : undefined}
        focusable={items.length > 0}
        style={[styles.wheel, style as object]}
        onLayout={(event) => {
          const measured = Math.round(event.nativeEvent.layout.width);
          if (measured > 0 && measured !== width) this.setState({ width: measured });
        }}
      >
        <View style={styles.band} pointerEvents="none" />
        <View
          style={[
            styles.track,
            {
              transform: [{ translateY: -offset }],
              transitionDuration: this.state.held ? '0ms' : `${SNAP_MS}ms`,
            },
          ]}
        >
          {items.map((item, index) => {
            const isChosen = index === chosen;
            return (
              <Text
                // biome-ignore lint/suspicious/noArrayIndexKey: a row's place is its identity; names may repeat.
                key={index}
                nativeID={`${this.idPrefix}-${index}`}
                testID={testID ? `${testID}-item-${index}` : undefined}
                role={'option' as never}
                aria-selected={isChosen}
                numberOfLines={1}
                style={[
                  styles.row,
                  { fontSize: fittedFontSize(item, width) },
                  isChosen ? styles.chosen : Math.abs(index - offset / ROW_PX) > 1.5 ? styles.far : null,
                ]}
              >
                {item}
              </Text>
            );
          })}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wheel: {
    flex: 1,
    overflow: 'hidden',
    // Touch drags turn the wheel; the page under the panel stays where it is.
    touchAction: 'none',
    userSelect: 'none',
    cursor: 'grab',
  } as object,
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: `calc(50% - ${ROW_PX / 2}px)` as never,
    height: ROW_PX,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    // The first row stands in the middle when the offset is 0.
    top: `calc(50% - ${ROW_PX / 2}px)` as never,
    transitionProperty: 'transform',
    transitionTimingFunction: 'ease-out',
  },
  row: {
    height: ROW_PX,
    lineHeight: ROW_PX,
    paddingHorizontal: 4,
    textAlign: 'center',
    color: '#999999',
  },
  chosen: { color: '#333333' },
  far: { color: '#cccccc' },
});
