import type { Navigator } from "./Navigator";

/**
 * Keeps the browser's session history one entry per screen, so the browser's back (and Android's) is the
 * system back. At the initial route the browser's own back leaves the app.
 */
export class HistorySync {
  private depth: number;
  private ignorePops = 0;
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly navigator: Navigator,
    private readonly win: Window = window,
  ) {
    this.depth = navigator.routesInStack.length;
    win.history.replaceState({ veltanoDepth: this.depth }, "");
    const onPopState = () => void this.onBrowserBack();
    win.addEventListener("popstate", onPopState);
    this.disposers.push(() => win.removeEventListener("popstate", onPopState));
    this.disposers.push(navigator.subscribe(() => this.sync()));
  }

  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  private sync(): void {
    // A step back is still under way: pushing now would land behind it. Sync again when it arrives.
    if (this.ignorePops > 0) return;
    const depth = this.navigator.routesInStack.length;
    while (this.depth < depth) {
      this.depth += 1;
      this.win.history.pushState({ veltanoDepth: this.depth }, "");
    }
    if (this.depth > depth) {
      const steps = this.depth - depth;
      this.depth = depth;
      this.ignorePops += 1;
      this.win.history.go(-steps);
    }
  }

  private async onBrowserBack(): Promise<void> {
    if (this.ignorePops > 0) {
      this.ignorePops -= 1;
      if (this.ignorePops === 0) this.sync();
      return;
    }
    // The browser has already moved one entry back.
    this.depth -= 1;
    const popped = await this.navigator.maybePop();
    if (!popped) this.sync();
  }
}
