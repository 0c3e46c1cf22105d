import { action, makeObservable, observable } from 'mobx';

import { FirebaseAnalyticsEvent, screenViews } from '@/core/analytics/firebase-analytics-event';
import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { LoadingOverlay } from '@/core/feedback/loader-store';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { i18n } from '@/core/i18n/i18n';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import { HashtagModel } from '@/models/hashtag-model';
import { readRecordList } from '@/models/record';
import { MediaPrefix, UploadMediaOnAWS } from '@/objectstore/upload-media-on-aws';

import type { CreateStoryNavigation } from './create-navigation';
import { MediaType, storyUploadOf, type MediaModel } from './media-model';
import { createWithMedia, uploadPostMedia, type PostMediaEntry, type Uploader } from './post-media';

export type { PostMediaEntry, Uploader } from './post-media';

const uploadToBucket: Uploader = (folder, file, prefix) =>
  new UploadMediaOnAWS().uploadSelectedFile(folder, file, prefix);

const text = () => i18n.getFixedT(null, 'create');
const info = (message: string) => showTopFlashMessage(ToastType.info, message);

/**
 * The story form: its one medium, a title, a description and the hashtags, typed or taken from
 * the backend's suggestions; Submit uploads the medium and posts the story.
 */
export class CreateStoryController {
  storyTitle = '';
  storyDescription = '';
  /** The medium to upload; the form's one medium. */
  readonly storyMediaList: MediaModel[];
  /** The entries of the attempt under way; rebuilt by each upload, so a retry lists the medium once. */
  postMediaList: PostMediaEntry[] = [];
  readonly hashtagController = new TextFieldController();
  /** In the order chosen; typing may add the same one twice. */
  readonly selectedHashtags = observable.array<string>([]);
  readonly searchedHashtags = observable.array<HashtagModel>([], { deep: false });
  isSubmitting = false;

  private readonly loader = LoadingOverlay.of();
  // Each search's number: an answer to an older text must not replace a newer one's.
  private searches = 0;

  constructor(
    media: MediaModel | undefined,
    private readonly navigation: CreateStoryNavigation,
    private readonly upload: Uploader = uploadToBucket,
  ) {
    this.storyMediaList = media === undefined ? [] : [media];
    makeObservable<this, 'replaceSuggestions' | 'setSubmitting'>(this, {
      storyTitle: observable,
      storyDescription: observable,
      isSubmitting: observable,
      setStoryTitle: action,
      setStoryDescription: action,
      onHashtagChanged: action,
      onHashtagDone: action,
      onSuggestionTapped: action,
      removeHashtag: action,
      replaceSuggestions: action,
      setSubmitting: action,
    });
  }

  onInit(): void {
    void FirebaseAnalyticsEvent.addScreenViewFirebaseEvent(
      'CreateStoryScreen',
      screenViews.CreateStoryScreen,
    );
  }

  setStoryTitle(typed: string): void {
    this.storyTitle = noInitialSpace(this.storyTitle, typed);
  }

  setStoryDescription(typed: string): void {
    this.storyDescription = noInitialSpace(this.storyDescription, typed);
  }

  /**
   * Typing in the hashtag field. A text that starts with "#" becomes a chosen hashtag once it holds
   * a blank; every change searches: the text as typed when it holds a "#", else "#" and the text.
   */
  onHashtagChanged(typed: string): Promise<void> {
    const before = this.hashtagController.text;
    const kept = noInitialSpace(before, typed);
    // A refused edit leaves the field as it was: nothing changed, nothing to search.
    if (kept === before) return Promise.resolve();
    this.hashtagController.setText(kept);
    if (kept.startsWith('#')) {
      if (/\s/.test(kept)) {
        this.selectedHashtags.push(kept.trim());
        this.hashtagController.clear();
      }
      return this.getSearchHashtagApi(kept);
    }
    return this.getSearchHashtagApi(searchTextOf(kept));
  }

  /** The keyboard's done: a text that starts with "#" is chosen as it stands, even a lone "#". */
  onHashtagDone(): Promise<void> {
    const typed = this.hashtagController.text;
    if (typed.startsWith('#')) {
      this.selectedHashtags.push(typed.trim());
      this.hashtagController.clear();
      return this.getSearchHashtagApi(this.hashtagController.text);
    }
    return this.getSearchHashtagApi(searchTextOf(typed));
  }

  /** Only a suggestion is checked against the chosen ones; the suggestions stay as they are. */
  onSuggestionTapped(suggestion: HashtagModel): void {
    const hashtag = (suggestion.hashtag_title ?? '').trim();
    if (this.selectedHashtags.includes(hashtag)) {
      info(text()('hashtagAlreadyAdded'));
      return;
    }
    this.selectedHashtags.push(hashtag);
    this.hashtagController.clear();
  }

  /** By position: of two equal typed chips only the tapped one goes. */
  removeHashtag(index: number): void {
    this.selectedHashtags.splice(index, 1);
  }

  async getSearchHashtagApi(searchValue: string): Promise<void> {
    const search = ++this.searches;
    const result = await new ApiHelper({
      apiName: 'SearchHashtag',
      path: 'home/searchHashtag',
      showLoader: false,
      showFailureToast: false,
    }).post({ search_value: searchValue }, true);
    if (search !== this.searches || result.side === 'left') return;
    const reply = result.value;
    try {
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      this.replaceSuggestions(readRecordList(HashtagModel, reply.data));
    } catch (error) {
      console.debug(`SearchHashtag: ${String(error)}`);
    }
  }

  private replaceSuggestions(suggestions: HashtagModel[]): void {
    this.searchedHashtags.replace(suggestions);
  }

  /** Submit; a tap while a submission runs does nothing. Resolves once the submission is over. */
  async submit(): Promise<void> {
    if (this.isSubmitting || !this.isFormValid()) return;
    await this.postCreateStoryApi();
  }

  isFormValid(): boolean {
    if (this.storyTitle === '') {
      info(text()('storyTitleRequired'));
      return false;
    }
    if (this.storyDescription === '') {
      info(text()('storyDescriptionRequired'));
      return false;
    }
    return true;
  }

  /** Uploads the medium, then posts the story; a failed upload sends nothing and keeps the form. */
  async postCreateStoryApi(): Promise<void> {
    if (this.isSubmitting) return;
    this.setSubmitting(true);
    this.loader.show();
    try {
      const fields: Record<string, string> = {
        title: this.storyTitle,
        description: this.storyDescription,
        hashtag: this.selectedHashtags.join(','),
      };
      const outcome = await createWithMedia(
        'story',
        { apiName: 'AddStory', path: 'home/addStoryV2' },
        fields,
        this.storyMediaList.length > 0 ? () => this.uploadMediaOnBucket() : null,
      );
      if (outcome !== 'created') return;
      void this.customFirebaseCreateStoryEvent();
      this.loader.hide();
      this.navigation.openFreshTabBar();
    } catch (error) {
      console.debug(`AddStory: ${String(error)}`);
    } finally {
      this.loader.hide();
      this.setSubmitting(false);
    }
  }

  /**
   * Stores the medium (a video with its thumbnail) and answers `postMediaList` as JSON text, or
   * null once an upload has failed. A story image is named "story", its video and thumbnail "event".
   */
  uploadMediaOnBucket(): Promise<string | null> {
    this.postMediaList = [];
    const uploads = this.storyMediaList.map((media) => {
      const isImage = media.mediaType === MediaType.image;
      return {
        ...storyUploadOf(media),
        isImage,
        prefix: isImage ? MediaPrefix.story : MediaPrefix.event,
        thumbnailName: media.isFromCamera === 1 ? 'thumbnail.jpg' : 'thumbnail.png',
      };
    });
    return uploadPostMedia(this.upload, uploads, this.postMediaList);
  }

  /** The "platform" mark is added by the analytics service; a failure there is only printed. */
  customFirebaseCreateStoryEvent(): Promise<boolean> {
    return FirebaseAnalyticsEvent.addCustomFirebaseEvent('create_story_submit', {});
  }

  private setSubmitting(value: boolean): void {
    this.isSubmitting = value;
  }
}

/** What a text without a leading "#" searches for. */
function searchTextOf(typed: string): string {
  return typed.includes('#') ? typed : `#${typed}`;
}
