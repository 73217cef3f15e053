// A countdown's once-a-second tick that rests while what it moves cannot be
// seen (hand `setShown` to a `ShownListener`). Seen again, it makes up the
// ticks that went by in one call, so that the time shown is right at once,
// and ticks on in the same beat, so that rests never shift the count.

export class RestingTicker {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private seen = true;
  /** When the last period of a running tick began: a tick, the start, or the last one made up. */
  private beatAt = 0;

  /** `onTick` hears how many periods went by: 1 on each tick, more when it makes up a rest. */
  constructor(
    private readonly onTick: (periods: number) => void,
    private readonly periodMs = 1000,
  ) {}

  /**
   * Starts ticking from a fresh time left. A running tick that is seen goes on in its beat, so that a
   * new time does not make a new timer; a new or resting one counts its first period from now.
   */
  start(): void {
    if (!this.running || !this.seen) this.beatAt = Date.now();
    this.running = true;
    if (this.seen) this.schedule();
  }

  stop(): void {
    this.running = false;
    this.clear();
  }

  readonly setShown = (shown: boolean): void => {
    if (shown === this.seen) return;
    this.seen = shown;
    if (!this.running) return;
    if (!shown) {
      this.clear();
      return;
    }
    const missed = Math.floor((Date.now() - this.beatAt) / this.periodMs);
    if (missed > 0) {
      this.beatAt += missed * this.periodMs;
      this.onTick(missed);
    }
    // Making up may have ended the countdown.
    if (this.running) this.schedule();
  };

  /** The next tick at the end of the current period, then one a period. */
  private schedule(): void {
    if (this.timer !== undefined) return;
    const wait = Math.max(0, this.beatAt + this.periodMs - Date.now());
    this.timer = setTimeout(this.tick, wait);
  }

  private readonly tick = (): void => {
    this.timer = undefined;
    this.beatAt += this.periodMs;
    this.onTick(1);
    if (this.running && this.seen) this.schedule();
  };

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
