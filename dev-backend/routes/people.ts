import peopleFixture from '../fixtures/people.json';
import { failure, fields, success } from '../http';
import type { Route } from '../http';
import type { DevState } from '../store';
import { userOfRequest } from './auth';
import { withFaults } from './home';

/** A user as the pickers of event participants and managers read one. */
interface PickableUser {
  id: number;
  firstname: string | null;
  lastname: string | null;
  username: string | null;
  email: string | null;
  profile: string | null;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function pickable(record: Record<string, unknown> & { id: number }): PickableUser {
  return {
    id: record.id,
    firstname: text(record.firstname),
    lastname: text(record.lastname),
    username: text(record.username),
    email: text(record.email),
    profile: text(record.profile),
  };
}

/** Everyone with an account, each once: the chat's users, the sign-in accounts, then the people fixture. */
function everyone(state: DevState): PickableUser[] {
  const byId = new Map<number, PickableUser>();
  const add = (record: Record<string, unknown> & { id: number }) => {
    if (!byId.has(record.id)) byId.set(record.id, pickable(record));
  };
  for (const user of state.chat.users) add({ ...user });
  for (const account of state.auth.users) add(account.record);
  for (const user of peopleFixture.users) add(user);
  return [...byId.values()];
}

function matches(user: PickableUser, search: string): boolean {
  if (search === '') return true;
  const names = [user.username, `${user.firstname ?? ''} ${user.lastname ?? ''}`];
  return names.some((name) => (name ?? '').toLowerCase().includes(search));
}

const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');

/** The numbers of accounts as the address book may hold them: national, or with the country's digits. */
function accountNumbers(state: DevState): Set<string> {
  const numbers = new Set<string>();
  const add = (countryCode: unknown, mobile: unknown) => {
    const national = digits(mobile);
    if (national === '') return;
    numbers.add(national);
    numbers.add(`${digits(countryCode)}${national}`);
  };
  for (const account of state.auth.users) add(account.record.country_code, account.record.mobile);
  for (const user of peopleFixture.users) add(user.country_code, user.mobile);
  return numbers;
}

export const peopleRoutes: Route[] = [
  {
    // The users an event's author may choose, but the author; `search_value` filters by name.
    method: 'GET',
    path: 'home/getAllUser',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const search = (request.query.get('search_value') ?? '').trim().toLowerCase();
      const userData = everyone(state).filter(
        (candidate) => candidate.id !== user.record.id && matches(candidate, search),
      );
      return success('User list', { userData });
    }),
  },
  {
    // The address book's numbers, digits only and comma-joined; answers those of existing accounts.
    method: 'POST',
    path: 'home/checkContact',
    handle: withFaults((request, state) => {
      if (userOfRequest(request, state) === undefined) return failure(401, 'Unauthorized');
      const sent = (fields(request).get('array_of_contacts') ?? '')
        .split(',')
        .filter((entry) => entry !== '');
      const known = accountNumbers(state);
      return success(
        'Contacts checked',
        sent.filter((number) => known.has(number)).map((mobile) => ({ mobile })),
      );
    }),
  },
];
