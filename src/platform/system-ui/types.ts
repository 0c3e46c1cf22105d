/** Screen orientation and how the app draws under the system bars. */
export interface SystemUi {
  lockPortrait(): Promise<void>;
  /** The app draws behind the status and navigation bars. */
  setEdgeToEdge(): Promise<void>;
}
