/** Distances in logical pixels, after the platforms' swipe-to-refresh defaults. */
export interface PullSettings {
  /** How far the indicator must be pulled to refresh. */
  readonly triggerDistance: number;
  readonly maxDistance: number;
  /** Finger travel before a pull starts, so taps and small jitters do nothing. */
  readonly slop: number;
  /** Indicator travel per pixel of finger travel. */
  readonly resistance: number;
}

export const defaultPullSettings: PullSettings = Object.freeze({
  triggerDistance: 64,
  maxDistance: 120,
  slop: 8,
  resistance: 0.5,
});

type PullState =
  | { readonly kind: "idle" }
  | { readonly kind: "armed"; readonly startY: number }
  | { readonly kind: "pulling"; readonly originY: number; readonly distance: number };

/**
 * One touch sequence of pull-to-refresh. A pull can only start from a document scrolled to its top, and a
 * touch that first moves up (a scroll) never becomes one.
 */
export class PullGesture {
  private state: PullState = { kind: "idle" };

  constructor(private readonly settings: PullSettings = defaultPullSettings) {}

  get distance(): number | undefined {
    return this.state.kind === "pulling" ? this.state.distance : undefined;
  }

  start(y: number, atTop: boolean): void {
    this.state = atTop ? { kind: "armed", startY: y } : { kind: "idle" };
  }

  /** Answers whether the move belongs to the pull (the page must then not scroll). */
  move(y: number, atTop: boolean): boolean {
    const state = this.state;
    if (state.kind === "armed") {
      const travel = y - state.startY;
      if (travel < -this.settings.slop || !atTop) {
        this.state = { kind: "idle" };
        return false;
      }
      if (travel <= this.settings.slop) return false;
      this.state = { kind: "pulling", originY: state.startY + this.settings.slop, distance: 0 };
    }
    if (this.state.kind !== "pulling") return false;
    const travel = Math.max(0, y - this.state.originY);
    const distance = Math.min(this.settings.maxDistance, travel * this.settings.resistance);
    this.state = { ...this.state, distance };
    return true;
  }

  /** Answers whether the released pull refreshes. */
  end(): boolean {
    const refresh = this.state.kind === "pulling" && this.state.distance >= this.settings.triggerDistance;
    this.state = { kind: "idle" };
    return refresh;
  }

  cancel(): void {
    this.state = { kind: "idle" };
  }
}
