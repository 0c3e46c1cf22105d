import { definePort } from '../port';
import { SingleCopyStoreLock } from './single-copy';
import type { StoreLock } from './types';
import { WebStoreLock } from './web';

/** The browser's Web Locks and a BroadcastChannel between tabs; one copy where they are missing. */
export const storeLock = definePort<StoreLock>('store-lock', () =>
  typeof navigator !== 'undefined' && navigator.locks !== undefined && typeof BroadcastChannel !== 'undefined'
    ? new WebStoreLock()
    : new SingleCopyStoreLock(),
);
export type { StoreLock };
