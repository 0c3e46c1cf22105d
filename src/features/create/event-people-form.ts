import { runInAction } from 'mobx';

import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';

import type { CreateEventController } from './create-event-controller';
import { DEVICE_CONTACT_ID } from './participant-lists';

type PeopleForm = Pick<
  CreateEventController,
  'arrayOfParticipants' | 'arrayOfEventMember' | 'deletedNewParticipantIds'
>;

/**
 * A participant's cross. An invitee loaded with the edited event (a contact with an id of its own)
 * is also listed for deletion; a device contact or an invitation added now has nothing to delete.
 */
export function removeEventParticipant(form: PeopleForm, user: AppUsersModel): void {
  runInAction(() => {
    const id = user.id;
    if (user.isFromContactTab === true && id !== null && id !== undefined && id !== DEVICE_CONTACT_ID) {
      form.deletedNewParticipantIds.push(id);
    }
    form.arrayOfParticipants.remove(user);
  });
}

export function removeEventMember(form: PeopleForm, user: AppUsersModel): void {
  runInAction(() => form.arrayOfEventMember.remove(user));
}
