import type { RootStackParamList } from '@/navigation/routes';

import type { ChatThreadParams } from './chat-navigation';

export type ContactListParams = RootStackParamList['ContactListScreen'];
export type CreateGroupParams = RootStackParamList['CreateGroupScreen'];
export type GroupDetailsParams = RootStackParamList['GroupDetailsScreen'];

/**
 * The moves of the group screens and the option sheets. Each resolves once the page it opened is
 * gone, with the value that page closed with (undefined after a plain back). The screens' module
 * registers the root navigator's; controller tests register a recorder.
 */
export interface GroupNavigation {
  openContactList(params: ContactListParams): Promise<unknown>;
  openCreateGroup(params: CreateGroupParams): Promise<unknown>;
  openGroupDetails(params: GroupDetailsParams): Promise<unknown>;
  openThread(params: ChatThreadParams): Promise<unknown>;
  /** The report form for one user. */
  openUserReport(userId: number): Promise<unknown>;
}

let registered: GroupNavigation | null = null;

export function registerGroupNavigation(navigation: GroupNavigation | null): void {
  registered = navigation;
}

const nowhere = async (): Promise<unknown> => {
  console.warn('A group page was asked for before the chat screens registered their navigator');
  return undefined;
};

export function groupNavigation(): GroupNavigation {
  return (
    registered ?? {
      openContactList: nowhere,
      openCreateGroup: nowhere,
      openGroupDetails: nowhere,
      openThread: nowhere,
      openUserReport: nowhere,
    }
  );
}
