import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { ApiHelper, type ApiParams, type ApiResult } from '@/core/api/api-helper';
import { apiText } from '@/core/api/api-strings';
import { withQuery } from '@/core/api/query';
import type { AppImage } from '@/core/feedback/app-image';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import type { JsonObject } from '@/core/json';
import { isLeft } from '@/core/result';
import { session } from '@/core/session/gs';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import { homeFeed } from '@/core/posts/home-feed';
import { ReportReasonModel } from '@/models/report-reason-model';
import { showCustomAlertDialog } from '@/ui/feedback/dialogs';

/** The reason whose text box asks the user's own words; matched as exact text. */
export const OTHER_REASON = 'Other';

/** The `type` of the reasons request: what is reported. */
export const ReportReasonType = { post: 0, user: 1, comment: 2 } as const;
export type ReportReasonType = (typeof ReportReasonType)[keyof typeof ReportReasonType];

export function reasonTypeOf(isUser: boolean, isComment: boolean): ReportReasonType {
  if (isUser) return ReportReasonType.user;
  return isComment ? ReportReasonType.comment : ReportReasonType.post;
}

/** What the report screen lends its controller. */
export interface ReportReasonSeam {
  /** Closes `count` pages from the top of the stack, the report screen first. */
  closeScreens(count: number): void;
  /** Opens the guest gate (`alertToGuestUser` in the app). */
  showGuestGate(): void;
  /** The picture of the thank-you dialog. */
  successImage: AppImage | null;
}

const texts = () => i18n.getFixedT(null, 'report');

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * One report of a post, a user, or a comment or reply: the reasons the backend offers for that kind,
 * the choice (with the user's own words for "Other"), and the report itself.
 */
export class ReportReasonController {
  /** Reloaded after a post or user report. */
  readonly homeController = homeFeed();
  readonly reasonTextController = new TextFieldController();
  readonly reasonList: IObservableArray<ReportReasonModel> = observable.array<ReportReasonModel>([], {
    deep: false,
  });
  isUser = false;
  /** The chosen reason; 0 while none is. */
  selectedReasonId = 0;
  /** "Other" while the reason "Other" is chosen, else empty. */
  otherReasonTitle = '';
  postId = 0;
  userId = 0;
  commentId = 0;
  isLoading = false;
  /** A report is on its way: Send waits for its answer. */
  isSending = false;

  constructor(private readonly seam: ReportReasonSeam) {
    makeObservable(this, {
      selectedReasonId: observable,
      otherReasonTitle: observable,
      isLoading: observable,
      isSending: observable,
      selectReason: action,
      setOtherReportReason: action,
    });
  }

  /** Takes the reported item's id into the field of its kind and loads the reasons of that kind. */
  getReportReasonList(isUser: boolean, isComment: boolean, id: number | undefined): Promise<void> {
    this.isUser = isUser;
    const itemId = typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : 0;
    if (isUser) this.userId = itemId;
    else if (isComment) this.commentId = itemId;
    else this.postId = itemId;
    return this.getReportReasonListApi(reasonTypeOf(isUser, isComment));
  }

  async getReportReasonListApi(type: ReportReasonType): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const result = await new ApiHelper({
        apiName: 'GetReportReason ',
        path: withQuery('home/getReportReason', { type }),
        showLoader: false,
        showFailureToast: false,
      }).get();
      if (isLeft(result)) return;
      const reply = result.value;
      if (reply.status !== 'success') {
        showTopFlashMessage(ToastType.failure, textOf(reply.message));
        return;
      }
      if (!Array.isArray(reply.data)) throw new Error('"data" is not a list');
      const reasons = reply.data.map((json) => ReportReasonModel.fromJson(json));
      runInAction(() => this.reasonList.replace(reasons));
    } catch (error) {
      console.debug(`Reading the report reasons failed: ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** A tap on a reason row. */
  selectReason(reason: ReportReasonModel): void {
    this.selectedReasonId = reason.id ?? 0;
    this.setOtherReportReason(reason.report_reason ?? '');
  }

  /** The text box opens under "Other" only; the text typed there stays when another reason is chosen. */
  setOtherReportReason(reasonText: string): void {
    this.otherReasonTitle = reasonText === OTHER_REASON ? OTHER_REASON : '';
  }

  /** Whether the "Other" text box stands under the reason with this text. */
  showsReasonBox(reasonText: string): boolean {
    return this.otherReasonTitle !== '' && this.otherReasonTitle === reasonText;
  }

  /** Send: checks the choice and sends the report of the screen's kind, one at a time. */
  async tapOnSendButton(isUser: boolean, isComment: boolean): Promise<void> {
    if (session.isGuestUser) {
      this.seam.showGuestGate();
      return;
    }
    if (this.isSending) return;
    const t = texts();
    if (this.selectedReasonId === 0) {
      showTopFlashMessage(ToastType.info, t('chooseReason'));
      return;
    }
    if (this.otherReasonTitle === OTHER_REASON && this.reasonTextController.text === '') {
      showTopFlashMessage(ToastType.info, t('enterReason'));
      return;
    }
    if (this.otherReasonTitle !== OTHER_REASON) this.reasonTextController.clear();
    // A report of nothing would be taken as a report of item 0.
    const itemId = isUser ? this.userId : isComment ? this.commentId : this.postId;
    if (itemId === 0) {
      showTopFlashMessage(ToastType.failure, apiText('generic'));
      return;
    }
    runInAction(() => {
      this.isSending = true;
    });
    try {
      if (isUser) await this.addReportOnUserApi();
      else if (isComment) await this.addReportOnCommentApi();
      else await this.addReportOnPostApi();
    } finally {
      runInAction(() => {
        this.isSending = false;
      });
    }
  }

  async addReportOnPostApi(): Promise<void> {
    const result = await new ApiHelper({
      apiName: 'ReportPost',
      path: 'home/reportPost',
      showLoader: false,
      useTransparentLoader: true,
      showFailureToast: true,
    }).post(
      {
        post_id: String(this.postId),
        report_description: this.reasonTextController.text,
        reason_id: String(this.selectedReasonId),
      },
      true,
    );
    this.onReportReply(result, () => this.afterPostOrUserReport(1));
  }

  async addReportOnCommentApi(): Promise<void> {
    const result = await new ApiHelper({
      apiName: 'reportComment',
      path: 'home/reportComment',
      showLoader: true,
      showFailureToast: true,
    }).post(this.reasonFields('comment_id', this.commentId), true);
    this.onReportReply(result, (reply) => {
      showTopFlashMessage(ToastType.success, textOf(reply.message));
      this.seam.closeScreens(1);
    });
  }

  async addReportOnUserApi(): Promise<void> {
    const result = await new ApiHelper({
      apiName: 'reportUser',
      path: 'profile/reportUser',
      showLoader: false,
      showFailureToast: true,
    }).post(this.reasonFields('user_id', this.userId), true);
    // The page the user was reported from goes too.
    this.onReportReply(result, () => this.afterPostOrUserReport(2));
  }

  /** The thank-you dialog; "OKAY!" closes it and `screens` pages, a tap outside only the dialog. */
  showReportSuccessDialog(screens: number): void {
    const t = texts();
    showCustomAlertDialog({
      imageAsset: this.seam.successImage,
      message: t('thanks'),
      rightButtonText: t('okay'),
      onRightPressed: (dialog) => {
        dialog.close();
        this.seam.closeScreens(screens);
      },
    });
  }

  private reasonFields(idName: string, id: number): ApiParams {
    return {
      [idName]: String(id),
      reason_id: String(this.selectedReasonId),
      reason_description: this.reasonTextController.text,
    };
  }

  private afterPostOrUserReport(screens: number): void {
    // The tab shown, so the feed never mixes the two tabs' posts.
    void this.homeController.getAllPostApi({ postType: this.homeController.shownPostType });
    this.showReportSuccessDialog(screens);
  }

  /** A refused report keeps the choice and the text, so it can be sent again. */
  private onReportReply(result: ApiResult, onSuccess: (reply: JsonObject) => void): void {
    // The client has toasted a failure already.
    if (isLeft(result)) return;
    const reply = result.value;
    try {
      if (reply.status === 'success') onSuccess(reply);
      else showTopFlashMessage(ToastType.failure, textOf(reply.message));
    } catch (error) {
      console.debug(`Reading a report reply failed: ${String(error)}`);
    }
  }
}
