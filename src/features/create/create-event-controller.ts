import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';

import { FirebaseAnalyticsEvent, screenViews } from '@/core/analytics/firebase-analytics-event';
import { convertDateTimeToString, systemClock, type Clock } from '@/core/dates';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { i18n } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import type { CategoryModel } from '@/models/category-model';
import { photoLibrary } from '@/platform/photo-library';
import { videoThumbnails } from '@/platform/video-thumbnails';
import type { DatePickerOptions } from '@/ui/pickers/date-picker-dialog';
import { PickerRequest } from '@/ui/pickers/picker-request';
import type { TimeOfDay } from '@/ui/pickers/time-picker-dialog';

import { eventDateRange, formatTimeOfDay, isPastTimeToday, readShownTime, shownDate } from './event-schedule';
import { defaultEditServices, EventEditRequest, type EventEditServices } from './event-edit-request';
import { isFormValid } from './event-form-validation';
import { defaultSubmitServices, EventSubmit, type EventSubmitServices } from './event-submit';
import { MediaGridController } from './media-grid-controller';
import { PaidEventGate, type PaidEventGateServices } from './paid-event-gate';
import { localFile, MediaModel, MediaType, type LocalFile } from './media-model';
import { acceptTicketText, ticketNumberOf } from './ticket-input';
import { EventFormState, EventSetting, EventType, type DayInWeek } from './event-form-state';

export { DayInWeek, EventSetting, EventType } from './event-form-state';

/** The event name's limit, in characters. */
export const MAX_EVENT_NAME = 50;

const text = () => i18n.getFixedT(null, 'create');
const info = (message: string) => showTopFlashMessage(ToastType.info, message);

/** Each ticket field: its text and the whole number kept beside it. */
const ticketFields = {
  free: ['freeTicketCountController', 'freeTicketCount'],
  generalPrice: ['generalTicketPriceController', 'generalTicketPrice'],
  generalCount: ['generalTicketCountController', 'maxGeneralTicket'],
  vipPrice: ['vipTicketPriceController', 'vipTicketPrice'],
  vipCount: ['vipTicketCountController', 'maxVipTicket'],
  vvipPrice: ['vvipTicketPriceController', 'vvipTicketPrice'],
  vvipCount: ['vvipTicketCountController', 'maxVvipTicket'],
} as const;
export type TicketField = keyof typeof ticketFields;

const NEW_VIDEO_THUMBNAIL = { timeMs: 0, format: 'png', quality: 100 } as const;

export interface CreateEventOptions {
  isEdit?: boolean;
  clock?: Clock;
  /** What Continue uses besides the form: the screen gives the navigation, tests the rest. */
  submitServices?: Partial<EventSubmitServices>;
  /** What the paid-event checks reach: the position and the payout account pages. */
  paidEventServices?: Partial<PaidEventGateServices>;
  /** Where a sent edit goes: the screen closes the form, tests record it. */
  editServices?: Partial<EventEditServices>;
}

/**
 * The event form's state, new or edited, held until it is sent. The form's route registers it by
 * type; the pickers opened from the form (place, people) find it there.
 */
export class CreateEventController extends EventFormState {
  readonly isEdit: boolean;
  readonly datePicker = new PickerRequest<DatePickerOptions, Date>();
  readonly timePicker = new PickerRequest<TimeOfDay, TimeOfDay>();
  readonly liabilityTaxDialog = new PickerRequest<true, true>();
  isDaysPickerOpen = false;
  // The weekday picker's own list: the marked days in the order they were marked.
  private daysPickerSelection: string[] = [];
  private readonly clock: Clock;
  private readonly submit: EventSubmit;
  /** The type dialog, the paid-event checks and their dialogs. */
  readonly paidEventGate: PaidEventGate;
  /** An edit's confirmations and request. */
  readonly editRequest: EventEditRequest;

  constructor({
    isEdit = false,
    clock = systemClock,
    submitServices,
    paidEventServices,
    editServices,
  }: CreateEventOptions = {}) {
    super();
    this.isEdit = isEdit;
    this.clock = clock;
    this.paidEventGate = new PaidEventGate(this, paidEventServices);
    this.submit = new EventSubmit(this, {
      ...defaultSubmitServices,
      openFreshTabBar: () => undefined,
      submitEdit: (parentId) => this.editRequest.confirmEdit(parentId),
      ...submitServices,
    });
    this.editRequest = new EventEditRequest(this, this.submit, {
      ...defaultEditServices,
      closeForm: () => undefined,
      ...editServices,
    });
    makeObservable(this, {
      serverEventSetting: observable,
      isAnyBookingDone: observable,
      latitude: observable,
      longitude: observable,
      selectedCategory: observableRef,
      eventType: observable,
      isFreeEventSelected: observable,
      isPaidEventSelected: observable,
      isPersonalAccountSelected: observable,
      isBusinessAccountSelected: observable,
      isLiabilityAccepted: observable,
      isPrivateEvent: observable,
      isPrivateEventOn: observable,
      eventSetting: observable,
      isRepeatEventOn: observable,
      isRecurringEventOn: observable,
      repeatEventDateText: observable,
      recurringDays: observable,
      participantIds: observable,
      managementAccessIds: observable,
      selectedAssets: observableRef,
      isDaysPickerOpen: observable,
      selectEventTypeClicked: action,
      selectAccountTypeClicked: action,
      toggleLiabilityForTaxes: action,
      setSelectedAssets: action,
      setSelectedCategory: action,
      removeMedia: action,
      privateEventClicked: action,
      repeatEventClicked: action,
      recurringEventClicked: action,
      showDaysPicker: action,
      dayTapped: action,
      closeDaysPicker: action,
    });
  }

  onInit(): void {
    this.addFirebaseAnalyticsEvent();
    this.eventTypeController.setText(text()('eventTypeFree'));
    this.selectEventTypeClicked(true);
  }

  /** The form is gone: a picker still waiting for an answer is closed without one. */
  onClose(): void {
    this.datePicker.finish(null);
    this.timePicker.finish(null);
    this.editRequest.dialog.finish(null);
  }

  addFirebaseAnalyticsEvent(): void {
    void FirebaseAnalyticsEvent.addScreenViewFirebaseEvent(
      'CreateEventScreen',
      screenViews.CreateEventScreen,
    );
  }

  /**
   * Free zeroes the paid numbers, Paid the free count; the texts stay as typed, and the chosen
   * type's numbers are read again from the texts it shows, so what shows is what is checked and sent.
   */
  selectEventTypeClicked(isFree: boolean): void {
    this.isFreeEventSelected = isFree;
    this.isPaidEventSelected = !isFree;
    this.eventTypeController.setText(text()(isFree ? 'eventTypeFree' : 'eventTypePaid'));
    const paidFields: TicketField[] = [
      'generalPrice',
      'generalCount',
      'vipPrice',
      'vipCount',
      'vvipPrice',
      'vvipCount',
    ];
    this.eventType = isFree ? EventType.free : EventType.paid;
    for (const field of paidFields) this.readTicketNumber(field, !isFree);
    this.readTicketNumber('free', isFree);
  }

  /** A ticket field's number from its text when its section shows, else 0. */
  private readTicketNumber(field: TicketField, shown: boolean): void {
    const [controllerKey, numberKey] = ticketFields[field];
    this[numberKey] = shown ? ticketNumberOf(this[controllerKey].text) : 0;
  }

  /** The account-type chooser's rows: one kind at a time. */
  selectAccountTypeClicked(isPersonal: boolean): void {
    this.isPersonalAccountSelected = isPersonal;
    this.isBusinessAccountSelected = !isPersonal;
  }

  /** The tax liability box; kept in the form only, never sent. */
  toggleLiabilityForTaxes(): void {
    this.isLiabilityAccepted = !this.isLiabilityAccepted;
  }

  /** The explanation of the tax liability; resolves once it is closed. Reading it ticks nothing. */
  showLiabilityTaxDialog(): Promise<void> {
    return this.liabilityTaxDialog.open(true).then(() => undefined);
  }

  /** An edit of an event that already has bookings: its type and free count are fixed. */
  isHaveEventBooking(): boolean {
    return this.isEdit && this.isAnyBookingDone === 1;
  }

  /** Puts the list object itself in place: a new event's removals are the picker's too. */
  setSelectedAssets(list: IObservableArray<MediaModel>): void {
    this.selectedAssets = list;
  }

  setSelectedCategory(category: CategoryModel): void {
    this.selectedCategory = category;
  }

  /** No leading space and at most 50 characters; reaching the limit says so. */
  onEventNameChanged(typed: string): void {
    const before = this.eventNameController.text;
    const next = noInitialSpace(before, typed).slice(0, MAX_EVENT_NAME);
    this.eventNameController.setText(next);
    if (next !== before && next.length === MAX_EVENT_NAME) info(text()('eventNameTooLong'));
  }

  onDescriptionChanged(typed: string): void {
    this.descriptionController.setText(noInitialSpace(this.descriptionController.text, typed));
  }

  /** Digits only; the field's number follows its text on every change. */
  onTicketTextChanged(field: TicketField, typed: string): void {
    const [controllerKey, numberKey] = ticketFields[field];
    const controller = this[controllerKey];
    controller.setText(acceptTicketText(controller.text, typed));
    this[numberKey] = ticketNumberOf(controller.text);
  }

  /**
   * The remove mark of a strip tile. A stored medium's id is recorded for the edit request; a
   * gallery medium is unmarked in the grid, so the picker shows it free again.
   */
  removeMedia(media: MediaModel): void {
    if (!this.selectedAssets.remove(media)) return;
    if (media.isFromServer === 1) {
      const id = media.id ?? 0;
      if (!this.deletedMediaIds.includes(id)) this.deletedMediaIds.push(id);
    }
    // Without a grid nothing is marked anywhere: an edit's picker marks its media afresh.
    const grid = registry.find(MediaGridController);
    if (grid !== undefined && media.assetEntity !== undefined)
      grid.selectedAssetSet.delete(media.assetEntity);
  }

  /**
   * An edit's picker closed with `list`: it replaces the media added during the edit, after the
   * stored ones, each built anew (the gallery file read again, a gallery video's PNG thumbnail).
   */
  async addedNewSelectedAsset(list: readonly MediaModel[]): Promise<void> {
    const returned = [...list];
    if (returned.length === 0) return;
    runInAction(() => {
      for (const media of this.selectedAssets.filter((entry) => entry.isNewlyAdded === 1)) {
        this.selectedAssets.remove(media);
      }
    });
    for (const media of returned) {
      const added = await this.newlyAddedMediaOf(media);
      runInAction(() => this.selectedAssets.push(added));
    }
  }

  setAddress(address: string): void {
    this.addressController.setText(address);
  }

  /** The checks of Continue; the first that fails shows its toast. */
  isFormValid(): boolean {
    return isFormValid(this);
  }

  /** Continue: checks, converts, uploads and sends; one submit at a time. */
  buttonSubmitTap(isEdit: boolean, options?: { parentId?: number }): Promise<void> {
    return this.submit.buttonSubmitTap(isEdit, options);
  }

  /** The event date (or the repeat date) from today up to a year ahead; today empties the time. */
  async selectDate(isRepeat: boolean): Promise<void> {
    const { firstDate, lastDate } = eventDateRange(this.clock.now());
    const picked = await this.datePicker.open({ firstDate, lastDate, initialDate: firstDate });
    if (picked === null) return;
    runInAction(() => {
      if (isRepeat) {
        this.repeatEventDateText = shownDate(picked);
        this.repeatEventDate = convertDateTimeToString(picked);
        return;
      }
      if (shownDate(picked) === shownDate(this.clock.now())) this.eventTimeController.clear();
      this.eventDateController.setText(shownDate(picked));
    });
  }

  /** The event time, once a date is chosen; a time today that has passed is refused. */
  async selectTime(): Promise<void> {
    if (this.eventDateController.text === '') {
      info(text()('chooseEventDateFirst'));
      return;
    }
    const now = this.clock.now();
    const initial = readShownTime(this.eventTimeController.text) ?? {
      hour: now.getHours(),
      minute: now.getMinutes(),
    };
    const picked = await this.timePicker.open(initial);
    if (picked === null) return;
    if (isPastTimeToday(this.eventDateController.text, picked, this.clock.now())) {
      info(text()('pastTimeRefused'));
      return;
    }
    this.eventTimeController.setText(this.formatTimeOfDay(picked));
  }

  formatTimeOfDay(time: TimeOfDay): string {
    return formatTimeOfDay(time);
  }

  privateEventClicked(): void {
    this.isPrivateEventOn = !this.isPrivateEventOn;
    this.isPrivateEvent = this.isPrivateEventOn ? 1 : 0;
  }

  /** Repeat on turns Recurring off and asks for the repeat date at once. */
  repeatEventClicked(): void {
    if (this.isRepeatEventOn) {
      this.eventSetting = EventSetting.single;
      this.repeatEventDateText = '';
      this.repeatEventDate = '';
      this.isRepeatEventOn = false;
      return;
    }
    this.eventSetting = EventSetting.repeat;
    this.isRepeatEventOn = true;
    this.isRecurringEventOn = false;
    void this.selectDate(true);
  }

  /** Either way the repeat date goes; off also forgets the chosen weekdays and their marks. */
  recurringEventClicked(): boolean {
    if (this.isRecurringEventOn) {
      this.eventSetting = EventSetting.single;
      this.isRecurringEventOn = false;
      this.arrayOfSelectedRecurringDays.clear();
      for (const day of this.daysInWeek) day.isSelected = false;
    } else {
      this.eventSetting = EventSetting.weekly;
      this.isRepeatEventOn = false;
      this.isRecurringEventOn = true;
    }
    this.repeatEventDateText = '';
    this.repeatEventDate = '';
    return this.isRecurringEventOn;
  }

  /** An edited event keeps its kind of schedule: its Repeat switch does nothing. */
  repeatSwitchTapped(): void {
    if (!this.isEdit) this.repeatEventClicked();
  }

  /** In an edit the Recurring switch only reopens the weekday picker. */
  recurringSwitchTapped(): void {
    if (this.isEdit || this.recurringEventClicked()) this.showDaysPicker();
  }

  /** Opens on the days already marked, in week order. */
  showDaysPicker(): void {
    this.daysPickerSelection = this.daysInWeek.filter((day) => day.isSelected).map((day) => day.dayKey);
    this.isDaysPickerOpen = true;
  }

  /** Marks or unmarks a day; the chosen days follow in the order they were marked. */
  dayTapped(day: DayInWeek): void {
    day.isSelected = !day.isSelected;
    this.daysPickerSelection = day.isSelected
      ? [...this.daysPickerSelection, day.dayKey]
      : this.daysPickerSelection.filter((key) => key !== day.dayKey);
    this.arrayOfSelectedRecurringDays.replace(this.daysPickerSelection);
  }

  closeDaysPicker(): void {
    this.isDaysPickerOpen = false;
  }

  private async newlyAddedMediaOf(media: MediaModel): Promise<MediaModel> {
    const isVideo = media.mediaType === MediaType.video;
    const file = await this.fileOf(media);
    let thumbnailFile: LocalFile | undefined;
    if (isVideo && media.isFromCamera === 0) thumbnailFile = await this.pngThumbnailOf(file);
    return new MediaModel({
      id: media.id,
      assetEntity: media.assetEntity,
      isFromCamera: media.isFromCamera,
      file,
      mediaType: isVideo ? MediaType.video : MediaType.image,
      thumbnailFile,
      cameraThumbnailFile: isVideo && media.isFromCamera !== 0 ? media.cameraThumbnailFile : undefined,
      isFromServer: 0,
      isNewlyAdded: 1,
    });
  }

  /** A gallery medium's file read again; a camera capture, or an item no longer delivered, keeps its own. */
  private async fileOf(media: MediaModel): Promise<LocalFile | undefined> {
    if (media.assetEntity === undefined) return media.file;
    try {
      const uri = await photoLibrary.get().fetchFile(media.assetEntity);
      if (uri !== null && uri !== '') return localFile(uri, media.assetEntity.fileName);
    } catch (error) {
      console.warn(`The library did not deliver ${media.assetEntity.id}: ${String(error)}`);
    }
    return media.file;
  }

  /** An empty address when no thumbnail could be made. */
  private async pngThumbnailOf(file: LocalFile | undefined): Promise<LocalFile> {
    if (file === undefined || file.uri === '') return localFile(null);
    try {
      return localFile(await videoThumbnails.get().generateThumbnail(file.uri, NEW_VIDEO_THUMBNAIL));
    } catch (error) {
      console.warn(`No thumbnail of the video: ${String(error)}`);
      return localFile(null);
    }
  }
}
