// A timer that stands in for an answer that may never come: armed when a
// request goes, disarmed when its answer does, and firing once otherwise.

/**
 * One waiting step at a time: arming again starts the wait over with the new
 * step's callback, so that an earlier step can never fire late. When it fires,
 * `onFire` (what every wait of this kind clears) runs first, then the step's own.
 * Its owner disarms it when it unmounts.
 */
export class Watchdog {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly waitMs: number,
    private readonly onFire: () => void = () => {},
  ) {}

  /** A wait is running. */
  get armed(): boolean {
    return this.timer !== undefined;
  }

  arm(thenStep: () => void = () => {}): void {
    this.disarm();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onFire();
      thenStep();
    }, this.waitMs);
  }

  disarm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
