/*
 * Runs recorded backend, socket and autocomplete replies through the record readers and writers to
 * show that a record survives being written and read again. The `cases` table pairs a label and a
 * reader with one JSON object, and list replies are spread so that each element becomes a test of
 * its own. The whole table goes through the round-trip test. The groups built by
 * `payoutAndTicketCases` and `venueCases` also go through a stricter test that compares the
 * written text with the reply itself, and the login reply has its own test of that kind. Both
 * builders stand below `cases` but can be called there because function declarations are hoisted.
 */
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel } from '@/realtime/chat-models/message-model';
import { ParticipantModel } from '@/realtime/chat-models/participant-model';

import { BookingSummaryModel } from './booking-summary-model';
import { BusinessAccountModel } from './business-account-model';
import { CategoryModel } from './category-model';
import { CommentModel } from './comment-model';
import { ConfirmBookingModel } from './confirm-booking-model';
import { DiscoverModelClass } from './discover-model';
import { DiscoverPlaceOfferModel } from './discover-place-offer-model';
import { EventDetailsModel } from './event-detail-model';
import { EventListModel } from './event-list-model';
import allSpecialOffers from './fixtures/place-get-all-special-offers.json';
import allUsers from './fixtures/home-get-all-user.json';
import autocomplete from './fixtures/google-place-autocomplete.json';
import bookingSummary from './fixtures/home-get-booking-summary.json';
import businessAccount from './fixtures/profile-get-business-account.json';
import categories from './fixtures/home-get-category.json';
import confirmBooking from './fixtures/home-confirm-booking.json';
import discovery from './fixtures/place-get-discovery-section-v2.json';
import eventCategory from './fixtures/home-get-event-category.json';
import feed from './fixtures/home-get-all-post-v2.json';
import hashtags from './fixtures/home-search-hashtag.json';
import login from './fixtures/auth-login.json';
import masterDetails from './fixtures/master-details-v2.json';
import notifications from './fixtures/home-get-notifications.json';
import offerDetails from './fixtures/place-get-offer-details.json';
import otherProfile from './fixtures/profile-get-other-user-profile.json';
import personalAccount from './fixtures/profile-get-personal-account.json';
import placeCategories from './fixtures/place-get-all-place-category.json';
import placeDetails from './fixtures/place-get-place-details.json';
import places from './fixtures/place-get-all-place-v2.json';
import postComments from './fixtures/home-get-post-comments.json';
import postDetail from './fixtures/home-get-post-detail.json';
import purchasedTickets from './fixtures/profile-get-purchased-tickets.json';
import reportReasons from './fixtures/home-get-report-reason.json';
import scanTicket from './fixtures/home-scan-ticket.json';
import scannedTicketList from './fixtures/home-scanned-ticket-list.json';
import searchCategoryAndPlaces from './fixtures/place-search-category-and-places.json';
import socketConversations from './fixtures/socket-fetch-initial-conversation.json';
import socketMessages from './fixtures/socket-fetch-messages.json';
import socketParticipants from './fixtures/socket-fetch-participants.json';
import storyDetail from './fixtures/home-get-story-detail.json';
import ticketListForEvent from './fixtures/home-purchased-ticket-list-for-event.json';
import { HashtagModel } from './hashtag-model';
import { IntegrationMeta, MasterDetailsModelClass } from './master-details-model';
import { NotificationModel } from './notification-model';
import { OfferDetailsModelClass } from './offer-details-model';
import { PersonalAccountModel } from './personal-account-model';
import { PlaceAutocompleteModel } from './place-autocomplete-model';
import { PlacesCategoryModel } from './places-category-model';
import { PlacesDetailsModelClass } from './places-details-model';
import { PlacesListModelClass } from './places-list-model';
import { PostModel } from './post-model';
import type { RecordReader, Writable } from './record';
import { ReportReasonModel } from './report-reason-model';
import { ScannedTicketModel } from './scanned-ticket-model';
import { StoryDetailModel } from './story-detail-model';
import { TicketSummaryModel } from './ticket-summary-model';
import { UserModel } from './user-model';

/**
 * The label fills `%s` in the test titles, the reader is the class whose static `fromJson` is
 * called, and the last place is the raw JSON, left `unknown` so that the reader alone judges its
 * shape. The `map` callbacks name this as their return type so that their array literals are
 * checked as three-place tuples.
 */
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
  ...payoutAndTicketCases(),
  ...venueCases(),
  ...autocomplete.predictions.map((prediction): Case => [
    'PlaceAutocompleteModel',
    PlaceAutocompleteModel,
    prediction,
  ]),
  ...purchasedTickets.data.map((booking): Case => ['ConfirmBookingModel', ConfirmBookingModel, booking]),
];

/** Replies whose `data` is exactly what the writer gives back: every key of the table, in order, no other. */
function payoutAndTicketCases(): Case[] {
  // A reply that lacks a plain key does not fit here and goes straight into `cases`: a scanned
  // ticket without `title` would be written with `"title":null`, so its text would differ from the
  // reply. A list reply adds one case per element, so an empty list would add none and leave its
  // reader untested without any failure.
  return [
    ['BusinessAccountModel', BusinessAccountModel, businessAccount.data],
    ['PersonalAccountModel', PersonalAccountModel, personalAccount.data],
    ['BookingSummaryModel', BookingSummaryModel, bookingSummary.data],
    ['ConfirmBookingModel', ConfirmBookingModel, confirmBooking.data],
    ['ConfirmBookingModel', ConfirmBookingModel, scannedTicketList.data],
    ...ticketListForEvent.data.map((buyer): Case => ['TicketSummaryModel', TicketSummaryModel, buyer]),
    ['ScannedTicketModel', ScannedTicketModel, scanTicket.data],
  ];
}

/**
 * Venue replies held to the same exact-text rule as the payout and ticket group. Places and
 * categories are each drawn from two replies, the full list and the search result, so both replies
 * must carry the same keys in the same order.
 */
function venueCases(): Case[] {
  return [
    ...places.data.map((place): Case => ['PlacesListModelClass', PlacesListModelClass, place]),
    ...searchCategoryAndPlaces.data.places.map((place): Case => [
      'PlacesListModelClass',
      PlacesListModelClass,
      place,
    ]),
    ...placeCategories.data.map((category): Case => ['PlacesCategoryModel', PlacesCategoryModel, category]),
    ...searchCategoryAndPlaces.data.categories.map((category): Case => [
      'PlacesCategoryModel',
      PlacesCategoryModel,
      category,
    ]),
    ['PlacesDetailsModelClass', PlacesDetailsModelClass, placeDetails.data],
    ['OfferDetailsModelClass', OfferDetailsModelClass, offerDetails.data],
    ['DiscoverModelClass', DiscoverModelClass, discovery.data],
    ...allSpecialOffers.data.map((offer): Case => [
      'DiscoverPlaceOfferModel',
      DiscoverPlaceOfferModel,
      offer,
    ]),
  ];
}

// The first record is compared with the second, not with the fixture, because reading may change a
// value. A user whose `id` is null reads as 0, is written as 0 and reads as 0 again: that passes
// here, although the text differs from the reply.
test.each(cases)('%s: what the writer writes reads back as the same record', (_name, reader, fixture) => {
  // Some readers store keys in their input: keep the shared fixture untouched.
  const record = reader.fromJson(structuredClone(fixture)) as Writable;
  const written = record.toJson();
  // Reading `written` itself could change it before the text comparison at the end: the reader of
  // `ReportReasonModel`, for one, stores false under `isOtherOptionSelected` in the object it is
  // given.
  const again = reader.fromJson(structuredClone(written)) as Writable;

  // `toEqual` ignores the class of the objects it compares, so the class needs this check of its
  // own.
  expect(again).toBeInstanceOf(reader);
  expect(again).toEqual(record);
  // Comparing text also fixes the key order, which `toEqual` does not look at: `{"a":1,"b":2}` and
  // `{"b":2,"a":1}` are equal as objects but differ as text.
  expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(written));
});

// In `cases` this reply is checked only against its own second writing; here it is held to the
// original. The fixture therefore has to carry every key of the user table: without `id`, the
// reader would supply 0, the writer would add `"id":0`, and the texts would differ.
test('the stored user is exactly the reply object: every key, in order', () => {
  const user = UserModel.fromJson(structuredClone(login.data));
  expect(JSON.stringify(user.toJson())).toBe(JSON.stringify(login.data));
});

// Calling the builders again gives new case arrays around the same imported fixture objects, so
// this test also has to read from a clone.
test.each([...payoutAndTicketCases(), ...venueCases()])(
  '%s: the writer gives back the reply object, every key in order',
  (_name, reader, fixture) => {
    const record = reader.fromJson(structuredClone(fixture)) as Writable;
    // Both sides are printed from parsed values, so spacing and number spelling in the fixture
    // file play no part: 12.50 prints as 12.5 on either side. A default put in place of a null
    // does show up as a difference.
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(fixture));
  },
);
