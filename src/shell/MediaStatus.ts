/** The media playback status holder ("stopped" or another status) that the route observer resets. */
export class MediaStatus {
  private value = "stopped";
  private readonly listeners = new Set<() => void>();

  get status(): string {
    return this.value;
  }

  set(status: string): void {
    this.value = status;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
