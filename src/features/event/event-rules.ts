import {
  convertDateTimeToString,
  convertStringToDateTime,
  formattedEventDateTime,
} from '@/core/dates/date-time-extension';
import { i18n } from '@/core/i18n/i18n';

type Num = number | null | undefined;

/** A person listed on an event (participants, managers, buyers); only the id matters here. */
export interface ListedUser {
  id: number | null;
}

/** The codes of an event record that decide what its page offers. `EventDetailsModel` fits. */
export interface EventFacts {
  user_id?: Num;
  post_type?: Num;
  event_type?: Num;
  user_type?: Num;
  is_created_by_subadmin_portal?: Num;
  price_from?: Num;
  button_title?: string | null;
  general?: Num;
  vip?: Num;
  vvip?: Num;
  max_general_ticket?: Num;
  max_vip_ticket?: Num;
  max_vvip_ticket?: Num;
  available_general_ticket?: Num;
  available_vip_ticket?: Num;
  available_vvip_ticket?: Num;
}

const n = (value: Num): number => value ?? 0;
const t = () => i18n.getFixedT(null, 'event');

function isListed(viewerId: number, participants: readonly ListedUser[] | null): boolean {
  return (participants ?? []).some((user) => (user.id ?? 0) === viewerId);
}

/** Paid or free, and public or listing the viewer. Any other event type is no event to book. */
export function isPublicOrInvitedFor(
  viewerId: number,
  isPrivateEvent: Num,
  eventType: Num,
  participants: readonly ListedUser[] | null,
): boolean {
  if (n(eventType) !== 1 && n(eventType) !== 2) return false;
  if (n(isPrivateEvent) === 0) return true;
  return n(isPrivateEvent) === 1 && isListed(viewerId, participants);
}

/** A private paid event that lists the viewer. */
export function isParticipantOf(
  viewerId: number,
  isPrivateEvent: Num,
  eventType: Num,
  participants: readonly ListedUser[] | null,
): boolean {
  return isListed(viewerId, participants) && n(eventType) === 1 && n(isPrivateEvent) === 1;
}

/** Published through the sub-admin portal with a website button to show. */
export function isSubAdminEventOf(
  buttonTitle: string | null,
  isCreatedBySubadminPortal: Num,
  userType: Num,
): boolean {
  return n(userType) === 1 && n(isCreatedBySubadminPortal) === 1 && (buttonTitle ?? '') !== '';
}

/**
 * Whether an event dated `date` ("yyyy-MM-dd") lies before `today` (also "yyyy-MM-dd"); an event of
 * today is not past. A date that cannot be read counts as past, so nothing is booked for it.
 */
export function isPastEventDate(date: string, today: string): boolean {
  try {
    return convertDateTimeToString(convertStringToDateTime('yyyy-MM-dd', date)) < today;
  } catch {
    return true;
  }
}

/** The owner is a signed-in viewer with the event's `user_id`; a guest (id 0) never is. */
export function isViewerOwner(viewerId: number, ownerId: Num): boolean {
  return viewerId > 0 && viewerId === n(ownerId);
}

/**
 * The page's date line, "July 12, 2024, Friday 07:30 PM", from "yyyy-MM-dd" and "hh:mm a"; null when
 * either is empty or does not read, and the backend's own text stays.
 */
export function eventDateLine(date: string, time: string): string | null {
  if (date === '' || time === '') return null;
  try {
    return formattedEventDateTime('MMMM dd, yyyy, EEEE hh:mm a', date, time);
  } catch {
    return null;
  }
}

/** The fields of an event its share text dates it by. */
export interface SharedEventDate {
  date: string;
  time: string | null;
  formatted_date: string | null;
  month_day: string | null;
}

/**
 * The date text of an event's share message, each part once: the page's own line (which already
 * holds weekday and time) when the date can be read, else the backend's date with the time.
 */
export function eventShareDateText(event: SharedEventDate): string {
  const time = event.time ?? '';
  const line = eventDateLine(event.date, time);
  if (line !== null) return line;
  const day = (event.formatted_date ?? '') !== '' ? (event.formatted_date ?? '') : (event.month_day ?? '');
  return [day, time].filter((part) => part !== '').join(', ');
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const OUTSIDE_SCHEMES = /^(https?:\/\/|mailto:)/i;

/**
 * The link an outside address opens: web and e-mail links only, so a typed "javascript:" or app
 * scheme never runs. An address without a scheme ("www.example.com") is taken as a web address.
 */
export function outsideLink(address: string): string | null {
  const trimmed = address.trim();
  if (trimmed === '') return null;
  const link = HAS_SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
  return OUTSIDE_SCHEMES.test(link) ? link : null;
}

// ---- Price block

export type TierName = 'General' | 'VIP' | 'VVIP';

/** One tile: the tier name, the organiser's "left/max Tickets" line, and the price line. */
export interface PriceTile {
  tier: TierName;
  count: string | null;
  price: string;
}

/**
 * At most one block under the badges, each kind named after the widget that draws it:
 * `subAdmin` widgetSubAdminTicketPriceSection, `owner` widgetTicketPriceSectionForOwner, `buyer`
 * widgetTicketPriceSectionForOther, `freeOwner` widgetFreeTicketPriceSectionForOwner. `gap` is the
 * space between tiles (manageSpaceBetweenPrice).
 */
export type PriceBlock =
  | { kind: 'subAdmin'; title: string; price: string }
  | { kind: 'owner' | 'buyer' | 'freeOwner'; tiles: PriceTile[]; gap: number };

interface Tier {
  tier: TierName;
  price: number;
  max: number;
  available: number;
}

function tiersOf(event: EventFacts): Tier[] {
  return [
    {
      tier: 'General' as const,
      price: n(event.general),
      max: n(event.max_general_ticket),
      available: n(event.available_general_ticket),
    },
    {
      tier: 'VIP' as const,
      price: n(event.vip),
      max: n(event.max_vip_ticket),
      available: n(event.available_vip_ticket),
    },
    {
      tier: 'VVIP' as const,
      price: n(event.vvip),
      max: n(event.max_vvip_ticket),
      available: n(event.available_vvip_ticket),
    },
  ].filter((tier) => tier.price !== 0);
}

/** 10 between tiles once two or more tiers are priced. */
export function manageSpaceBetweenPrice(event: EventFacts): number {
  return tiersOf(event).length >= 2 ? 10 : 0;
}

const ticketCount = (available: number, max: number) => `${available}/${max} Tickets`;

/** The price block for the page opened from the own profile (`isFromMyEvents`) or from anywhere else. */
export function priceBlock(event: EventFacts, isFromMyEvents: boolean): PriceBlock | null {
  if (n(event.user_type) === 1 && n(event.is_created_by_subadmin_portal) === 1 && n(event.price_from) !== 0) {
    return { kind: 'subAdmin', title: t()('priceFrom'), price: `$${n(event.price_from)}` };
  }
  // Only a record that says it is not from the portal gets tiles.
  if (event.is_created_by_subadmin_portal !== 0 || n(event.post_type) !== 1) return null;
  const gap = manageSpaceBetweenPrice(event);
  if (n(event.event_type) !== 1) {
    if (!isFromMyEvents) return null;
    const count = ticketCount(n(event.available_general_ticket), n(event.max_general_ticket));
    return { kind: 'freeOwner', tiles: [{ tier: 'General', count, price: t()('free') }], gap: 0 };
  }
  const tiers = tiersOf(event);
  if (isFromMyEvents) {
    const tiles = tiers.map(({ tier, price, max, available }) => ({
      tier,
      count: ticketCount(available, max),
      price: `$${price} ${t()('price')}`,
    }));
    return { kind: 'owner', tiles, gap };
  }
  const tiles = tiers.map(({ tier, price }) => ({ tier, count: null, price: `$${price} Price` }));
  return { kind: 'buyer', tiles, gap };
}

// ---- Action button area

/** What the page knows besides the record when it draws its buttons. */
export interface ButtonAreaFacts {
  viewerId: number;
  /** Opened from the granted management list. */
  isFromManagedEvents: boolean;
  isLoading: boolean;
  isSubAdminEvent: boolean;
  isParticipant: boolean;
  isPublicOrInvited: boolean;
  isPastEvent: boolean;
}

/** The buttons at the bottom of the content panel (widgetButton); `soldOut` is the box without action. */
export type ActionButtons =
  | { kind: 'none' }
  | { kind: 'scanTicket'; text: string }
  | { kind: 'website'; text: string }
  | { kind: 'editAndDelete'; editText: string; deleteText: string }
  | { kind: 'bookTicket'; text: string }
  | { kind: 'buyTicket'; text: string }
  | { kind: 'soldOut'; text: string };

const NONE: ActionButtons = { kind: 'none' };

/** The first case that applies decides. */
export function widgetButton(event: EventFacts | null, facts: ButtonAreaFacts): ActionButtons {
  if (event === null || facts.isLoading) return NONE;
  const isPaid = n(event.event_type) === 1;
  if (facts.isFromManagedEvents) return isPaid ? { kind: 'scanTicket', text: t()('scanTicket') } : NONE;
  if (facts.isSubAdminEvent) return { kind: 'website', text: event.button_title ?? '' };
  if (isViewerOwner(facts.viewerId, event.user_id)) {
    return { kind: 'editAndDelete', editText: t()('editEvent'), deleteText: t()('delete') };
  }
  if (facts.isPastEvent) return NONE;
  if (!facts.isParticipant && !facts.isPublicOrInvited) return NONE;
  return buyTicketButton(event, isPaid);
}

function buyTicketButton(event: EventFacts, isPaid: boolean): ActionButtons {
  if (n(event.is_created_by_subadmin_portal) === 1) return NONE;
  const soldOut: ActionButtons = { kind: 'soldOut', text: t()('soldOut') };
  if (!isPaid) {
    return n(event.available_general_ticket) !== 0
      ? { kind: 'bookTicket', text: t()('bookTicket') }
      : soldOut;
  }
  const left = [event.available_general_ticket, event.available_vip_ticket, event.available_vvip_ticket];
  return left.some((count) => n(count) !== 0) ? { kind: 'buyTicket', text: t()('buyTicket') } : soldOut;
}
