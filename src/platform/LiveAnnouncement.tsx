// A polite live region that nobody sees: a screen reader says its text when
// it changes, at most once per period, so that a value that changes often (a
// price on a busy auction) is told without drowning everything else.
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { visuallyHidden } from './accessibility';

export interface LiveAnnouncementProps {
  /**
   * What to tell, for an owner that renders it; the first text is the starting point and is not
   * told, nor is an empty one. An owner that follows the value on its own leaves it out and calls
   * `say` instead, so that a change redraws nothing.
   */
  text?: string;
  /** The shortest time between two announcements, ms; a change within it is told when it ends. */
  minIntervalMs?: number;
  /** Hears each text as it is told, for an owner whose news is over once said. */
  onSaid?: (text: string) => void;
  testID?: string;
}

export const ANNOUNCE_INTERVAL_MS = 3000;

export class LiveAnnouncement extends Component<LiveAnnouncementProps> {
  /** The text as it stood when last told, or when first seen. */
  private told: string;
  /** The newest text given, told now or when the period ends. */
  private latest: string;
  private lastAt = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private region: HTMLElement | null = null;

  constructor(props: LiveAnnouncementProps) {
    super(props);
    this.told = props.text ?? '';
    this.latest = this.told;
  }

  override componentDidUpdate(): void {
    if (this.props.text !== undefined) this.say(this.props.text);
  }

  override componentWillUnmount(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Tells the text when it is news, now or when the period since the last announcement ends. */
  say(text: string): void {
    this.latest = text;
    this.consider();
  }

  private consider(): void {
    const { minIntervalMs = ANNOUNCE_INTERVAL_MS } = this.props;
    if (this.timer !== undefined) return;
    const text = this.latest;
    if (!this.told) {
      // Nothing was known yet: the first real text is where changes start from.
      this.told = text;
      return;
    }
    if (!text || text === this.told) return;
    const wait = this.lastAt + minIntervalMs - Date.now();
    if (wait > 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.consider();
      }, wait);
      return;
    }
    this.told = text;
    this.lastAt = Date.now();
    // Written into the region itself: what only a screen reader hears needs no redraw, and the
    // change that brought it stays one commit of the screen.
    if (this.region) this.region.textContent = text;
    this.props.onSaid?.(text);
  }

  private setRegion = (node: unknown): void => {
    this.region = node as HTMLElement | null;
  };

  override render(): ReactNode {
    // No children: the region's text is written by `consider` alone, and a render never replaces it.
    return <Text ref={this.setRegion} style={visuallyHidden} aria-live="polite" testID={this.props.testID} />;
  }
}
