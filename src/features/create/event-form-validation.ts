/*
 * Decides whether the event form may be sent, by running an ordered table of predicates over it
 * and stopping at the first that reports a failure. Each predicate is paired with a message key,
 * which isFormValid translates and shows as a toast. The order carries meaning: a blank text is
 * reported as missing before its number 0 can be reported as invalid, and the checks over all
 * tiers come before those on a single tier.
 */
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { GS } from '@/core/session/gs';
import type { Resources } from '@/core/i18n/resources';

import type { EventFormState } from './event-form-state';

/** What the checks read of the form. */
export type CheckedEventForm = Pick<
  EventFormState,
  | 'selectedAssets'
  | 'eventNameController'
  | 'eventDateController'
  | 'eventTimeController'
  | 'selectedCategory'
  | 'latitude'
  | 'longitude'
  | 'descriptionController'
  | 'eventType'
  | 'freeTicketCountController'
  | 'freeTicketCount'
  | 'generalTicketPriceController'
  | 'vipTicketPriceController'
  | 'vvipTicketPriceController'
  | 'generalTicketCountController'
  | 'vipTicketCountController'
  | 'vvipTicketCountController'
  | 'generalTicketPrice'
  | 'vipTicketPrice'
  | 'vvipTicketPrice'
  | 'maxGeneralTicket'
  | 'maxVipTicket'
  | 'maxVvipTicket'
  | 'isLiabilityAccepted'
  | 'isRepeatEventOn'
  | 'repeatEventDate'
  | 'isRecurringEventOn'
  | 'recurringDays'
>;

type Message = keyof Resources['eventCreate'];
/**
 * A predicate returns true when the form is refused, not when it is fine. The key is typed against
 * the eventCreate texts, so a misspelt one does not compile.
 */
type Check = [fails: (form: CheckedEventForm, accountVerify: number) => boolean, message: Message];

/**
 * These must stay equal to the numbers of EventType in event-form-state. A type that is neither of
 * the two skips all the ticket, account and liability checks.
 */
const PAID = 1;
const FREE = 2;
/**
 * The account checks compare with these two states alone, so any other value, such as 0 or 1, lets
 * a paid event through.
 */
const VERIFICATION_PENDING = 2;
const VERIFICATION_REJECTED = 3;

/**
 * Spaces and line breaks count as nothing entered.
 */
const blank = (text: string) => text.trim() === '';
const isPaid = (form: CheckedEventForm) => form.eventType === PAID;
const isFree = (form: CheckedEventForm) => form.eventType === FREE;
/**
 * Texts are read beside the parsed numbers because a number of 0 cannot tell an empty field from a
 * typed '0'.
 */
const priceTexts = (form: CheckedEventForm) => [
  form.generalTicketPriceController.text,
  form.vipTicketPriceController.text,
  form.vvipTicketPriceController.text,
];
const countTexts = (form: CheckedEventForm) => [
  form.generalTicketCountController.text,
  form.vipTicketCountController.text,
  form.vvipTicketCountController.text,
];
/** General, VIP and VVIP as [price, count]. */
const tiers = (form: CheckedEventForm): [number, number][] => [
  [form.generalTicketPrice, form.maxGeneralTicket],
  [form.vipTicketPrice, form.maxVipTicket],
  [form.vvipTicketPrice, form.maxVvipTicket],
];

/** The checks in the order they run; the first that fails decides. */
const CHECKS: readonly Check[] = [
  [(form) => form.selectedAssets.length === 0, 'mediaRequired'],
  [(form) => blank(form.eventNameController.text), 'nameRequired'],
  [(form) => blank(form.eventDateController.text), 'dateRequired'],
  [(form) => blank(form.eventTimeController.text), 'timeRequired'],
  [(form) => form.selectedCategory === undefined, 'categoryRequired'],
  [(form) => form.latitude === 0 && form.longitude === 0, 'addressRequired'],
  [(form) => blank(form.descriptionController.text), 'descriptionRequired'],
  [(form) => isFree(form) && blank(form.freeTicketCountController.text), 'ticketCountRequired'],
  [(form) => isFree(form) && form.freeTicketCount === 0, 'ticketCountInvalid'],
  [(form) => isPaid(form) && priceTexts(form).every(blank), 'priceRequired'],
  [(form) => isPaid(form) && countTexts(form).every(blank), 'ticketCountRequired'],
  [(form) => isPaid(form) && tiers(form).every(([price]) => price === 0), 'priceInvalid'],
  [(form) => isPaid(form) && tiers(form).every(([, count]) => count === 0), 'ticketCountInvalid'],
  [(form) => isPaid(form) && tiers(form).some(([price, count]) => price === 0 && count > 0), 'priceInvalid'],
  [
    (form) => isPaid(form) && tiers(form).some(([price, count]) => price > 0 && count === 0),
    'ticketCountInvalid',
  ],
  [(form, verify) => isPaid(form) && verify === VERIFICATION_PENDING, 'verificationPending'],
  [(form, verify) => isPaid(form) && verify === VERIFICATION_REJECTED, 'verificationRejected'],
  [(form) => isPaid(form) && !form.isLiabilityAccepted, 'liabilityRequired'],
  [(form) => form.isRepeatEventOn && blank(form.repeatEventDate), 'repeatDateRequired'],
  [(form) => form.isRecurringEventOn && blank(form.recurringDays), 'recurringDaysRequired'],
];

/**
 * Whether the event may be sent. The first check that fails shows its info toast; nothing of the
 * form changes. The account checks read the signed-in user's stored verification state.
 */
export function isFormValid(form: CheckedEventForm): boolean {
  // Without a signed-in user the state is 0, which neither account check refuses.
  const accountVerify = GS.userData?.is_account_verify ?? 0;
  // The search stops at the first failure, so one call shows at most one toast.
  const failed = CHECKS.find(([fails]) => fails(form, accountVerify));
  if (failed === undefined) return true;
  // A null language makes the translator use the app's current one, looked up at each call, so the
  // toast follows a language change.
  showTopFlashMessage(ToastType.info, i18n.getFixedT(null, 'eventCreate')(failed[1]));
  return false;
}
