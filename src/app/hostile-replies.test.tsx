/*
 * Feeds damaged backend replies through the app's own model readers and draws the result. Each
 * table row copies a fixture or builds a small reply, spoils one detail, reads it and returns a
 * way to draw it with the number of rows expected. One shared test body then renders each case and
 * checks the row count and the visible text. Rows carry the test id `row`, which is the only link
 * between the drawing and the count, so a new case must set it too.
 */
import { render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text, View } from 'react-native';

import { replyMessage } from '@/core/api/reply-fields';
import { fixedClock } from '@/core/dates/clock';
import { i18n } from '@/core/i18n/i18n';
import { cardDateLine } from '@/ui/cards/discover-event-list-widget';
import { convertDateTime as commentTime } from '@/ui/comments/comment-list-widget';
import { NotificationListController } from '@/features/notifications/notification-list-controller';
import { cardExpiry } from '@/features/payment-methods/card-texts';
import { PurchasedTicketListWidget } from '@/features/tickets/purchased-ticket-list-widget';
import { CommentModel } from '@/models/comment-model';
import { ConfirmBookingModel } from '@/models/confirm-booking-model';
import { DiscoverModelClass } from '@/models/discover-model';
import comments from '@/models/fixtures/home-get-post-comments.json';
import feed from '@/models/fixtures/home-get-all-post-v2.json';
import notifications from '@/models/fixtures/home-get-notifications.json';
import discovery from '@/models/fixtures/place-get-discovery-section-v2.json';
import purchases from '@/models/fixtures/profile-get-purchased-tickets.json';
import { NotificationModel } from '@/models/notification-model';
import { PostModel } from '@/models/post-model';
import { readRecordList } from '@/models/record';
import { PaymentCardModel } from '@/models/stripe-payment-card-model';
import { appFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';

// Replies a hostile or broken backend may send, each fed through the reader and drawn as the app
// draws it: nothing throws out of the drawing, nothing on screen reads as junk, and the entries
// that do read are all there.

type Json = Record<string, unknown>;
/**
 * The fixtures are imported modules shared by the cases, so each case spoils a deep copy; editing
 * the import itself would leak into later cases.
 */
const copy = <T,>(value: T): T => structuredClone(value);
/**
 * Noon UTC on 10 July 2024, as months count from 0. Texts that depend on the current time stay the
 * same from run to run.
 */
const clock = fixedClock(Date.UTC(2024, 6, 10, 12));
// Past the last day a clock can hold.
const PAST_THE_CALENDAR = '275761-01-01 10:00:00';

interface Hostile {
  /** Draws what the screen shows of the reply, one entry per row. */
  draw: () => React.ReactElement;
  /** How many entries are still drawn. */
  rows: number;
}

/**
 * Draws plain texts as rows. An empty string still makes a row, so the count follows the entries
 * and not whether their text is filled.
 */
const lines = (texts: string[]) => (
  <View>
    {texts.map((text, index) => (
      <Text key={index} testID="row">
        {text}
      </Text>
    ))}
  </View>
);

/**
 * Each case is a function, so its reading starts inside the test, after `beforeEach` has installed
 * the files and set the language, and not while the table is being built.
 */
const table: [string, () => Hostile][] = [
  [
    'a purchase whose total is 1e21',
    () => {
      const data = copy(purchases.data) as Json[];
      // From 1e21 upwards JavaScript prints a number with an exponent, here as "1e+21", which the
      // junk pattern catches. 1e20 would still print as plain digits.
      data[0]!.grand_total = 1e21;
      const bookings = readRecordList(ConfirmBookingModel, data);
      return {
        rows: data.length,
        draw: () => (
          <View>
            {bookings.map((booking, index) => (
              <View key={index} testID="row">
                <PurchasedTicketListWidget confirmBookingModel={booking} />
              </View>
            ))}
          </View>
        ),
      };
    },
  ],
  [
    'a feed post without isBookmarked',
    () => {
      const data = copy(feed.data) as Json[];
      delete data[1]!.isBookmarked;
      const posts = readRecordList(PostModel, data);
      // One row fewer than the reply holds: the post without the flag is left out, and its
      // neighbours must all survive.
      return { rows: data.length - 1, draw: () => lines(posts.map((post) => post.title ?? '')) };
    },
  ],
  [
    'a For You event with an unreadable date',
    () => {
      const data = copy(discovery.data) as Json;
      const events = data.events as Json[];
      // The added event is a copy of a good one with its own id and a date that has month 13, day
      // 45 and a trailing letter, so the date is the part under test.
      events.push({ ...events[0]!, id: 1, date: '2024-13-45x', time: '07:30 PM' });
      const sections = DiscoverModelClass.fromJson(data);
      const shown = [...(sections.events ?? []), ...(sections.storys ?? [])];
      return { rows: 2, draw: () => lines(shown.map((event) => cardDateLine(event, clock))) };
    },
  ],
  [
    'a For You story posted past the range of dates',
    () => {
      const data = copy(discovery.data) as Json;
      // Well formed, yet JavaScript dates end in September 275760, so a `Date` made from it is
      // invalid and its parts are NaN.
      (data.storys as Json[])[0]!.created_at = PAST_THE_CALENDAR;
      const stories = DiscoverModelClass.fromJson(data).storys ?? [];
      return { rows: 1, draw: () => lines(stories.map((story) => cardDateLine(story, clock))) };
    },
  ],
  [
    'a notification dated past the range of dates',
    () => {
      const data = copy(notifications.data) as Json[];
      data[0]!.date = PAST_THE_CALENDAR;
      const controller = new NotificationListController({ showGuestGate: () => {}, clock });
      const read = readRecordList(NotificationModel, data);
      return {
        rows: data.length,
        draw: () => lines(read.map((each) => controller.convertDateTime(each.date))),
      };
    },
  ],
  [
    'a comment dated past the range of dates',
    () => {
      const data = copy(comments.data) as Json[];
      data[1]!.date = PAST_THE_CALENDAR;
      const read = readRecordList(CommentModel, data);
      // A date that gives no text falls back to an empty row, so the comment itself still counts
      // as drawn.
      return { rows: data.length, draw: () => lines(read.map((each) => commentTime(each.date) ?? '')) };
    },
  ],
  [
    'cards with month -7 and with huge numbers',
    () => {
      // The first two cards have impossible expiry values and the third is ordinary. All three
      // rows must stay, and 1e300 must not show up as "1e+300".
      const data = [
        { id: 'pm_1', card: { last4: '4242', exp_month: -7, exp_year: 2027 } },
        { id: 'pm_2', card: { last4: '0005', exp_month: 1e300, exp_year: 9007199254740991 } },
        { id: 'pm_3', card: { last4: '1881', exp_month: 5, exp_year: 2030 } },
      ];
      const cards = readRecordList(PaymentCardModel, data);
      return { rows: 3, draw: () => lines(cards.map(cardExpiry)) };
    },
  ],
  [
    'a 400 reply whose message is an object',
    () => ({
      rows: 1,
      // Turning this object straight into a string would put "[object Object]" on the screen.
      draw: () => lines([replyMessage({ status: 'error', message: { email: ['is taken'] } })]),
    }),
  ],
];

beforeEach(async () => {
  appFiles.install(new MemoryAppFiles());
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await i18n.changeLanguage('en');
});
afterEach(() => jest.restoreAllMocks());

test.each(table)('%s: read and drawn without a throw, junk or a lost entry', async (_case, hostile) => {
  const { draw, rows } = hostile();
  await render(<I18nextProvider i18n={i18n}>{draw()}</I18nextProvider>);
  expect(screen.queryAllByTestId('row')).toHaveLength(rows);
  // Searches the drawn texts for the usual traces of a failed conversion. The last alternative,
  // `e\+\d`, finds exponents such as the one in "1e+21".
  expect(screen.queryAllByText(/NaN|undefined|\[object Object\]|Infinity|e\+\d/)).toEqual([]);
});
