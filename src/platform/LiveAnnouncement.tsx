// A polite live region that nobody sees: a screen reader says its text when
// it changes, at most once per period, so that a value that changes often (a
// price on a busy auction) is told without drowning everything else.
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { visuallyHidden } from './accessibility';

export interface LiveAnnouncementProps {
  /** What to tell; the first text is the starting point and is not told, nor is an empty one. */
  text: string;
  /** The shortest time between two announcements, ms; a change within it is told when it ends. */
  minIntervalMs?: number;
  testID?: string;
}

interface LiveAnnouncementState {
  spoken: string;
}

export const ANNOUNCE_INTERVAL_MS = 3000;

export class LiveAnnouncement extends Component<LiveAnnouncementProps, LiveAnnouncementState> {
  override state: LiveAnnouncementState = { spoken: '' };
  /** The text as it stood when last told, or when first seen. */
  private told: string;
  private lastAt = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: LiveAnnouncementProps) {
    super(props);
    this.told = props.text;
  }

  override componentDidUpdate(): void {
    this.consider();
  }

  override componentWillUnmount(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private consider(): void {
    const { text, minIntervalMs = ANNOUNCE_INTERVAL_MS } = this.props;
    if (this.timer !== undefined) return;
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
    this.setState({ spoken: text });
  }

  override render(): ReactNode {
    return (
      <Text style={visuallyHidden} aria-live="polite" testID={this.props.testID}>
        {this.state.spoken}
      </Text>
    );
  }
}
