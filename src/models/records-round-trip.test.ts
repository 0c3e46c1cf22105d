import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel } from '@/realtime/chat-models/message-model';
import { ParticipantModel } from '@/realtime/chat-models/participant-model';

import { CategoryModel } from './category-model';
import { CommentModel } from './comment-model';
import { EventDetailsModel } from './event-detail-model';
import { EventListModel } from './event-list-model';
import allUsers from './fixtures/home-get-all-user.json';
import categories from './fixtures/home-get-category.json';
import eventCategory from './fixtures/home-get-event-category.json';
import feed from './fixtures/home-get-all-post-v2.json';
import hashtags from './fixtures/home-search-hashtag.json';
import login from './fixtures/auth-login.json';
import masterDetails from './fixtures/master-details-v2.json';
import notifications from './fixtures/home-get-notifications.json';
import otherProfile from './fixtures/profile-get-other-user-profile.json';
import postComments from './fixtures/home-get-post-comments.json';
import postDetail from './fixtures/home-get-post-detail.json';
import reportReasons from './fixtures/home-get-report-reason.json';
import socketConversations from './fixtures/socket-fetch-initial-conversation.json';
import socketMessages from './fixtures/socket-fetch-messages.json';
import socketParticipants from './fixtures/socket-fetch-participants.json';
import storyDetail from './fixtures/home-get-story-detail.json';
import { HashtagModel } from './hashtag-model';
import { IntegrationMeta, MasterDetailsModelClass } from './master-details-model';
import { NotificationModel } from './notification-model';
import { PostModel } from './post-model';
import type { RecordReader, Writable } from './record';
import { ReportReasonModel } from './report-reason-model';
import { StoryDetailModel } from './story-detail-model';
import { UserModel } from './user-model';

type Case = [string, RecordReader<Writable>, unknown];

/** One case per record object in the replies; nested records travel inside their parents. */
const cases: Case[] = [
  ['UserModel', UserModel, login.data],
  ['UserModel', UserModel, otherProfile.data],
  ...feed.data.map((post): Case => ['PostModel', PostModel, post]),
  ...eventCategory.data.map((item): Case => ['EventListModel', EventListModel, item]),
  ['StoryDetailModel', StoryDetailModel, storyDetail.data],
  ['EventDetailsModel', EventDetailsModel, postDetail.data],
  ...postComments.data.map((comment): Case => ['CommentModel', CommentModel, comment]),
  ...notifications.data.map((entry): Case => ['NotificationModel', NotificationModel, entry]),
  ...categories.data.map((category): Case => ['CategoryModel', CategoryModel, category]),
  ...reportReasons.data.map((reason): Case => ['ReportReasonModel', ReportReasonModel, reason]),
  ...hashtags.data.map((hashtag): Case => ['HashtagModel', HashtagModel, hashtag]),
  ['MasterDetailsModelClass', MasterDetailsModelClass, masterDetails.data],
  ['IntegrationMeta', IntegrationMeta, masterDetails.data.integration_meta],
  ...allUsers.data.userData.map((user): Case => ['AppUsersModel', AppUsersModel, user]),
  ...socketConversations.data.map((conversation): Case => [
    'ConversationModel',
    ConversationModel,
    conversation,
  ]),
  ...socketParticipants.data.map((member): Case => ['ParticipantModel', ParticipantModel, member]),
  ...socketMessages.data.map((message): Case => ['MessageModel', MessageModel, message]),
];

test.each(cases)('%s: what the writer writes reads back as the same record', (_name, reader, fixture) => {
  // Some readers store keys in their input: keep the shared fixture untouched.
  const record = reader.fromJson(structuredClone(fixture)) as Writable;
  const written = record.toJson();
  const again = reader.fromJson(structuredClone(written)) as Writable;

  expect(again).toBeInstanceOf(reader);
  expect(again).toEqual(record);
  expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(written));
});

test('the stored user is exactly the reply object: every key, in order', () => {
  const user = UserModel.fromJson(structuredClone(login.data));
  expect(JSON.stringify(user.toJson())).toBe(JSON.stringify(login.data));
});
