/** Values of an analytics event, by parameter key. */
export type AnalyticsParams = Record<string, string | number>;

/** The app's analytics service (Firebase Analytics on the device). */
export interface Analytics {
  /** Switches collection on or off for this installation. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Sends one event; standard events ("login", "sign_up", "screen_view") go through here too. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
