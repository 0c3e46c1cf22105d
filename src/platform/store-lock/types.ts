/**
 * Which of several copies of the app on one device may hold a store file. On the device there is
 * only ever one; in the browser every tab of the origin is a copy, and only one tab can open the
 * chat store's file at a time.
 */
export interface StoreLock {
  /** True once this copy holds `name`; false at once when another copy holds it. */
  acquire(name: string): Promise<boolean>;
  /** Asks the copy that holds `name` to let go, and resolves once this copy holds it. */
  takeOver(name: string): Promise<void>;
  /** Lets go of `name`, so a copy that waits for it gets it. */
  release(name: string): void;
  /**
   * Lets go of `name` for the copy that asked for it, once its file is closed. In the browser the
   * page then loads again: the SQLite worker keeps its file handles until the page goes.
   */
  handOver(name: string): void;
  /** `handler` runs when another copy asks for `name`; it lets go once it has closed the file. */
  onTakeOverRequested(name: string, handler: () => Promise<void>): void;
}
