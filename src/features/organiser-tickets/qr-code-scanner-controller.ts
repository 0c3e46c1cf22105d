import { action, makeObservable, observable, observableRef } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply } from '@/core/api/reply-fields';
import type { AppImage } from '@/core/feedback/app-image';
import type { DialogHandle } from '@/core/feedback/dialog-store';
import { i18n } from '@/core/i18n/i18n';
import type { JsonObject } from '@/core/json';
import { ScannedTicketModel } from '@/models/scanned-ticket-model';
import { qrScanner, type CameraControl, type QrCapture } from '@/platform/qr-scanner';
import { showCustomAlertDialog } from '@/ui/feedback/dialogs';

const text = () => i18n.getFixedT(null, 'organiserTickets');

/** What the scanner needs from the screens around it; tests pass a recorder. */
export interface ScannerSeam {
  /** The accepted ticket on top of the scanner; resolves once that page has closed. */
  openResult(ticket: ScannedTicketModel): Promise<unknown>;
  /** Back to the page that opened the scanner. */
  closeScanner(): void;
  /** The picture of the refusal dialog. */
  alertImage: AppImage | null;
}

/** The reply's "message" as text; anything else is a reply that cannot be read. */
function messageOf(reply: JsonObject): string {
  const { message } = reply;
  if (message === undefined || message === null) return '';
  if (typeof message !== 'string') throw new Error('"message" is not text');
  return message;
}

/** The door scanner: reads a code, has the backend check it, then shows the ticket or the refusal. */
export class QrCodeScannerController {
  readonly cameraController: CameraControl;
  isProcessing = false;
  /** The ticket of the last accepted scan. */
  scannedTicketModel: ScannedTicketModel | null = null;

  constructor(private readonly seam: ScannerSeam) {
    this.cameraController = qrScanner.get().createController((capture) => void this.onDetect(capture));
    makeObservable(this, {
      isProcessing: observable,
      scannedTicketModel: observableRef,
      setProcessing: action,
      setScannedTicket: action,
    });
  }

  setProcessing(value: boolean): void {
    this.isProcessing = value;
  }

  setScannedTicket(ticket: ScannedTicketModel): void {
    this.scannedTicketModel = ticket;
  }

  /** One detection of the camera. A code read while another is being checked is dropped, not queued. */
  async onDetect(capture: QrCapture): Promise<void> {
    if (this.isProcessing) return;
    const rawValue = capture.codes[0]?.rawValue ?? '';
    if (rawValue === '') return;
    this.setProcessing(true);
    try {
      await this.cameraController.stop();
      const accepted = await this.scanTicket(rawValue);
      const ticket = this.scannedTicketModel;
      if (accepted && ticket !== null) await this.seam.openResult(ticket);
    } finally {
      this.setProcessing(false);
      await this.cameraController.start();
    }
  }

  /** Asks the backend to mark the ticket as scanned; true when it accepted it with its ticket. */
  async scanTicket(qrLink: string): Promise<boolean> {
    const call = new ApiHelper({
      apiName: 'scanTicket',
      path: 'home/scanTicket',
      showLoader: false,
      showFailureToast: false,
    });
    const result = await call.post({ qrLink }, true);
    try {
      const reply = result.value;
      if (result.side === 'right') {
        if (!isSuccessReply(reply)) {
          this.alertDialog(messageOf(reply) || text()('scanNotConfirmed'));
          return false;
        }
        // Accepted without its ticket: never shown as accepted, and never with an earlier ticket.
        if (reply.data === undefined || reply.data === null) {
          this.alertDialog(text()('scanNotConfirmed'));
          return false;
        }
        this.setScannedTicket(ScannedTicketModel.fromJson(reply.data));
        return true;
      }
      // The client reports error statuses itself; a 2xx refusal it keeps quiet about, so it is said here.
      const status = call.replyStatus;
      if (status !== null && status >= 200 && status < 300) {
        this.alertDialog(messageOf(reply) || text()('scanNotConfirmed'));
      }
      return false;
    } catch (error) {
      console.warn(`scanTicket: ${String(error)}`);
      return false;
    }
  }

  /** The refusal: CANCEL ends the scanner, SCAN AGAIN goes on scanning; a tap outside only closes it. */
  alertDialog(message: string): DialogHandle {
    const t = text();
    return showCustomAlertDialog({
      imageAsset: this.seam.alertImage,
      message,
      leftButtonText: t('cancel').toUpperCase(),
      rightButtonText: t('scanAgain').toUpperCase(),
      onLeftPressed: (dialog) => {
        dialog.close();
        this.seam.closeScanner();
      },
      onRightPressed: (dialog) => {
        this.setProcessing(false);
        dialog.close();
        void this.cameraController.start();
      },
    });
  }

  /** The scanner is gone: its camera with it. */
  onClose(): void {
    this.cameraController.dispose();
  }
}
