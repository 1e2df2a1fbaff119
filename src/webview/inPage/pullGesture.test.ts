/*
 * Drives the gesture state machine with plain numbers, without a DOM or touch events. Cases feed
 * it a start and moves, directly or through a stepping helper, then check the consumed flags, the
 * indicator distance and what the release answers.
 */
import { describe, expect, it } from "vitest";
import { PullGesture, defaultPullSettings } from "./pullGesture";

/**
 * Finger travel just past the trigger: 8 + 64 / 0.5 + 1 = 137 pixels with the defaults.
 */
const farEnough =
  defaultPullSettings.slop + defaultPullSettings.triggerDistance / defaultPullSettings.resistance + 1;

/**
 * Leaves the touch unreleased, so the caller can read the distance before calling end.
 */
function pull(gesture: PullGesture, from: number, to: number, atTop = true): boolean[] {
  gesture.start(from, atTop);
  const consumed: boolean[] = [];
  for (let y = from; from < to ? y <= to : y >= to; y += from < to ? 10 : -10) {
    consumed.push(gesture.move(y, atTop));
  }
  return consumed;
}

describe("pull gesture", () => {
  it("refreshes after a long enough pull from the top", () => {
    const gesture = new PullGesture();
    // The extra 10 covers the step size: the last move is at 240, giving (240 - 108) * 0.5 = 66,
    // past 64.
    const consumed = pull(gesture, 100, 100 + farEnough + 10);
    expect(consumed.at(-1)).toBe(true);
    expect(gesture.distance).toBeGreaterThanOrEqual(defaultPullSettings.triggerDistance);
    expect(gesture.end()).toBe(true);
    expect(gesture.distance).toBeUndefined();
  });

  it("does not refresh a short pull", () => {
    const gesture = new PullGesture();
    pull(gesture, 100, 140);
    expect(gesture.end()).toBe(false);
  });

  it("never starts when the document is scrolled down", () => {
    const gesture = new PullGesture();
    expect(pull(gesture, 100, 100 + farEnough + 50, false).some(Boolean)).toBe(false);
    expect(gesture.end()).toBe(false);
  });

  it("stops being a pull when the document leaves its top before the pull starts", () => {
    const gesture = new PullGesture();
    gesture.start(100, true);
    expect(gesture.move(104, true)).toBe(false);
    // Leaving the top while armed returns the gesture to idle, and only a new start arms it again.
    expect(gesture.move(200, false)).toBe(false);
    expect(gesture.move(400, true)).toBe(false);
    expect(gesture.end()).toBe(false);
  });

  it("treats a touch that first moves up as a scroll, even if it comes back down", () => {
    const gesture = new PullGesture();
    gesture.start(300, true);
    expect(gesture.move(280, true)).toBe(false);
    expect(gesture.move(300 + farEnough + 50, true)).toBe(false);
    expect(gesture.end()).toBe(false);
  });

  it("keeps the indicator within its range while the finger goes back up", () => {
    const gesture = new PullGesture();
    pull(gesture, 0, 1000);
    expect(gesture.distance).toBe(defaultPullSettings.maxDistance);
    // Travel is clamped at zero but the pull stays active, so the distance is 0, not undefined.
    gesture.move(-50, true);
    expect(gesture.distance).toBe(0);
    expect(gesture.end()).toBe(false);
  });
});
