/*
 * Supplies the `store-lock` port with a lock that grants every request.
 */
import { definePort } from '../port';
import { SingleCopyStoreLock } from './single-copy';
import type { StoreLock } from './types';

export const storeLock = definePort<StoreLock>('store-lock', () => new SingleCopyStoreLock());
export type { StoreLock };
