import type { RootStackParamList } from '@/navigation/routes';

export type ChatThreadParams = RootStackParamList['ChatMessageScreen'];
/** The thread's argument map: text keys, integer or text values, absent keys read as nothing. */
export type ChatThreadArguments = NonNullable<ChatThreadParams['arguments']>;

/**
 * The moves the chat controllers make on the app's navigation. The screens' module registers the
 * root navigator's; controller tests register a recorder, so no controller needs React.
 */
export interface ChatNavigation {
  /** Pushes a thread; resolves once it is closed again. */
  openThread(params: ChatThreadParams): Promise<void>;
}

let registered: ChatNavigation | null = null;

export function registerChatNavigation(navigation: ChatNavigation | null): void {
  registered = navigation;
}

export function chatNavigation(): ChatNavigation {
  return (
    registered ?? {
      openThread: async () => {
        console.warn('A chat thread was asked for before the chat screens registered their navigator');
      },
    }
  );
}
