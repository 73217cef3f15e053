// A countdown's once-a-second tick that rests while what it moves cannot be
// seen (hand `setShown` to a `ShownListener`). Seen again, it makes up the
// ticks that went by in one call, so that the time shown is right at once,
// and ticks on.

export class RestingTicker {
  private timer: ReturnType<typeof setInterval> | undefined;
  private running = false;
  private seen = true;
  /** Since when a running tick has rested unseen. */
  private restingSince: number | undefined;

  /** `onTick` hears how many periods went by: 1 on each tick, more when it makes up a rest. */
  constructor(
    private readonly onTick: (periods: number) => void,
    private readonly periodMs = 1000,
  ) {}

  /** Starts ticking; a running tick goes on as it was, and an unseen one counts its rest from now. */
  start(): void {
    this.running = true;
    if (!this.seen) this.restingSince = Date.now();
    else this.timer ??= setInterval(() => this.onTick(1), this.periodMs);
  }

  stop(): void {
    this.running = false;
    this.restingSince = undefined;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  readonly setShown = (shown: boolean): void => {
    if (shown === this.seen) return;
    this.seen = shown;
    if (!this.running) return;
    if (!shown) {
      if (this.timer !== undefined) clearInterval(this.timer);
      this.timer = undefined;
      this.restingSince = Date.now();
      return;
    }
    const since = this.restingSince ?? Date.now();
    this.restingSince = undefined;
    const missed = Math.round((Date.now() - since) / this.periodMs);
    if (missed > 0) this.onTick(missed);
    // Making up may have ended the countdown.
    if (this.running) this.start();
  };
}
