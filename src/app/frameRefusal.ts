/**
 * The app never runs inside a frame. A page that sends its frame to the app's address gets an empty
 * document that stops loading at once: nothing of the shell is drawn there, and the web view that holds
 * the frame hears its load and tears it down without waiting for the shell's pictures and fonts.
 */
export function refuseFrame(win: Window): void {
  win.stop();
  win.document.documentElement.replaceChildren();
}

export const isFramed = (win: Window): boolean => win.top !== win.self;
