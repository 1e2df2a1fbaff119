import { ValueStream } from "../core/ValueStream";

/** The media playback status holder ("stopped" or another status) that the route observer resets. */
export class MediaStatus {
  private value = "stopped";
  private readonly changes = new ValueStream<void>();

  get status(): string {
    return this.value;
  }

  set(status: string): void {
    this.value = status;
    this.changes.publish();
  }

  subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);
}
