export type Listener<T> = (event: T) => void;
export interface Subscription {
  cancel(): void;
}

/**
 * A broadcast stream: every listener subscribed when an event is posted receives it, after the
 * posting code has returned, in posting order and in order of subscription. Nothing is replayed to
 * later subscribers, and a throwing listener does not stop the others.
 */
export class Broadcast<T> {
  private readonly listeners = new Set<{ listener: Listener<T> }>();

  listen(listener: Listener<T>): Subscription {
    // Wrapped so that one function can subscribe twice and cancel each subscription on its own.
    const entry = { listener };
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  add(event: T): void {
    const receivers = [...this.listeners];
    queueMicrotask(() => {
      for (const entry of receivers) {
        if (!this.listeners.has(entry)) continue;
        try {
          entry.listener(event);
        } catch (error) {
          console.error('Unhandled error in an event listener', error);
        }
      }
    });
  }
}
