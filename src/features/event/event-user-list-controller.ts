import { makeObservable, observable, runInAction } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { isJsonObject } from '@/core/json';
import { isLeft } from '@/core/result';
import { NewParticipants } from '@/models/event-detail-model';
import { readRecordList } from '@/models/record';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';

/** Which users of the event the page lists. */
export type EventUserListMode = 'participants' | 'management';

/**
 * A person invited by phone number or e-mail address, as a row after the app users. An absent
 * number or address counts as none, so it never marks the row as invited by it.
 */
export function invitedParticipantRow(invited: NewParticipants): AppUsersModel {
  const mobile = invited.mobile ?? '';
  const email = invited.email ?? '';
  return new AppUsersModel({
    id: invited.id,
    firstname: invited.name,
    lastname: '',
    email,
    profile: '',
    isSelected: true,
    isFromContactTab: true,
    contactNumber: mobile,
    isNewContactAdded: mobile !== '',
    isNewEmailAdded: email !== '',
  });
}

/** A row's lines: the first always, the "@" line of a management row. */
export function eventUserRowLines(
  user: AppUsersModel,
  mode: EventUserListMode,
): { title: string; username: string | null } {
  const name = `${user.firstname ?? ''} ${user.lastname ?? ''}`;
  if (mode === 'management') return { title: name, username: `@${user.username ?? ''}` };
  if (user.isNewEmailAdded === true) return { title: user.email ?? '', username: null };
  if (user.isNewContactAdded === true) return { title: user.contactNumber ?? '', username: null };
  return { title: name, username: null };
}

/** The participants or the management members of one event. */
export class EventUserListController {
  isLoading = false;
  readonly users = observable.array<AppUsersModel>([], { deep: false });
  readonly newParticipants = observable.array<NewParticipants>([], { deep: false });

  constructor(readonly eventId: number) {
    makeObservable(this, { isLoading: observable });
  }

  /** The page opens: the list of its mode. */
  start(mode: EventUserListMode): Promise<void> {
    return this.fetch(mode, false);
  }

  /** Pull to refresh: the rows stay until the new ones are in. */
  async onRefresh(mode: EventUserListMode): Promise<void> {
    await this.fetch(mode, true);
    runInAction(() => (this.isLoading = false));
  }

  private fetch(mode: EventUserListMode, fromRefresh: boolean): Promise<void> {
    return mode === 'participants'
      ? this.getEventParticiapantListApi(this.eventId, { fromRefresh })
      : this.getEventMemberListApi(0, this.eventId, { fromRefresh });
  }

  /** (The name is spelled so.) */
  getEventParticiapantListApi(eventId: number, { fromRefresh = false } = {}): Promise<void> {
    return this.load(
      'getEventParticipant ',
      withQuery('home/getEventParticipantV2', { postId: eventId }),
      eventId,
      fromRefresh,
      (data) => this.takeParticipants(data),
    );
  }

  getEventMemberListApi(
    forScannedTicketUser: number,
    eventId: number,
    { fromRefresh = false } = {},
  ): Promise<void> {
    return this.load(
      'getEventManagers ',
      withQuery('home/getEventManagers', { postId: eventId, for_scanned_ticket_user: forScannedTicketUser }),
      eventId,
      fromRefresh,
      (data) => {
        const users = readRecordList(AppUsersModel, data);
        runInAction(() => this.users.replace(users));
      },
    );
  }

  private async load(
    apiName: string,
    path: string,
    eventId: number,
    fromRefresh: boolean,
    take: (data: unknown) => void,
  ): Promise<void> {
    // Opened before its event was in: there is no event to ask about.
    if (eventId === 0) return;
    runInAction(() => (this.isLoading = !fromRefresh));
    try {
      const result = await new ApiHelper({ apiName, path, showLoader: false, showFailureToast: false }).get();
      if (isLeft(result)) return;
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      take(reply.data);
    } catch (error) {
      console.debug(`Reading ${apiName.trim()} failed: ${String(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The app users first, then the people invited by number or address, in the reply's order. */
  private takeParticipants(data: unknown): void {
    const participants = isJsonObject(data) ? data.participants : undefined;
    if (!Array.isArray(participants)) {
      runInAction(() => this.users.clear());
      console.debug('The participants reply has no "participants" list');
      return;
    }
    const users = readRecordList(AppUsersModel, participants);
    runInAction(() => this.users.replace(users));
    const invited = readRecordList(
      NewParticipants,
      (data as { new_participants?: unknown }).new_participants ?? [],
    );
    runInAction(() => {
      this.newParticipants.replace(invited);
      this.users.push(...invited.map(invitedParticipantRow));
    });
  }
}
