// The chat's one REST call: a group's photo. Names and members travel over the socket; the photo is
// stored in the object store first and only its name comes here.
import { failure, fields, success } from '../http';
import type { Route } from '../http';
import { userOfRequest } from './auth';
import { wholeNumber, withFaults } from './home';

export const chatRoutes: Route[] = [
  {
    // A member sets the photo; the socket event "edit_group_photo" that follows tells the others.
    method: 'POST',
    path: 'chat/editGroupV2',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const form = fields(request);
      const conversationId = wholeNumber(form.get('conversion_id'));
      const photo = form.get('photo') ?? '';
      if (conversationId === null) return failure(400, 'conversion_id is required');
      if (photo.trim() === '') return failure(400, 'photo is required');
      const { chat } = state;
      const group = chat.conversations.find((row) => row.id === conversationId && row.is_group === 1);
      if (group === undefined) return failure(400, 'Group not found');
      const member = chat.participants.find(
        (row) => row.conversion_id === conversationId && row.member_id === user.record.id,
      );
      if (member === undefined || member.is_left) return failure(400, 'You are not a member of this group');
      group.photo = photo;
      return success('Group updated successfully', { id: group.id, name: group.name, photo: group.photo });
    }),
  },
];
