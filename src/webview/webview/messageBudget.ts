/**
 * How many messages a frame's document may send the app in a second. One that sends more is ignored for
 * the rest of its document: a page that floods the app cannot keep it busy, and the app reads nothing
 * more of it.
 */
export class MessageBudget {
  private windowStart = Number.NEGATIVE_INFINITY;
  private count = 0;
  private spent = false;

  constructor(
    private readonly perSecond: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether one more message may be read; false from the first one over the rate on. */
  take(): boolean {
    if (this.spent) return false;
    const now = this.now();
    if (now - this.windowStart >= 1000) {
      this.windowStart = now;
      this.count = 0;
    }
    this.count += 1;
    if (this.count > this.perSecond) this.spent = true;
    return !this.spent;
  }

  get exhausted(): boolean {
    return this.spent;
  }
}
