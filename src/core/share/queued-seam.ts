/**
 * A move a service asks of the app shell, which registers the handler once its navigator is up.
 * What arrives earlier (the link or the notification that launched the app) waits, in order.
 */
export interface QueuedSeam<T> {
  register(handler: ((item: T) => void) | null): void;
  deliver(item: T): void;
}

export function createQueuedSeam<T>(name: string): QueuedSeam<T> {
  let handler: ((item: T) => void) | null = null;
  const waiting: T[] = [];

  function hand(item: T, to: (item: T) => void): void {
    try {
      to(item);
    } catch (error) {
      console.warn(`The ${name} move failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  return {
    register(next) {
      handler = next;
      if (next === null) return;
      for (const item of waiting.splice(0)) hand(item, next);
    },
    deliver(item) {
      if (handler === null) waiting.push(item);
      else hand(item, handler);
    },
  };
}
