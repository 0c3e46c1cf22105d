import type { EventDetailsModel } from '@/models/event-detail-model';

import type { CreateEventController } from './create-event-controller';
import { ticketNumberOf } from './ticket-input';

/** What the back guard reads of the form. */
export type EventFormState = Pick<
  CreateEventController,
  | 'selectedAssets'
  | 'deletedMediaIds'
  | 'eventNameController'
  | 'eventDateController'
  | 'eventTimeController'
  | 'selectedCategory'
  | 'latitude'
  | 'longitude'
  | 'descriptionController'
  | 'isPaidEventSelected'
  | 'freeTicketCountController'
  | 'generalTicketPriceController'
  | 'vipTicketPriceController'
  | 'vvipTicketPriceController'
  | 'generalTicketCountController'
  | 'vipTicketCountController'
  | 'vvipTicketCountController'
  | 'arrayOfParticipants'
  | 'arrayOfEventMember'
>;

const filled = (text: string) => text.trim() !== '';

const priceTexts = (form: EventFormState) => [
  form.generalTicketPriceController.text,
  form.vipTicketPriceController.text,
  form.vvipTicketPriceController.text,
];
const countTexts = (form: EventFormState) => [
  form.generalTicketCountController.text,
  form.vipTicketCountController.text,
  form.vvipTicketCountController.text,
];

/** A new event's form holds something the user would lose by leaving: one entry is enough. */
export function isDataAdded(form: EventFormState): boolean {
  return form.selectedAssets.length > 0 || isEntryAdded(form);
}

/** Anything entered in a new event's form besides its media (which the picker below keeps). */
export function isEntryAdded(form: EventFormState): boolean {
  return (
    form.eventNameController.text !== '' ||
    form.eventDateController.text !== '' ||
    form.eventTimeController.text !== '' ||
    form.selectedCategory !== undefined ||
    form.latitude !== 0 ||
    form.longitude !== 0 ||
    form.descriptionController.text !== '' ||
    filled(form.freeTicketCountController.text) ||
    (form.isPaidEventSelected && [...priceTexts(form), ...countTexts(form)].some(filled)) ||
    form.arrayOfParticipants.length > 0 ||
    form.arrayOfEventMember.length > 0
  );
}

/** "yyyy-MM-dd" as the date field shows it, "MM/dd/yyyy"; other text as it is. */
function shownRecordDate(date: string): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return parts === null ? date : `${parts[2]}/${parts[3]}/${parts[1]}`;
}

/** A coordinate text of the record as a number; an empty or unreadable one is no place (0). */
function degreesOf(text: string | null): number {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? value : 0;
}

// A ticket text stands for the number it gives: "0050" is still 50.
const differs = (text: string, stored: number | null) => ticketNumberOf(text) !== (stored ?? 0);

/**
 * An edit differs from the event it was filled from (`record`, the form's route argument): any one
 * changed field counts. Without a record nothing can have changed.
 */
export function isAnyDataUpdated(form: EventFormState, record: EventDetailsModel | undefined): boolean {
  if (record === undefined) return false;
  const [general = '', vip = '', vvip = ''] = priceTexts(form);
  const [maxGeneral = '', maxVip = '', maxVvip = ''] = countTexts(form);
  const participants = (record.participants?.length ?? 0) + (record.new_participants?.length ?? 0);
  return (
    form.selectedAssets.some((media) => media.isNewlyAdded === 1) ||
    form.deletedMediaIds.length > 0 ||
    form.eventNameController.text !== (record.title ?? '') ||
    form.eventDateController.text !== shownRecordDate(record.date) ||
    form.eventTimeController.text !== record.time ||
    (form.selectedCategory?.category ?? '') !== (record.category ?? '') ||
    form.latitude !== degreesOf(record.lattitude) ||
    form.longitude !== degreesOf(record.longitude) ||
    form.descriptionController.text !== (record.description ?? '') ||
    (form.isPaidEventSelected
      ? differs(general, record.general) ||
        differs(vip, record.vip) ||
        differs(vvip, record.vvip) ||
        differs(maxGeneral, record.max_general_ticket) ||
        differs(maxVip, record.max_vip_ticket) ||
        differs(maxVvip, record.max_vvip_ticket)
      : differs(form.freeTicketCountController.text, record.max_general_ticket)) ||
    participants !== form.arrayOfParticipants.length ||
    form.arrayOfEventMember.length !== (record.management?.length ?? 0)
  );
}
