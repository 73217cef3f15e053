// The server's clock: real time plus an offset that the test control can move
// forward, so that tests reach an auction's start or end without waiting.

export class ServerClock {
  private offset = 0;

  constructor(private readonly base: () => number = Date.now) {}

  now(): number {
    return this.base() + this.offset;
  }

  get offsetMs(): number {
    return this.offset;
  }

  /** Moves the clock forward. Auctions never run backwards, so neither does the clock. */
  advance(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new Error('the clock moves forward only, by a number of ms');
    this.offset += ms;
  }

  reset(): void {
    this.offset = 0;
  }
}
