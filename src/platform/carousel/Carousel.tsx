// The phone's image carousel in a browser: one image at a time, moved by a
// horizontal swipe (touch or mouse) or by its own timer, reporting each move
// and each tap. The timer rests while the carousel cannot be seen (its screen
// covered, its tab not selected, the app in the background) and starts a
// full period from the same image when it is seen again.
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { activationHandlers, focusNode } from '../accessibility';
import { PictureView } from '../pictureView';
import { ShownListener } from '../shown';
import { SWIPE_SLOP_PX, type SwipeEnd, SwipeTracker } from '../swipe';
import type { CarouselProps } from '../types';

/** A release after a horizontal move of at least this share of the width changes the image. */
const SWIPE_SHARE = 0.2;
const SLIDE_MS = 300;

interface CarouselState {
  position: number;
  /** Horizontal offset of a drag under way, px. */
  drag: number;
  width: number;
}

type Source = string | { uri: string };

function sourceOf(image: Source): { uri: string } {
  return typeof image === 'string' ? { uri: image } : image;
}

function clampPosition(position: number | undefined, count: number): number {
  if (count === 0 || position === undefined || !Number.isFinite(position)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(position)));
}

// Pure: a screen that draws again with the same pictures and page leaves the carousel (and its pictures) as it is.
export class Carousel extends PureComponent<CarouselProps, CarouselState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private frame: HTMLElement | null = null;
  private readonly swipe = new SwipeTracker({
    onDrag: (dx) => this.setState({ drag: dx }),
    onEnd: (end) => this.swiped(end),
  });
  private detachDrag: (() => void) | undefined;
  /** The position as the last move left it (the drawn state may lag behind). */
  private current: number;
  /** Not seen at the moment: the timer rests. */
  private resting = false;

  constructor(props: CarouselProps) {
    super(props);
    this.current = clampPosition(props.position, props.images.length);
    this.state = { position: this.current, drag: 0, width: 0 };
  }

  override componentDidMount(): void {
    this.attachGestures();
    this.restartTimer();
  }

  override componentDidUpdate(previous: CarouselProps): void {
    const count = this.props.images.length;
    if (previous.position !== this.props.position && this.props.position !== undefined) {
      const position = clampPosition(this.props.position, count);
      this.current = position;
      if (position !== this.state.position) this.setState({ position });
    } else if (this.current >= count && count > 0) {
      this.current = count - 1;
      this.setState({ position: count - 1 });
    }
    if (previous.autoplayInterval !== this.props.autoplayInterval || previous.images.length !== count) {
      this.restartTimer();
    }
  }

  override componentWillUnmount(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.swipe.detach();
    this.detachDrag?.();
  }

  /** Moves the keyboard's and a screen reader's focus to the carousel. */
  focus(): void {
    focusNode(this.frame);
  }

  private restartTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    const period = this.props.autoplayInterval ?? 0;
    if (period > 0 && this.props.images.length > 1 && !this.resting) {
      this.timer = setInterval(() => {
        if (this.swipe.active) return;
        this.moveTo((this.current + 1) % this.props.images.length);
      }, period);
    }
  }

  private moveTo(position: number): void {
    if (position === this.current) return;
    this.current = position;
    this.setState({ position, drag: 0 });
    this.props.onPositionChanged?.(position);
  }

  private onShownChange = (shown: boolean): void => {
    this.resting = !shown;
    this.restartTimer();
  };

  /** A swipe or a tap restarts the timer's period. */
  private settle(): void {
    this.restartTimer();
  }

  // --- gestures ------------------------------------------------------------------

  private setFrame = (node: HTMLElement | null): void => {
    this.frame = node;
  };

  private attachGestures(): void {
    const node = this.frame;
    this.swipe.attach(node);
    if (!node || typeof node.addEventListener !== 'function') return;
    // Images would otherwise be dragged out as files.
    const onDragStart = (event: DragEvent) => event.preventDefault();
    node.addEventListener('dragstart', onDragStart);
    this.detachDrag = () => node.removeEventListener('dragstart', onDragStart);
  }

  /**
   * A release: a tap reports the image, a long enough horizontal swipe moves to the next or the previous.
   * Answers whether it acted: a tap's owner may close what lies over the point (a guide, the zoom).
   */
  private swiped({ dx, dy, horizontal, cancelled }: SwipeEnd): boolean {
    const count = this.props.images.length;
    const width = this.state.width || this.frame?.clientWidth || 1;
    this.setState({ drag: 0 });
    let acted = false;
    if (!cancelled && horizontal === undefined && Math.hypot(dx, dy) <= SWIPE_SLOP_PX) {
      const index = this.current;
      const image = this.props.images[index];
      const onPress = this.props.onPress;
      if (image !== undefined && onPress) {
        onPress({ index, image });
        acted = true;
      }
    } else if (horizontal && Math.abs(dx) >= width * SWIPE_SHARE && count > 1) {
      this.moveTo((this.current + (dx < 0 ? 1 : count - 1)) % count);
      acted = true;
    }
    this.settle();
    return acted;
  }

  private readonly activation = activationHandlers(() => {
    const index = this.current;
    const image = this.props.images[index];
    if (image === undefined) return;
    const activate = this.props.onActivate ?? this.props.onPress;
    activate?.({ index, image });
    this.settle();
  });

  // --- drawing -------------------------------------------------------------------

  /** The image shown, in words, with its place when there are several. */
  private accessibleName(position: number): string {
    const { images, imageLabels } = this.props;
    const words = imageLabels?.[position] || '图片';
    return images.length > 1 ? `${words}，第${position + 1}张，共${images.length}张` : words;
  }

  override render(): ReactNode {
    const { images, height, showIndicator = true, testID, imageLabels } = this.props;
    const count = images.length;
    const { position, drag } = this.state;
    const share = count > 0 ? 100 / count : 100;
    // A carousel that answers taps is one button named by the image it shows;
    // the others let each shown image speak for itself.
    const pressable = Boolean(this.props.onPress || this.props.onActivate);
    return (
      <View
        ref={this.setFrame as never}
        testID={testID}
        style={[styles.frame, { height }]}
        onLayout={(event) => this.setState({ width: event.nativeEvent.layout.width })}
        {...(pressable
          ? {
              role: 'button' as const,
              tabIndex: 0 as const,
              'aria-label': this.accessibleName(position),
              ...this.activation,
            }
          : {})}
      >
        <ShownListener onChange={this.onShownChange} />
        <View
          testID={testID ? `${testID}-track` : undefined}
          style={[
            styles.track,
            {
              width: `${Math.max(1, count) * 100}%`,
              transform: [{ translateX: `calc(${-position * share}% + ${drag}px)` as never }],
              transitionDuration: drag === 0 ? `${SLIDE_MS}ms` : '0ms',
            },
          ]}
        >
          {images.map((image, index) => (
            <View
              // The same address may stand twice in a carousel.
              // biome-ignore lint/suspicious/noArrayIndexKey: the images' places are their identity.
              key={index}
              style={{ width: `${share}%`, height }}
              aria-hidden={pressable || index !== position}
            >
              <PictureView
                testID={testID ? `${testID}-image-${index}` : undefined}
                accessibilityLabel={imageLabels?.[index]}
                source={sourceOf(image)}
                style={styles.image}
              />
            </View>
          ))}
        </View>
        {showIndicator && count > 1 ? (
          <View style={styles.dots} pointerEvents="none">
            {images.map((_, index) => (
              <View
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place.
                key={index}
                testID={testID && index === position ? `${testID}-dot-current` : undefined}
                style={[styles.dot, index === position ? styles.dotCurrent : null]}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', backgroundColor: '#f4f4f4' },
  track: {
    flexDirection: 'row',
    height: '100%',
    transitionProperty: 'transform',
    transitionTimingFunction: 'ease-out',
  },
  image: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  dotCurrent: { backgroundColor: '#ffffff' },
});
