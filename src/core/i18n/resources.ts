/*
 * Gathers the text objects of the separate areas and turns them round: they come in as area, then
 * language, and go out as language, then area. One table feeds both the values and the types, so
 * an area entered there turns up in `resources` and in `Resources` with no further edit. The
 * regrouping runs once per language while the module loads, and importers then share the same
 * plain objects.
 */
import { accountListStrings } from './strings/account-lists';
import { followListStrings } from './strings/follow-lists';
import { authStrings } from './strings/auth';
import { bookingStrings } from './strings/booking';
import { bookmarkStrings } from './strings/bookmarks';
import { chatStrings } from './strings/chat';
import { chatGroupStrings } from './strings/chat-groups';
import { commentStrings } from './strings/comments';
import { commonStrings } from './strings/common';
import { createStrings } from './strings/create';
import { eventCreateStrings } from './strings/event-create';
import { eventEditStrings } from './strings/event-edit';
import { discoverStrings } from './strings/discover';
import { eventStrings } from './strings/event';
import { homeStrings } from './strings/home';
import { notificationsStrings } from './strings/notifications';
import { organiserTicketStrings } from './strings/organiser-tickets';
import { paymentMethodStrings } from './strings/payment-methods';
import { paidEventStrings } from './strings/paid-event';
import { payoutStrings } from './strings/payout';
import { peopleStrings } from './strings/people';
import { placesStrings } from './strings/places';
import { placeMapStrings } from './strings/place-map';
import { mapFilterStrings } from './strings/map-filter';
import { profileStrings } from './strings/profile';
import { profileEditStrings } from './strings/profile-edit';
import { ownProfileStrings } from './strings/own-profile';
import { venueStrings } from './strings/venue';
import { reportStrings } from './strings/report';
import { settingsStrings } from './strings/settings';
import { shareStrings } from './strings/share';
import { shellStrings } from './strings/shell';
import { storyStrings } from './strings/story';
import { ticketStrings } from './strings/tickets';
import { uiStrings } from './strings/ui';

/**
 * Every text the app shows, by namespace and language. Each area adds its own namespace here, with
 * the English and Spanish texts side by side in one file.
 */
const namespaces = {
  common: commonStrings,
  ui: uiStrings,
  share: shareStrings,
  shell: shellStrings,
  auth: authStrings,
  home: homeStrings,
  notifications: notificationsStrings,
  report: reportStrings,
  story: storyStrings,
  comments: commentStrings,
  discover: discoverStrings,
  bookmarks: bookmarkStrings,
  event: eventStrings,
  booking: bookingStrings,
  tickets: ticketStrings,
  paymentMethods: paymentMethodStrings,
  organiserTickets: organiserTicketStrings,
  create: createStrings,
  eventCreate: eventCreateStrings,
  eventEdit: eventEditStrings,
  places: placesStrings,
  placeMap: placeMapStrings,
  mapFilter: mapFilterStrings,
  venue: venueStrings,
  payout: payoutStrings,
  paidEvent: paidEventStrings,
  people: peopleStrings,
  chat: chatStrings,
  profile: profileStrings,
  profileEdit: profileEditStrings,
  ownProfile: ownProfileStrings,
  chatGroups: chatGroupStrings,
  settings: settingsStrings,
  accountLists: accountListStrings,
  followLists: followListStrings,
} as const;

/**
 * Read off the table instead of written out, so adding or renaming a namespace changes the types
 * with it.
 */
type Namespaces = typeof namespaces;
/**
 * Maps each namespace to one language's half of its entry: with 'es', `accountLists` gets the type
 * of `accountListStrings.es`. Indexing by `L` also requires both halves, so an entry lacking `en`
 * or `es` does not compile.
 */
type InLanguage<L extends 'en' | 'es'> = { [N in keyof Namespaces]: Namespaces[N][L] };

/**
 * Example: `pick('es')` stores `accountListStrings.es` under `accountLists`, so `unblock` there
 * reads 'Desbloquear'. The text objects are passed on by reference, not copied.
 */
function pick<L extends 'en' | 'es'>(language: L): InLanguage<L> {
  // Loosely typed while it is filled, because `Object.entries` gives names as plain strings and
  // loses which texts belong to which name.
  const out: Record<string, unknown> = {};
  for (const [name, strings] of Object.entries(namespaces)) out[name] = strings[language];
  // The cast restores what the loop lost. It holds because the loop visits every entry and takes
  // the same language from each; skipping an entry there would make it untrue without a compile
  // error.
  return out as InLanguage<L>;
}

/**
 * Built on import, so this must stay below `namespaces`: calling `pick` before that constant is
 * initialised would throw. The two keys are the codes that `localeOf` in language.ts returns.
 */
export const resources = { en: pick('en'), es: pick('es') };
export type Resources = InLanguage<'en'>;
