/*
 * Backs the splash port with a recorder that shows nothing.
 */
import { definePort } from '../port';
import { RecordingSplash } from './recording';
import type { Splash } from './types';

export const splash = definePort<Splash>('splash', () => new RecordingSplash());
export type { Splash };
