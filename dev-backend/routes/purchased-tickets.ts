// The bookings an account bought, as its purchased-tickets list shows them: the fixture's earlier
// purchases, then the bookings it confirmed through checkout since the last seed, newest first.
import { confirmedBooking, ledgerOf } from '../booking';
import purchasedFixture from '../fixtures/purchased-tickets.json';
import { failure, success } from '../http';
import type { Route } from '../http';
import type { DevState } from '../store';
import { userOfRequest } from './auth';
import { withFaults } from './home';

type Wire = Record<string, unknown>;

const earlierPurchases = purchasedFixture.bookingsByUser as Record<string, Wire[] | undefined>;

/** A refunded booking holds no tickets any more; an unconfirmed one never did. */
function checkedOut(state: DevState, userId: number): Wire[] {
  return [...ledgerOf(state).bookings.values()]
    .filter((booking) => booking.user_id === userId && booking.confirmed && !booking.refunded)
    .sort((a, b) => b.booking_id - a.booking_id)
    .map(confirmedBooking);
}

export const purchasedTicketRoutes: Route[] = [
  {
    method: 'GET',
    path: 'profile/getPurchasedTickets',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const userId = user.record.id;
      const earlier = structuredClone(earlierPurchases[String(userId)] ?? []);
      return success('Purchased tickets fetched successfully', [...earlier, ...checkedOut(state, userId)]);
    }),
  },
];
