import type { QrCapture } from './capture';

/** Brings the camera itself to the wanted state; `stop` and `start` wait for it. */
export type CameraApplier = (running: boolean) => void | Promise<void>;

const keyOf = (capture: QrCapture) => capture.codes.map((code) => code.rawValue ?? '').join('\n');

/**
 * Start, stop and release of one camera, and the filter between what it reads and the page: codes go on
 * only while it runs, and the same code held in front of it goes on once. The view on screen follows
 * it through `attach` and `subscribe`.
 */
export class CameraControl {
  private running = true;
  private released = false;
  private lastKey: string | null = null;
  private readonly appliers = new Set<CameraApplier>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onDetect: (capture: QrCapture) => void) {}

  get isRunning(): boolean {
    return this.running && !this.released;
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** A camera that runs keeps running; a released one stays off. */
  start(): Promise<void> {
    if (this.released) return Promise.resolve();
    return this.setRunning(true);
  }

  stop(): Promise<void> {
    return this.setRunning(false);
  }

  /** Frees the camera for good; a second call does nothing. */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.running = false;
    for (const apply of [...this.appliers]) void this.run(apply, false);
    this.appliers.clear();
    this.emit();
    this.listeners.clear();
  }

  /** What the camera read. */
  report(capture: QrCapture): void {
    if (!this.isRunning) return;
    const key = keyOf(capture);
    // A picture without text is not a code seen: it does not make the last code new again.
    if (key !== '') {
      if (key === this.lastKey) return;
      this.lastKey = key;
    }
    this.onDetect(capture);
  }

  /** The view's hold on the camera; returns its release. */
  attach(apply: CameraApplier): () => void {
    this.appliers.add(apply);
    return () => this.appliers.delete(apply);
  }

  /** For `useSyncExternalStore`: called whenever `isRunning` changes. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private async setRunning(running: boolean): Promise<void> {
    if (this.released || this.running === running) return;
    this.running = running;
    this.emit();
    await Promise.all([...this.appliers].map((apply) => this.run(apply, running)));
  }

  private async run(apply: CameraApplier, running: boolean): Promise<void> {
    try {
      await apply(running);
    } catch (error) {
      // The flag already holds: codes read meanwhile are dropped whatever the camera did.
      console.warn(`The camera did not ${running ? 'start' : 'stop'}: ${String(error)}`);
    }
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
