import { FirebaseAnalyticsEvent } from '@/core/analytics/firebase-analytics-event';
import { ApiHelper } from '@/core/api/api-helper';
import { ApiPaths } from '@/core/api/api-paths';
import { GS } from '@/core/session/gs';
import { shareSheet, type ShareFile } from '@/platform/share-sheet';
import { hideLoader, showLoader } from '@/core/feedback/loader-store';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';

import { buildShareMessage, shareText } from './share-message';
import { buildShareUrl, type SharePostType } from './share-link';

const SHARE_SUBJECT = 'Zelvane';
/** Lets the loader close before the sheet opens over it. */
const SHEET_DELAY_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Where an item's picture lies; a profile has none. For a video, `mediaName` names its thumbnail. */
export function shareMediaUrl(mediaName: string, mediaType: string, type: SharePostType): string | null {
  switch (type) {
    case 'event':
    case 'story':
      return `${mediaType === '2' ? ApiPaths.thumbnailsPath : ApiPaths.eventImagePath}${mediaName}`;
    case 'place':
      return `${ApiPaths.placesPath}${mediaName}`;
    case 'profile':
      return null;
  }
}

/** One GET; the body of a 200 answer as a ".jpg" file named by the kind and the time, else null. */
async function downloadImage(url: string, type: SharePostType): Promise<ShareFile | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ApiHelper.defaultTimeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (response.status !== 200) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { name: `${type}_${Date.now()}.jpg`, mimeType: 'image/jpeg', bytes };
  } catch (error) {
    console.debug(
      `The shared picture could not be fetched: ${error instanceof Error ? error.name : 'error'}`,
    );
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The share analytics: events, stories and places; a profile share logs nothing. */
async function trackAnalytics(id: number, type: SharePostType): Promise<void> {
  const sharerId = GS.userData?.id ?? 0;
  if (type === 'place') await FirebaseAnalyticsEvent.customFirebaseShareVenueEvent(id, sharerId);
  else if (type === 'event') await FirebaseAnalyticsEvent.customFirebaseSharePostEvent(id, 'Event', sharerId);
  else if (type === 'story') await FirebaseAnalyticsEvent.customFirebaseSharePostEvent(id, 'Story', sharerId);
}

export class ShareService {
  /**
   * Shares an event, story, place or profile: its link and message, with its picture where the share
   * sheet takes files. Resolves once the sheet is done and the analytics event is sent; failures end
   * in a toast, never in a rejection.
   *
   * @param eventDateTime the event's date and time as the caller formats it, or empty text
   * @param mediaName stored file name of the picture (of the thumbnail for a video), or empty text
   * @param mediaType "1" image, "2" video
   * @param title the item's name, or empty text
   */
  static async sharePost(
    eventDateTime: string,
    id: number,
    mediaName: string,
    mediaType: string,
    type: SharePostType,
    title: string,
  ): Promise<void> {
    let loaderOpen = false;
    const closeLoader = () => {
      if (loaderOpen) hideLoader();
      loaderOpen = false;
    };
    try {
      const url = buildShareUrl(id, type);
      const message = buildShareMessage(eventDateTime, title, type, url);
      const sheet = shareSheet.get();
      let file: ShareFile | null = null;
      const mediaUrl = mediaName === '' ? null : shareMediaUrl(mediaName, mediaType, type);
      // A sheet that takes text only would drop the picture: then it is not fetched at all.
      if (mediaUrl !== null && sheet.canShareFiles()) {
        showLoader();
        loaderOpen = true;
        file = await downloadImage(mediaUrl, type);
        closeLoader();
      }
      await wait(SHEET_DELAY_MS);
      const outcome = await sheet.share({ text: message, subject: SHARE_SUBJECT, file });
      if (outcome === 'copied') showTopFlashMessage(ToastType.info, shareText().linkCopied);
      await trackAnalytics(id, type);
    } catch (error) {
      console.warn(`Sharing failed: ${error instanceof Error ? error.message : String(error)}`);
      closeLoader();
      showTopFlashMessage(ToastType.failure, shareText().unableToShare);
    }
  }
}
