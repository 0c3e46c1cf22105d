import { runInAction } from 'mobx';

import { FirebaseAnalyticsEvent } from '@/core/analytics/firebase-analytics-event';
import { LoadingOverlay } from '@/core/feedback/loader-store';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { platformLocaleName } from '@/ui/phone/phone-countries';
import { MediaPrefix, UploadMediaOnAWS } from '@/objectstore/upload-media-on-aws';
import { photoLibrary, type LibraryAsset } from '@/platform/photo-library';

import type { EventFormState } from './event-form-state';
import { isFormValid } from './event-form-validation';
import {
  convertDateTimeToUtc,
  convertRepeatEventDateTimeToUtc,
  decimalText,
  deviceZone,
  inviteNumberOf,
  listedContactName,
  regionOfLocale,
  weekdayNumbers,
  type WallClockZone,
} from './event-submit-conversions';
import { MediaType, selectedMediaOf, type SelectedMediaModel } from './media-model';
import { createWithMedia, uploadPostMedia, type PostMediaEntry, type Uploader } from './post-media';

export type { Uploader } from './post-media';

export interface EventSubmitServices {
  upload: Uploader;
  /** A gallery item's file now; null when the library no longer delivers it. */
  fetchFile(asset: LibraryAsset): Promise<string | null>;
  /** The device's region ("IN", "US"...), for the invited numbers. */
  region(): string;
  zone: WallClockZone;
  /** Replaces the whole stack with a new tab bar on its Home tab. */
  openFreshTabBar(): void;
  /** The edit's confirmations and request, once the edited event is checked and converted. */
  submitEdit?(parentId: number): Promise<void>;
}

export const defaultSubmitServices: Omit<EventSubmitServices, 'openFreshTabBar'> = {
  upload: (folder, file, prefix) => new UploadMediaOnAWS().uploadSelectedFile(folder, file, prefix),
  fetchFile: (asset) => photoLibrary.get().fetchFile(asset),
  region: () => regionOfLocale(platformLocaleName()),
  zone: deviceZone,
};

/** The form's state the submit reads and rebuilds. */
export type SubmittedEventForm = Pick<
  EventFormState,
  | 'arrayOfParticipants'
  | 'arrayOfEventMember'
  | 'participantIdList'
  | 'managementIdList'
  | 'participantIds'
  | 'managementAccessIds'
  | 'newParticipantNumbers'
  | 'newParticipantContactNames'
  | 'newParticipantEmails'
  | 'arrayOfSelectedRecurringDays'
  | 'recurringDayNumbers'
  | 'recurringDays'
  | 'repeatEventDateText'
  | 'eventSetting'
  | 'arrayOfSelectedMedia'
  | 'uploadedMediaList'
  | 'eventDateForServer'
  | 'eventTimeForServer'
  | 'addressController'
  | 'countryCode'
  | 'postalCode'
  | 'isPrivateEvent'
> &
  Parameters<typeof isFormValid>[0];

const REPEAT = 1;
const WEEKLY = 2;
const FREE = 2;

const text = () => i18n.getFixedT(null, 'eventCreate');

/**
 * Continue on the event form: the work lists, the checks, the UTC date and time, then the new
 * event's uploads and request (an edit hands over to its confirmations). One submit at a time,
 * from the tap on, so a second tap before the loader shows sends nothing twice.
 */
export class EventSubmit {
  /** The repeat date in UTC for the request; the chosen date itself stays in the form. */
  repeatDateForServer = '';
  private submitting = false;
  private readonly loader = LoadingOverlay.of();
  // Browser thumbnails are blob addresses without a name: the format they were made in names them.
  private readonly thumbnailNames = new WeakMap<SelectedMediaModel, string>();

  constructor(
    private readonly form: SubmittedEventForm,
    private readonly services: EventSubmitServices,
  ) {}

  get isSubmitting(): boolean {
    return this.submitting;
  }

  async buttonSubmitTap(isEdit: boolean, { parentId = 0 }: { parentId?: number } = {}): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      this.buildPeople();
      this.buildSchedule();
      if (!(await this.buildMedia(isEdit))) return;
      if (!isFormValid(this.form)) return;
      if (!this.convertSchedule()) return;
      if (isEdit) await this.services.submitEdit?.(parentId);
      else await this.postCreateEventApi();
    } finally {
      this.submitting = false;
    }
  }

  /** Shows the loader, uploads the media, sends the event; the loader closes on every path. */
  async postCreateEventApi(): Promise<void> {
    const form = this.form;
    this.loader.show();
    try {
      const fields = this.eventFields();
      const outcome = await createWithMedia(
        'event',
        { apiName: 'AddEvent', path: 'home/addEventV2' },
        fields,
        form.arrayOfSelectedMedia.length > 0 ? () => this.uploadMediaOnBucket() : null,
      );
      if (outcome !== 'created') return;
      void this.customFirebaseCreateEvent(form.eventType);
      this.loader.hide();
      this.services.openFreshTabBar();
    } catch (error) {
      console.warn(`AddEvent: ${String(error)}`);
    } finally {
      this.loader.hide();
    }
  }

  /**
   * Stores every medium of `arrayOfSelectedMedia` in turn (a video with its thumbnail) and answers
   * the `postmedia` JSON text, or null as soon as one upload has failed.
   */
  uploadMediaOnBucket(): Promise<string | null> {
    const uploaded: PostMediaEntry[] = [];
    this.form.uploadedMediaList = uploaded;
    const uploads = this.form.arrayOfSelectedMedia.map((media) => ({
      isImage: media.mediaType === MediaType.image,
      file: media.file,
      prefix: MediaPrefix.event,
      thumbnailFile: media.thumbnailFile,
      thumbnailName: this.thumbnailNames.get(media),
    }));
    return uploadPostMedia(this.services.upload, uploads, uploaded);
  }

  /** The platform mark is added by the analytics service; a failure there is only printed. */
  customFirebaseCreateEvent(eventType: number): Promise<boolean> {
    return FirebaseAnalyticsEvent.addCustomFirebaseEvent('create_event_submit', {
      event_type: eventType === FREE ? 'Free' : 'Paid',
    });
  }

  /** The request's form fields, in the backend's order; a free event sends no paid numbers. */
  eventFields(): Record<string, string> {
    const form = this.form;
    const free = form.eventType === FREE;
    const paid = (value: number) => String(free ? 0 : value);
    const numbers = form.newParticipantNumbers;
    return {
      title: form.eventNameController.text,
      description: form.descriptionController.text,
      address: form.addressController.text,
      country_code: form.countryCode,
      postal_code: form.postalCode,
      lattitude: decimalText(form.latitude),
      longitude: decimalText(form.longitude),
      event_type: String(form.eventType),
      is_private_event: String(form.isPrivateEvent),
      event_settings: String(form.eventSetting),
      category: String(form.selectedCategory?.id ?? ''),
      participant: form.participantIds,
      management_access: form.managementAccessIds,
      general_ticket: paid(form.generalTicketPrice),
      vip_ticket: paid(form.vipTicketPrice),
      vvip_ticket: paid(form.vvipTicketPrice),
      max_general_ticket: String(free ? form.freeTicketCount : form.maxGeneralTicket),
      max_vip_ticket: paid(form.maxVipTicket),
      max_vvip_ticket: paid(form.maxVvipTicket),
      date: form.eventDateForServer,
      time: form.eventTimeForServer,
      repeat_date: this.repeatDateForServer,
      recurring_day: form.recurringDays,
      new_user_participant: numbers.join(','),
      new_user_participant_contact_name:
        numbers.length === 0 ? '' : form.newParticipantContactNames.join(','),
      new_user_participant_email: form.newParticipantEmails.join(','),
    };
  }

  private buildPeople(): void {
    const form = this.form;
    const region = this.services.region();
    runInAction(() => {
      const participants = form.arrayOfParticipants;
      // A device contact (id 0) is invited by its number, never as a user.
      form.participantIdList.replace(
        participants
          .filter((user) => !user.isFromContactTab)
          .flatMap((user) => (user.id === undefined || user.id === null || user.id === 0 ? [] : [user.id])),
      );
      form.participantIds = form.participantIdList.join(',');
      form.managementIdList.replace(
        form.arrayOfEventMember.flatMap((user) =>
          user.id === undefined || user.id === null ? [] : [user.id],
        ),
      );
      form.managementAccessIds = form.managementIdList.join(',');
      const invited = participants.filter((user) => user.isFromContactTab === true);
      // An invitee loaded without a number (or an address) has an empty one: nothing to send.
      const byNumber = invited.filter((user) => (user.contactNumber ?? '') !== '');
      form.newParticipantNumbers.replace(
        byNumber.map((user) => inviteNumberOf(user.contactNumber ?? '', region)),
      );
      form.newParticipantContactNames.replace(
        byNumber.map((user) => listedContactName(user.firstname ?? undefined)),
      );
      form.newParticipantEmails.replace(
        invited.flatMap((user) =>
          user.email === undefined || user.email === null || user.email === ''
            ? []
            : [user.email.replace(/\s/g, '')],
        ),
      );
    });
  }

  private buildSchedule(): void {
    const form = this.form;
    runInAction(() => {
      form.recurringDayNumbers.replace(weekdayNumbers(form.arrayOfSelectedRecurringDays));
      form.recurringDays = form.recurringDayNumbers.join(',');
      if (form.eventSetting === REPEAT) {
        form.recurringDays = '';
      } else if (form.eventSetting === WEEKLY) {
        form.repeatEventDateText = '';
      } else {
        form.arrayOfSelectedRecurringDays.clear();
        form.recurringDayNumbers.clear();
        form.recurringDays = '';
        form.repeatEventDateText = '';
      }
    });
  }

  /** The media to upload, each file read now; a file that cannot be read stops the submit. */
  private async buildMedia(isEdit: boolean): Promise<boolean> {
    const picked = this.form.selectedAssets.filter((media) => !isEdit || media.isNewlyAdded === 1);
    const selected: SelectedMediaModel[] = [];
    for (const media of picked) {
      let upload: SelectedMediaModel | null = null;
      try {
        upload = await selectedMediaOf(media, this.services.fetchFile);
      } catch (error) {
        console.warn(`A picked medium could not be read: ${String(error)}`);
      }
      if (upload === null || upload.file.uri === '') {
        showTopFlashMessage(ToastType.failure, text()('fileUnreadable'));
        return false;
      }
      this.thumbnailNames.set(upload, media.isFromCamera !== 0 ? 'thumbnail.jpg' : 'thumbnail.png');
      selected.push(upload);
    }
    this.form.arrayOfSelectedMedia = selected;
    return true;
  }

  /** Both texts come from the pickers; one that cannot be read stops the submit. */
  private convertSchedule(): boolean {
    const form = this.form;
    const time = form.eventTimeController.text;
    try {
      const converted = convertDateTimeToUtc(form.eventDateController.text, time, this.services.zone);
      const repeatDate = form.repeatEventDate.trim();
      this.repeatDateForServer =
        repeatDate === '' ? '' : convertRepeatEventDateTimeToUtc(repeatDate, time, this.services.zone);
      runInAction(() => {
        form.eventDateForServer = converted.eventDateForServer;
        form.eventTimeForServer = converted.eventTimeForServer;
      });
      return true;
    } catch (error) {
      console.warn(`The event's date or time could not be read: ${String(error)}`);
      return false;
    }
  }
}
