export type Timer = ReturnType<typeof setTimeout>;

/** The timers one owner starts: each runs once unless cancelled, and all go at once with the owner. */
export class TimerSet {
  private readonly timers = new Set<Timer>();

  /** Runs `work` once after `ms`. */
  later(ms: number, work: () => void): Timer {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  cancel(timer: Timer | null): void {
    if (timer === null) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  /** Clears every timer that has not run yet. */
  clearAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
