/*
 * Runs the ticket pages inside a real root stack, with scripted ports for the gallery, the share
 * sheet and the view capture. The first tests push the e-ticket with a varied booking and check
 * what each viewer sees and where taps lead. The later ones push the full-size ticket directly and
 * check the toast and the recorded port calls after a save or a share. Port answers have to be set
 * before the button is tapped, because the action reads them then.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { screen as page, type ScreenProps } from '@/navigation/screen-entry';
import { toastStore } from '@/core/feedback/toast-store';
import { PNG_SIGNATURE } from '@/platform/view-capture/scripted';
import { resetUi } from '@/ui/test-helpers';

import { installTestPorts, type TestPorts } from '../../../test/ports';
import { renderRootStack } from '../../../test/root-stack';
import { ticketScreens } from './ticket-screens';

/**
 * The amounts add up: 30 + 2 x 75 = 180 for the tickets, plus 0.75 and 5.75 in fees, gives 186.5.
 * The three tickets cover the three code cases (a real code, "0" and none) and mix the case of
 * their types, which the rows show as General, Vip and Vip.
 */
const BOOKING = {
  id: 5601,
  title: 'summer NIGHT',
  post_media: 'party.jpg',
  media_type: '1',
  date: '2025-03-08',
  time: '08:30 PM',
  event_type: 1,
  no_of_total_ticket: 3,
  grand_total: 186.5,
  general: 30,
  vip: 75,
  no_of_ticket_general: 1,
  no_of_ticket_vip: 2,
  no_of_ticket_vvip: 0,
  plateform_fee: 0.75,
  processing_fee: 5.75,
  event_taxes: [],
  qrLink: [
    { qrLink: 'ZLV-9-1-AAA111', qrLinkCodeString: 'AAA111', ticket_type: 'general', is_ticket_scanned: 1 },
    { qrLink: 'ZLV-9-2-BBB222', qrLinkCodeString: '0', ticket_type: 'VIP', is_ticket_scanned: 0 },
    { qrLink: 'ZLV-9-3-CCC333', ticket_type: 'vip', is_ticket_scanned: 0 },
  ],
};

/**
 * Replaced before each test, so it has no value yet while the test tables below are being built.
 */
let ports: TestPorts;

beforeEach(() => {
  resetUi();
  ports = installTestPorts();
});
// Resetting after a test as well as before it keeps a toast or an open page from outliving the
// last test here.
afterEach(resetUi);

function EventPage() {
  return <Text>Event page</Text>;
}

/**
 * Prints the postId it was pushed with, so a test can read the navigation parameter from the
 * screen.
 */
function EventDetails({ route }: ScreenProps<'EventDetailsScreen'>) {
  return <Text>{`Event ${route.params.postId}`}</Text>;
}

const pages = [...ticketScreens, page('EventDetailsScreen', EventDetails)];

/**
 * The change is spread over BOOKING, so a key given as undefined overrides the fixture value and
 * the page sees the field as absent. The push's promise is dropped, since these tests look at the
 * open page and not at its result; waiting for the title shows that the page is there.
 */
async function open(
  params: { isOrganizerView: boolean; isBuyerView: boolean },
  change: Record<string, unknown> = {},
) {
  await renderRootStack(EventPage, pages);
  await act(async () => {
    void pushForResult('TicketDetailsScreen', { confirmBookingModel: { ...BOOKING, ...change }, ...params });
  });
  expect(await screen.findByText('Booking Details')).toBeTruthy();
}

/**
 * A query returns null where a get would throw, so the same helper serves the checks for a present
 * and for an absent button.
 */
const amountButton = () => screen.queryByRole('button', { name: /^Amount/ });
/**
 * Matches by role, so it finds a tappable row and gives null for an organizer's row, although that
 * row's title is on screen.
 */
const row = (title: string) => screen.queryByRole('button', { name: title });

describe('who opened the e-ticket', () => {
  // Event type 1 is treated as paid and 2 as free, whatever grand_total holds: the free case still
  // carries 186.5 but shows "Free".
  test.each([
    ['the buyer of a paid booking', { isOrganizerView: false, isBuyerView: true }, 1, '$186.50', true],
    ['the buyer of a free booking', { isOrganizerView: false, isBuyerView: true }, 2, 'Free', false],
    ['an organiser', { isOrganizerView: true, isBuyerView: false }, 1, '$186.50', false],
  ])('%s', async (_who, flags, eventType, amount, opensBreakdown) => {
    await open(flags, { event_type: eventType });
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByText('Summer night')).toBeTruthy();
    // One of the three tickets has is_ticket_scanned set to 1; a 0 draws no icon.
    expect(screen.getAllByLabelText('Scanned')).toHaveLength(1);
    expect(screen.queryByTestId('amount-info') !== null).toBe(opensBreakdown);
    expect(amountButton() !== null).toBe(opensBreakdown);
    if (opensBreakdown) {
      await fireEvent.press(amountButton()!);
      expect(await screen.findByText('Payment Summary')).toBeTruthy();
      // The breakdown names a tier's price and count, here the two vip tickets at 75.
      expect(screen.getByText(/\(\$75 x 2\)/)).toBeTruthy();
      // The barrier beside the dialog closes it too.
      await fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]!);
      expect(screen.queryByText('Payment Summary')).toBeNull();
    }
    // Only the buyer opens a ticket full size.
    expect(row('Ticket 1 (General)') !== null).toBe(flags.isBuyerView);
    // Every viewer sees the three rows; the flags change whether they can be tapped, not whether
    // they are listed.
    expect(screen.getAllByText(/^Ticket \d \(/)).toHaveLength(3);
  });
});

test('a code "0" has no line; a missing one shows an empty line', async () => {
  await open({ isOrganizerView: false, isBuyerView: true });
  expect(within(row('Ticket 1 (General)')!).getByText('AAA111')).toBeTruthy();
  // The pattern matches any text that is not empty, so a count of 1 means the title stands alone
  // in the row.
  expect(within(row('Ticket 2 (Vip)')!).queryAllByText(/./)).toHaveLength(1);
  expect(within(row('Ticket 3 (Vip)')!).getByText('', { exact: true })).toBeTruthy();
  // The QR code is drawn from qrLink, so the two tickets without a visible code still have one.
  expect(screen.getAllByRole('image', { name: 'qr code' })).toHaveLength(3);
});

test.each([
  ['empty', []],
  ['absent', undefined],
])('a booking whose ticket list is %s shows its card only', async (_name, qrLink) => {
  await open({ isOrganizerView: false, isBuyerView: true }, { qrLink });
  expect(screen.getByText('Summer night')).toBeTruthy();
  expect(screen.queryByText(/^Ticket \d/)).toBeNull();
  expect(screen.queryAllByRole('image', { name: 'qr code' })).toHaveLength(0);
});

// The row passes its type as "Vip", and the preview takes the price from the booking's vip field,
// 75, not from the grand total.
test('a row opens its ticket full size, priced by its tier', async () => {
  await open({ isOrganizerView: false, isBuyerView: true });
  await fireEvent.press(row('Ticket 2 (Vip)')!);
  expect(await screen.findByText('Ticket Details')).toBeTruthy();
  expect(screen.getByText('1 (Vip)')).toBeTruthy();
  expect(screen.getByText('$75')).toBeTruthy();
  // Its code is "0": no code line under the large QR code.
  expect(screen.queryByText('0')).toBeNull();
});

test.each([
  ['its event', 5601],
  ['event 0 without an id', 0],
])('the image opens %s', async (_name, postId) => {
  // Dropping the id makes the page fall back to postId 0 and still navigate.
  await open({ isOrganizerView: false, isBuyerView: true }, postId === 0 ? { id: undefined } : {});
  await fireEvent.press(screen.getByRole('button', { name: 'Open the event' }));
  expect(await screen.findByText(`Event ${postId}`)).toBeTruthy();
});

// The two texts appear together or not at all: a date in another format hides a readable time, and
// a missing time hides a readable date.
test.each([
  ['2025-03-08', '08:30 PM', ['08:30 PM', 'Sat, Mar 08, 2025']],
  ['08/03/2025', '08:30 PM', []],
  ['2025-03-08', undefined, []],
])('date %s and time %s show %j', async (date, time, shown) => {
  await open({ isOrganizerView: true, isBuyerView: false }, { date, time });
  // The pattern would catch either text on its own, and comparing the whole array also fixes the
  // order, time before date.
  expect(screen.queryAllByText(/08:30 PM|2025/).map((text) => text.props.children)).toEqual(shown);
});

test('a tier without its price counts 0 in the breakdown', async () => {
  await open({ isOrganizerView: false, isBuyerView: true }, { vip: undefined });
  await fireEvent.press(amountButton()!);
  expect(await screen.findByText(/\(\$ x 2\)/)).toBeTruthy();
  // A string matches the whole text, so "$186.50" or "$0.75" cannot satisfy this check. The tier's
  // sum is 0 although two tickets were bought.
  expect(screen.getByText('$0')).toBeTruthy();
});

describe('the full-size ticket', () => {
  // Pushes the full-size page without passing through the e-ticket, so the tests depend on these
  // parameters alone.
  async function preview() {
    await renderRootStack(EventPage, pages);
    await act(async () => {
      void pushForResult('QrCodePreviewScreen', {
        ticketIndex: 0,
        qrLink: 'ZLV-9-1-AAA111',
        qrLinkCodeString: 'AAA111',
        ticketType: 'General',
        confirmBookingModel: BOOKING,
      });
    });
    expect(await screen.findByText('Ticket Details')).toBeTruthy();
    expect(screen.getByText('AAA111')).toBeTruthy();
  }

  async function tap(name: string) {
    await fireEvent.press(screen.getByRole('button', { name }));
    // The capture starts 10 ms after the tap on a real timer. Waiting 30 ms inside act lets it,
    // the port call and the toast finish before the assertions; a wait under 10 ms would check too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  }

  // The gallery's answer may carry isSuccess or success, and one of them being true is enough. A
  // refusal and a thrown error end in the same toast.
  test.each([
    [
      'saved, told by "success" alone',
      { success: true },
      'Your ticket has been successfully saved to your gallery.',
    ],
    ['refused', { isSuccess: false }, 'Failed to save image'],
    ['failing', new Error('disk full'), 'Failed to save image'],
  ])('a save %s', async (_name, answer, toast) => {
    if (answer instanceof Error) ports.photoLibrary.failWith = answer;
    else ports.photoLibrary.answer = answer;
    await preview();
    await tap('Save to gallery');
    expect(toastStore.current?.message).toBe(toast);
    // The captured ref still has to point at a mounted view when the port receives it.
    expect(ports.viewCapture.targets[0]?.current).toBeTruthy();
    if (!(answer instanceof Error)) {
      // The name ends in Date.now(), which has 13 digits for any present-day clock.
      expect(ports.photoLibrary.saved[0]?.name).toMatch(/^ticket_\d{13}$/);
      expect(ports.photoLibrary.saved[0]?.bytes).toEqual(PNG_SIGNATURE);
    }
  });

  // Saving stays silent here, unlike sharing, which reports the same empty capture in a toast.
  test('a capture that yields nothing saves nothing and says nothing', async () => {
    ports.viewCapture.bytes = null;
    await preview();
    await tap('Save to gallery');
    expect(ports.photoLibrary.saved).toEqual([]);
    expect(toastStore.current).toBeNull();
  });

  // The arrangements are functions because the table is built before beforeEach has assigned
  // ports; touching ports directly in a row would fail on undefined. A dismissed or downloaded
  // outcome is neither success nor failure and leaves no toast.
  test.each([
    ['shared', () => undefined, 'Your ticket has been successfully shared.'],
    ['dismissed', () => (ports.shareSheet.outcome = 'dismissed'), null],
    ['downloaded instead', () => (ports.shareSheet.outcome = 'downloaded'), null],
    ['without a capture', () => (ports.viewCapture.bytes = null), 'Failed to capture image'],
    [
      'failing',
      () => (ports.shareSheet.failWith = new Error('no activity')),
      'Something went wrong while sharing',
    ],
    [
      'with a failing capture',
      () => (ports.viewCapture.failWith = new Error('not drawn')),
      'Something went wrong while sharing',
    ],
  ])('a share %s', async (_name, arrange, toast) => {
    arrange();
    await preview();
    await tap('Share ticket');
    expect(toastStore.current?.message ?? null).toBe(toast);
  });

  test('the share sheet gets the PNG alone', async () => {
    await preview();
    await tap('Share ticket');
    expect(ports.shareSheet.sharedFiles).toEqual([
      { name: expect.stringMatching(/^ticket_\d{13}\.png$/), mimeType: 'image/png', bytes: PNG_SIGNATURE },
    ]);
    // The port records files and other shares separately; the empty list shows that no text or
    // link went along.
    expect(ports.shareSheet.shared).toEqual([]);
  });
});
