/**
 * Said on a page's frame element when the user presses or types inside its document. The app's document
 * hears of focus moving into a frame only later, by the window losing focus, and a frame's message may
 * come first: this is the frame's own word that the user is in it.
 */
export const framePressEvent = "veltano-framepress";

export function tellFramePress(frame: HTMLIFrameElement): void {
  frame.dispatchEvent(new Event(framePressEvent, { bubbles: true }));
}
