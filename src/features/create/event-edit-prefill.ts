import { runInAction } from 'mobx';

import type { CategoryModel } from '@/models/category-model';
import type { EventDetailsModel, NewParticipants } from '@/models/event-detail-model';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';

import type { CreateEventController } from './create-event-controller';
import { rewrittenDate, SHOWN_DATE, STORED_DATE } from './event-submit-conversions';
import { MediaModel } from './media-model';

const PAID = 1;
const FREE = 2;
const REPEAT = 1;
const WEEKLY = 2;
const PRIVATE = 1;
// The loaded type is named in English in both languages; choosing a type anew shows it translated.
const LOADED_TYPE_TEXT = { free: 'Free', paid: 'Paid' } as const;

/** A coordinate text of the record; absent or unreadable is 0. */
function degreesOf(text: string | null): number {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** A whole number of the record as the form's text shows it. */
const countText = (value: number | null) => String(value ?? 0);

// The form's lists are its own: removing someone there leaves the record as it came.
const copyOf = (user: AppUsersModel) => AppUsersModel.fromJson(user.toJson());

/** An invited contact of the record as the participant list holds one. */
function invitedContactOf(invited: NewParticipants): AppUsersModel {
  const mobile = invited.mobile ?? '';
  const email = invited.email ?? '';
  return new AppUsersModel({
    id: invited.id,
    firstname: invited.name,
    lastname: '',
    profile: '',
    email,
    contactNumber: mobile,
    isSelected: true,
    isFromContactTab: true,
    isNewContactAdded: mobile !== '',
    isNewEmailAdded: email !== '',
  });
}

/**
 * Fills the edit form from the event's record (`prefillEventData`): what the user sees, the choices
 * behind the switches, the ticket numbers, the people, the stored media and the category (the last
 * of `categories` with the record's name). It also keeps what the edit's checks compare against.
 */
export function prefillEventData(
  form: CreateEventController,
  record: EventDetailsModel,
  categories: readonly CategoryModel[],
): void {
  runInAction(() => {
    form.eventId = record.id ?? 0;
    form.eventParentId = record.parent_id ?? 0;
    form.eventNameController.setText(record.title ?? '');
    form.dateOfServer = record.date;
    form.eventDateController.setText(rewrittenDate(record.date, STORED_DATE, SHOWN_DATE) ?? '');
    form.eventTimeController.setText(record.time);
    form.addressController.setText(record.address);
    form.addressOfServer = record.address;
    form.descriptionController.setText(record.description ?? '');
    form.latitude = degreesOf(record.lattitude);
    form.longitude = degreesOf(record.longitude);
    form.isAnyBookingDone = record.is_any_booking_done ?? 0;
    form.serverEventSetting = record.event_settings ?? 0;

    const isFree = record.event_type === FREE;
    form.eventTypeController.setText(isFree ? LOADED_TYPE_TEXT.free : LOADED_TYPE_TEXT.paid);
    form.isFreeEventSelected = isFree;
    form.isPaidEventSelected = !isFree;
    // A paid event was accepted together with its liability.
    form.isLiabilityAccepted = !isFree;
    form.isPrivateEvent = record.is_private_event === PRIVATE ? 1 : 0;
    form.isPrivateEventOn = record.is_private_event === PRIVATE;
    if (record.event_type === PAID) fillPaidTickets(form, record);
    else fillFreeTickets(form, record);

    if (record.event_settings === REPEAT) fillRepeat(form, record);
    if (record.event_settings === WEEKLY) fillWeekly(form, record);

    const participants = record.participants ?? [];
    if (participants.length > 0) form.arrayOfParticipants.replace(participants.map(copyOf));
    const members = record.management ?? [];
    if (members.length > 0) form.arrayOfEventMember.replace(members.map(copyOf));
    for (const invited of record.new_participants ?? [])
      form.arrayOfParticipants.push(invitedContactOf(invited));

    const media = record.postMedia ?? [];
    if (media.length > 0) {
      form.selectedAssets.replace(
        media.map(
          (stored) =>
            new MediaModel({
              id: stored.id ?? undefined,
              mediaType: stored.media_type ?? undefined,
              mediaName: stored.media_name ?? undefined,
              thumbnail: stored.thumbnail,
              isFromCamera: 0,
              isFromServer: 1,
            }),
        ),
      );
    }

    const named = categories.filter((category) => category.category === record.category);
    const category = named.at(-1);
    if (category !== undefined) form.setSelectedCategory(category);
    form.timeOfServer = record.time;
  });
}

function fillPaidTickets(form: CreateEventController, record: EventDetailsModel): void {
  form.eventType = PAID;
  form.isPaidEventSelected = true;
  form.generalTicketPriceController.setText(countText(record.general));
  form.vipTicketPriceController.setText(countText(record.vip));
  form.vvipTicketPriceController.setText(countText(record.vvip));
  form.generalTicketPrice = record.general ?? 0;
  form.vipTicketPrice = record.vip ?? 0;
  form.vvipTicketPrice = record.vvip ?? 0;
  form.generalTicketCountController.setText(countText(record.max_general_ticket));
  form.vipTicketCountController.setText(countText(record.max_vip_ticket));
  form.vvipTicketCountController.setText(countText(record.max_vvip_ticket));
  form.maxGeneralTicket = record.max_general_ticket ?? 0;
  form.maxVipTicket = record.max_vip_ticket ?? 0;
  form.maxVvipTicket = record.max_vvip_ticket ?? 0;
}

function fillFreeTickets(form: CreateEventController, record: EventDetailsModel): void {
  form.eventType = FREE;
  form.isFreeEventSelected = true;
  form.freeTicketCountController.setText(countText(record.max_general_ticket));
  form.freeTicketCount = record.max_general_ticket ?? 0;
}

/** A repeat event without a repeat date keeps its setting with the switch off. */
function fillRepeat(form: CreateEventController, record: EventDetailsModel): void {
  form.eventSetting = REPEAT;
  const repeated = record.repeated_date;
  if (repeated === '') return;
  form.repeatDateOfServer = repeated;
  form.repeatEventDateText = rewrittenDate(repeated, STORED_DATE, SHOWN_DATE) ?? '';
  form.repeatEventDate = repeated;
  form.isRepeatEventOn = true;
  form.isRecurringEventOn = false;
}

/** The loaded weekday names are kept as they came, for the edit's change test. */
function fillWeekly(form: CreateEventController, record: EventDetailsModel): void {
  form.eventSetting = WEEKLY;
  const days = record.recursive_day;
  form.recurringDaysOfServer = days;
  form.recurringDays = days;
  form.isRecurringEventOn = true;
  form.isRepeatEventOn = false;
  const names = days === '' ? [] : days.split(',');
  form.arrayOfSelectedRecurringDays.replace(names);
  for (const name of names) {
    const day = form.daysInWeek.find((entry) => entry.dayName === name.trim());
    if (day !== undefined) day.isSelected = true;
  }
}
