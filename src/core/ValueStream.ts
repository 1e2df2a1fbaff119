export interface Subscribable<T> {
  /** The returned function ends the subscription. */
  subscribe(listener: (value: T) => void): () => void;
}

/** An open stream of values for whoever listens now; closing it ends every subscription. */
export class ValueStream<T> implements Subscribable<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** How many subscriptions are open: an owner can stop its own source when the last one ends. */
  get subscriberCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
    // Wrapped so one listener subscribed twice gets two subscriptions.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  publish(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch {
        // One failing listener must not keep the value from the others.
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
