/**
 * How a link is opened: `externalApplication` hands it to another app (the map app or the browser);
 * `platformDefault` lets the platform choose.
 */
export type LinkOpenMode = 'externalApplication' | 'platformDefault';

/** Opening links outside the app. */
export interface ExternalLinks {
  /** Whether some application on the device can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link; rejects when it cannot be opened. */
  open(url: string, mode: LinkOpenMode): Promise<void>;
}
