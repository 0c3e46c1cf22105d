import { makeObservable, observable, type IObservableArray } from 'mobx';

import type { CategoryModel } from '@/models/category-model';
import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { TextFieldController } from '@/ui/controllers/text-field-controller';

import { WEEKDAY_KEYS } from './event-schedule';
import type { MediaModel, SelectedMediaModel } from './media-model';

/** `event_type`. */
export const EventType = { paid: 1, free: 2 } as const;

/** `event_settings`: a single event, repeated once on a date, or weekly on chosen days. */
export const EventSetting = { single: 0, repeat: 1, weekly: 2 } as const;

/** One entry of the weekday picker. */
export class DayInWeek {
  isSelected = false;

  constructor(
    readonly dayName: string,
    readonly dayKey: string,
  ) {
    makeObservable(this, { isSelected: observable });
  }
}

/**
 * The event form's fields, as the checks, the submit, the edit and the paid-event gate read and
 * write them. The form's controller adds what the form does, and makes the fields observable.
 */
export class EventFormState {
  // Identity of an edited event, written by the edit prefill.
  eventId = 0;
  eventParentId = 0;
  serverEventSetting = 0;
  isAnyBookingDone = 0;
  repeatDateOfServer = '';
  recurringDaysOfServer = '';
  timeOfServer = '';
  addressOfServer = '';
  /** "yyyy-MM-dd" as loaded. */
  dateOfServer = '';

  readonly eventNameController = new TextFieldController();
  /** "MM/dd/yyyy". */
  readonly eventDateController = new TextFieldController();
  /** "h:mm a" as picked, or a loaded time as it came. */
  readonly eventTimeController = new TextFieldController();
  readonly addressController = new TextFieldController();
  readonly descriptionController = new TextFieldController();
  readonly eventTypeController = new TextFieldController();
  readonly freeTicketCountController = new TextFieldController();
  readonly generalTicketPriceController = new TextFieldController();
  readonly vipTicketPriceController = new TextFieldController();
  readonly vvipTicketPriceController = new TextFieldController();
  readonly generalTicketCountController = new TextFieldController();
  readonly vipTicketCountController = new TextFieldController();
  readonly vvipTicketCountController = new TextFieldController();

  generalTicketPrice = 0;
  vipTicketPrice = 0;
  vvipTicketPrice = 0;
  maxGeneralTicket = 0;
  maxVipTicket = 0;
  maxVvipTicket = 0;
  freeTicketCount = 0;

  /** Both 0: no place chosen. */
  latitude = 0;
  longitude = 0;
  postalCode = '';
  countryCode = '';
  userState?: string;
  userCountry?: string;

  selectedCategory: CategoryModel | undefined = undefined;
  eventType: number = EventType.free;
  isFreeEventSelected = false;
  isPaidEventSelected = false;
  isPersonalAccountSelected = false;
  isBusinessAccountSelected = false;
  isLiabilityAccepted = false;
  /** 0 public, 1 private. */
  isPrivateEvent = 0;
  isPrivateEventOn = false;

  eventSetting: number = EventSetting.single;
  isRepeatEventOn = false;
  isRecurringEventOn = false;
  /** "MM/dd/yyyy". */
  repeatEventDateText = '';
  /** "yyyy-MM-dd", a local calendar date. */
  repeatEventDate = '';
  readonly daysInWeek: IObservableArray<DayInWeek> = observable.array(
    WEEKDAY_KEYS.map((day) => new DayInWeek(day, day)),
    { deep: false },
  );
  /** Chosen weekday names, "Mon" ... "Sun". */
  readonly arrayOfSelectedRecurringDays = observable.array<string>([]);
  recurringDays = '';
  readonly recurringDayNumbers = observable.array<string>([]);
  /** The UTC date "dd/MM/yyyy" and time "hh:mm a" the submit sends. */
  eventDateForServer = '';
  eventTimeForServer = '';

  readonly arrayOfParticipants = observable.array<AppUsersModel>([], { deep: false });
  readonly arrayOfEventMember = observable.array<AppUsersModel>([], { deep: false });
  readonly deletedNewParticipantIds = observable.array<number>([]);
  readonly participantIdList = observable.array<number>([]);
  readonly managementIdList = observable.array<number>([]);
  participantIds = '';
  managementAccessIds = '';
  readonly newParticipantNumbers = observable.array<string>([]);
  readonly newParticipantContactNames = observable.array<string>([]);
  readonly newParticipantEmails = observable.array<string>([]);

  /** The form's media in display order: a new event shares the picker's own list. */
  selectedAssets: IObservableArray<MediaModel> = observable.array<MediaModel>([], { deep: false });
  /** Ids of stored media removed in this edit. */
  readonly deletedMediaIds = observable.array<number>([]);
  arrayOfSelectedMedia: SelectedMediaModel[] = [];
  uploadedMediaList: Record<string, string>[] = [];

  applyChangesToAll = 0;
  applyRecurringRepeatModeChange = 0;
}
