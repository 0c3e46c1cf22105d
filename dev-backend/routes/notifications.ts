import { failure, success } from '../http';
import type { Route } from '../http';
import { markNotificationsRead, notificationsFor } from '../notifications';
import { userOfRequest } from './auth';
import { wholeNumber, withFaults } from './home';

export const notificationRoutes: Route[] = [
  {
    // The signed-in user's list, newest first, in pages of `pageSize`; a page past the end is empty.
    // Its first page is the list opened: the bell's count is cleared.
    method: 'GET',
    path: 'home/getNotifications',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const offset = wholeNumber(request.query.get('offset'));
      if (offset === null) return failure(400, 'offset is required');
      const { pageSize } = state.notifications;
      const all = notificationsFor(state.notifications, state.chat, user.record.id);
      if (offset === 0) markNotificationsRead(state.chat, user.record.id);
      return success(
        'Notifications fetched successfully',
        all.slice(offset * pageSize, (offset + 1) * pageSize),
      );
    }),
  },
];
