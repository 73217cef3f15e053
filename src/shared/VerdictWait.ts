// The wait for a verdict that comes by push after the backend accepted a
// request (a rush-buy, a withdrawal). A push sent while the socket was down
// is lost for good, so the wait never stays open: it ends as lost when the
// socket comes back, and at the latest a set time after the accepted reply.

/**
 * One request at a time: `sent` when it goes, `accepted` on the reply that
 * says its verdict will come by push, `ended` when the verdict (or any other
 * end) came. `onLost` runs once when the verdict can no longer be counted on:
 * the socket that would carry it returned (or had returned by the accepted
 * reply after a loss), or the time ran out. Its owner calls `ended` when it
 * unmounts.
 */
export class VerdictWait {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private phase: 'idle' | 'sent' | 'accepted' = 'idle';
  /** The socket went down after the request was sent: a push may have been lost with it. */
  private socketLost = false;
  private socketDown = false;

  constructor(
    private readonly waitMs: number,
    private readonly onLost: () => void,
  ) {}

  /** The accepted request waits for its verdict. */
  get awaiting(): boolean {
    return this.phase === 'accepted';
  }

  sent(): void {
    this.ended();
    this.phase = 'sent';
  }

  accepted(): void {
    if (this.phase !== 'sent') return;
    this.phase = 'accepted';
    // The socket went down and came back while the reply was on its way: the push went with it.
    if (this.socketLost && !this.socketDown) this.lose();
    else this.timer = setTimeout(() => this.lose(), this.waitMs);
  }

  ended(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.phase = 'idle';
    this.socketLost = false;
  }

  socketClosed(): void {
    this.socketDown = true;
    if (this.phase !== 'idle') this.socketLost = true;
  }

  socketOpened(): void {
    this.socketDown = false;
    if (this.phase === 'accepted') this.lose();
  }

  private lose(): void {
    this.ended();
    this.onLost();
  }
}
