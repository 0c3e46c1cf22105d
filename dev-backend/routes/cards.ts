// The signed-in account's saved cards: the card payment methods attached to its Stripe customer,
// as the backend lists them from Stripe, and their removal (a detach at Stripe).
import { ledgerOf, payDetails } from '../booking';
import { failure, fields, success } from '../http';
import type { Route } from '../http';
import { userOfRequest } from './auth';
import { withFaults } from './home';

export const cardRoutes: Route[] = [
  {
    method: 'GET',
    path: 'booking/getAllCards',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const { customer } = payDetails(user);
      // The null check is needed because a removed card has a null `customer`: without it, an
      // account with no Stripe customer would match every detached card.
      const cards = [...ledgerOf(state).paymentMethods.values()].filter(
        (method) => customer !== null && method.customer === customer,
      );
      // The reply gets its own copies, so later changes to the ledger's records can't alter it.
      return success('Cards fetched successfully', structuredClone(cards));
    }),
  },
  {
    method: 'POST',
    path: 'booking/removeCard',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const { customer } = payDetails(user);
      const method = ledgerOf(state).paymentMethods.get(fields(request).get('payment_method_id') ?? '');
      if (method === undefined || customer === null || method.customer !== customer) {
        return failure(400, 'This card is not one of your saved cards.');
      }
      // The card stays in the ledger but no longer matches a customer. It drops out of the list,
      // and removing it again is refused.
      method.customer = null;
      return success('Card removed successfully');
    }),
  },
];
