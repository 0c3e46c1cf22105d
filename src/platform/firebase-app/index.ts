/*
 * Provides the Firebase port with a recorder that only notes calls in memory.
 */
import { definePort } from '../port';
import { RecordingFirebaseApp } from './recording';
import type { FirebaseApp } from './types';

export const firebaseApp = definePort<FirebaseApp>('firebase-app', () => new RecordingFirebaseApp());
export type { FirebaseApp, FirebaseOptions } from './types';
