import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { photoLibrary } from '@/platform/photo-library';
import { shareSheet } from '@/platform/share-sheet';
import { viewCapture, type CaptureTarget } from '@/platform/view-capture';

// The saved or shared picture of one ticket: its card, captured as PNG.

/** The tap's own redraw (the pressed button) settles before the card is drawn. */
const CAPTURE_DELAY_MS = 10;

const texts = () => i18n.getFixedT(null, 'tickets');
const ticketFileName = () => `ticket_${Date.now()}`;

async function captureTicket(target: CaptureTarget): Promise<Uint8Array | null> {
  await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
  const bytes = await viewCapture.get().capturePng(target);
  return bytes === null || bytes.length === 0 ? null : bytes;
}

/** The download button: a capture that fails or yields nothing ends it without a word. */
export async function saveTicketImage(target: CaptureTarget): Promise<void> {
  let bytes: Uint8Array | null;
  try {
    bytes = await captureTicket(target);
  } catch (error) {
    console.debug(`The ticket could not be captured: ${String(error)}`);
    return;
  }
  if (bytes !== null) await saveImageToGallery(bytes);
}

/** Adds the picture to the gallery as "ticket_" and the time in milliseconds, and says how it went. */
export async function saveImageToGallery(bytes: Uint8Array): Promise<void> {
  const t = texts();
  try {
    const answer = await photoLibrary.get().saveImage(bytes, ticketFileName());
    if (answer.isSuccess === true || answer.success === true) {
      showTopFlashMessage(ToastType.success, t('savedToGallery'));
    } else {
      showTopFlashMessage(ToastType.failure, t('saveFailed'));
    }
  } catch (error) {
    console.debug(`The ticket could not be saved: ${String(error)}`);
    showTopFlashMessage(ToastType.failure, t('saveFailed'));
  }
}

/** The share button: the picture alone goes to the share sheet; only a finished share is told. */
export async function shareTicketImage(target: CaptureTarget): Promise<void> {
  const t = texts();
  try {
    const bytes = await captureTicket(target);
    if (bytes === null) {
      showTopFlashMessage(ToastType.failure, t('captureFailed'));
      return;
    }
    const outcome = await shareSheet
      .get()
      .shareFile({ name: `${ticketFileName()}.png`, mimeType: 'image/png', bytes });
    if (outcome === 'shared') showTopFlashMessage(ToastType.success, t('shared'));
  } catch (error) {
    console.debug(`The ticket could not be shared: ${String(error)}`);
    showTopFlashMessage(ToastType.failure, t('shareFailed'));
  }
}
