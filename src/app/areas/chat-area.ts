/*
 * Wraps the chat screens as an area without a tab page.
 */
import { chatScreens } from '@/features/chat/chat-screens';

import type { AreaModule } from './area-module';

export const area: AreaModule = { screens: chatScreens };
