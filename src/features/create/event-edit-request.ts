import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { LoadingOverlay } from '@/core/feedback/loader-store';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { reloadOwnEvents } from '@/core/posts/own-events';
import { PickerRequest } from '@/ui/pickers/picker-request';

import type { EventFormState } from './event-form-state';
import { decimalText, rewrittenDate, SERVER_DATE, SHOWN_DATE, STORED_DATE } from './event-submit-conversions';
import { sendWithMedia } from './post-media';

/** The confirmation asked before an edit is sent, or the backend's date refusal. */
export type EditDialogKind = 'basic' | 'scheduleChange' | 'series' | 'dateConflict';

export interface EditDialogOptions {
  kind: EditDialogKind;
  message: string;
}

/** What a dialog closed with; Close answers none. */
export type EditDialogChoice = 'submit' | 'confirm' | 'updateThisEvent' | 'updateAllOccurrences';

export interface EventEditServices {
  /** The first page of the signed-in user's own events, fetched again. */
  reloadOwnEvents(): void;
  /** Closes the form with the result true. */
  closeForm(): void;
}

/** The profile's own events, reloaded through the profile's controller (found or made by type). */
export const defaultEditServices: Omit<EventEditServices, 'closeForm'> = {
  reloadOwnEvents: () => reloadOwnEvents(),
};

/** What the submit hands the edit: the upload of the media added, and the repeat date in UTC. */
export interface EditUploads {
  uploadMediaOnBucket(): Promise<string | null>;
  readonly repeatDateForServer: string;
}

/** The form's state the edit reads. */
export type EditedEventForm = Pick<
  EventFormState,
  | 'eventId'
  | 'serverEventSetting'
  | 'repeatDateOfServer'
  | 'recurringDaysOfServer'
  | 'timeOfServer'
  | 'addressOfServer'
  | 'dateOfServer'
  | 'eventNameController'
  | 'descriptionController'
  | 'eventDateController'
  | 'eventTimeController'
  | 'addressController'
  | 'isPrivateEvent'
  | 'selectedCategory'
  | 'participantIds'
  | 'managementAccessIds'
  | 'deletedMediaIds'
  | 'deletedNewParticipantIds'
  | 'eventType'
  | 'generalTicketPrice'
  | 'vipTicketPrice'
  | 'vvipTicketPrice'
  | 'maxGeneralTicket'
  | 'maxVipTicket'
  | 'maxVvipTicket'
  | 'freeTicketCount'
  | 'applyChangesToAll'
  | 'applyRecurringRepeatModeChange'
  | 'eventDateForServer'
  | 'eventTimeForServer'
  | 'countryCode'
  | 'postalCode'
  | 'latitude'
  | 'longitude'
  | 'eventSetting'
  | 'repeatEventDate'
  | 'recurringDays'
  | 'arrayOfSelectedRecurringDays'
  | 'newParticipantNumbers'
  | 'newParticipantContactNames'
  | 'newParticipantEmails'
  | 'arrayOfSelectedMedia'
>;

const REPEAT = 1;
const WEEKLY = 2;
const FREE = 2;
/** How the backend words a date it cannot take; any case. */
const DATE_CONFLICT = 'please choose a different date';

const text = () => i18n.getFixedT(null, 'eventEdit');

/**
 * An edited event, once the submit has checked and converted it: the confirmation that fits what
 * changed (this occurrence or the whole series), then `home/editEventV2` with what the edit needs.
 */
export class EventEditRequest {
  readonly dialog = new PickerRequest<EditDialogOptions, EditDialogChoice>();
  private readonly loader = LoadingOverlay.of();

  constructor(
    private readonly form: EditedEventForm,
    private readonly uploads: EditUploads,
    private readonly services: EventEditServices,
  ) {}

  /** The repeat date as chosen (before its conversion) against the loaded one. */
  isChangedRepeatEventDate(): boolean {
    const changed = this.form.repeatEventDate !== this.form.repeatDateOfServer;
    this.form.applyRecurringRepeatModeChange = changed ? 1 : 0;
    return changed;
  }

  /** The chosen weekday names against the loaded ones. */
  isChangedRecurringEventDays(): boolean {
    const chosen = this.form.arrayOfSelectedRecurringDays.join(',').trim();
    const changed = this.form.recurringDaysOfServer.trim() !== chosen;
    this.form.applyRecurringRepeatModeChange = changed ? 1 : 0;
    return changed;
  }

  /** The dialog that fits: the series question unless the schedule changed, the plain one for a single event. */
  async confirmEdit(parentId: number): Promise<void> {
    const setting = this.form.serverEventSetting;
    if (setting === REPEAT || setting === WEEKLY) {
      if (!this.isChangedRepeatEventDate() && !this.isChangedRecurringEventDays()) {
        await this.alertForEditBasicEventDetailsOfSettingEvent(parentId);
        return;
      }
    }
    if (
      (setting === REPEAT && this.isChangedRepeatEventDate()) ||
      (setting === WEEKLY && this.isChangedRecurringEventDays())
    ) {
      await this.alertForEditEventSettingDetails();
      return;
    }
    await this.alertForEditBasicDetails();
  }

  /** Submit keeps the last series choice of this form (none yet: this occurrence). */
  async alertForEditBasicDetails(): Promise<void> {
    const choice = await this.dialog.open({ kind: 'basic', message: text()('basicMessage') });
    if (choice === 'submit') await this.postEditEventApi(this.form.eventId);
  }

  /** A changed schedule goes to every occurrence by itself. */
  async alertForEditEventSettingDetails(): Promise<void> {
    const choice = await this.dialog.open({
      kind: 'scheduleChange',
      message: text()('scheduleChangeMessage'),
    });
    if (choice !== 'confirm') return;
    this.form.applyChangesToAll = 0;
    await this.postEditEventApi(this.form.eventId);
  }

  /** This occurrence or all of them; an event with a parent speaks of the future ones. */
  async alertForEditBasicEventDetailsOfSettingEvent(parentId: number): Promise<void> {
    const message = text()(parentId !== 0 ? 'seriesFutureMessage' : 'seriesAllMessage');
    const choice = await this.dialog.open({ kind: 'series', message });
    if (choice !== 'updateThisEvent' && choice !== 'updateAllOccurrences') return;
    this.form.applyChangesToAll = choice === 'updateAllOccurrences' ? 1 : 0;
    await this.postEditEventApi(this.form.eventId);
  }

  /** The backend's own words; Close brings the form back. */
  async alertForDateChange(message: string): Promise<void> {
    await this.dialog.open({ kind: 'dateConflict', message });
  }

  /** Uploads the media added, sends the edit; the loader closes before anything else shows. */
  async postEditEventApi(postId: number): Promise<void> {
    this.loader.show();
    try {
      const reply = await sendWithMedia(
        { apiName: 'editEvent', path: 'home/editEventV2' },
        this.editEventFields(postId),
        this.form.arrayOfSelectedMedia.length > 0 ? () => this.uploads.uploadMediaOnBucket() : null,
      );
      if (reply === null) return;
      const message = replyMessage(reply);
      if (isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.success, message);
        this.services.reloadOwnEvents();
        this.loader.hide();
        this.services.closeForm();
        return;
      }
      if (message.toLowerCase().includes(DATE_CONFLICT)) {
        this.loader.hide();
        void this.alertForDateChange(message);
        return;
      }
      showTopFlashMessage(ToastType.failure, message);
    } catch (error) {
      console.warn(`editEvent: ${String(error)}`);
    } finally {
      this.loader.hide();
    }
  }

  /** The request's form fields: those always sent, in the backend's order, then what this edit changed. */
  editEventFields(postId: number): Record<string, string> {
    const form = this.form;
    const free = form.eventType === FREE;
    const paid = (value: number) => String(free ? 0 : value);
    const fields: Record<string, string> = {
      post_id: String(postId),
      title: form.eventNameController.text,
      description: form.descriptionController.text,
      is_private_event: String(form.isPrivateEvent),
      category: String(form.selectedCategory?.id ?? ''),
      participant: form.participantIds,
      management_access: form.managementAccessIds,
      delete_media_ids: form.deletedMediaIds.join(','),
      event_type: String(form.eventType),
      general_ticket: paid(form.generalTicketPrice),
      vip_ticket: paid(form.vipTicketPrice),
      vvip_ticket: paid(form.vvipTicketPrice),
      max_general_ticket: String(free ? form.freeTicketCount : form.maxGeneralTicket),
      max_vip_ticket: paid(form.maxVipTicket),
      max_vvip_ticket: paid(form.maxVvipTicket),
      apply_changes_to_all: String(form.applyChangesToAll),
      apply_recurring_repeat_mode_change: String(form.applyRecurringRepeatModeChange),
    };
    if (form.eventDateController.text !== '') fields.date = this.dateForServer();
    if (this.isTimeChanged()) fields.time = form.eventTimeForServer;
    if (form.addressController.text !== form.addressOfServer) {
      fields.address = form.addressController.text;
      fields.country_code = form.countryCode;
      fields.postal_code = form.postalCode;
      fields.lattitude = decimalText(form.latitude);
      fields.longitude = decimalText(form.longitude);
    }
    if (form.eventSetting === REPEAT) {
      fields.event_settings = String(REPEAT);
      fields.repeat_date = this.repeatDateForServer();
    } else if (form.eventSetting === WEEKLY) {
      fields.event_settings = String(WEEKLY);
      fields.recurring_day = form.recurringDays;
    }
    const numbers = form.newParticipantNumbers;
    fields.new_user_participant = numbers.join(',');
    fields.new_user_participant_contact_name =
      numbers.length === 0 ? '' : form.newParticipantContactNames.join(',');
    fields.new_user_participant_email = form.newParticipantEmails.join(',');
    fields.delete_new_user_participant = form.deletedNewParticipantIds.join(',');
    return fields;
  }

  private isTimeChanged(): boolean {
    return this.form.eventTimeController.text !== this.form.timeOfServer;
  }

  /**
   * Left alone, the date and time go back as they came (only written the backend's way): converting
   * them as local again would move the event by the device's offset on every save.
   */
  private dateForServer(): string {
    const form = this.form;
    const untouched =
      !this.isTimeChanged() &&
      form.eventDateController.text === rewrittenDate(form.dateOfServer, STORED_DATE, SHOWN_DATE);
    if (!untouched) return form.eventDateForServer;
    return rewrittenDate(form.dateOfServer, STORED_DATE, SERVER_DATE) ?? form.eventDateForServer;
  }

  /** The same for the repeat date: it moves only when it or the time was changed. */
  private repeatDateForServer(): string {
    const form = this.form;
    const stored = form.repeatDateOfServer;
    if (stored === '' || form.repeatEventDate !== stored || this.isTimeChanged()) {
      return this.uploads.repeatDateForServer;
    }
    return rewrittenDate(stored, STORED_DATE, SERVER_DATE) ?? this.uploads.repeatDateForServer;
  }
}
