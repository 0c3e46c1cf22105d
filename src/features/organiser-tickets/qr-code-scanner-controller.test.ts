/*
 * Runs the door scanner's controller against the test bed's backend and camera, with a recorder in
 * place of the surrounding screens. Codes come in through the camera port's detect or straight
 * through onDetect; the tests then compare the requests sent, the tickets opened, the dialog or
 * toast, and the camera's state. An accepted scan stays pending until closeResult is called,
 * because the controller awaits the result page before it starts the camera again. The recorders
 * are shared by the tests and reset before each one, which also signs the organiser in.
 */
import { dialogStore } from '@/core/feedback/dialog-store';
import { toastStore } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { GSAPIHeaders } from '@/core/session/gs';
import type { ScannedTicketModel } from '@/models/scanned-ticket-model';

import { setUpHomeTestBed, settle, type HomeTestBed } from '../../../test/home-test-bed';
import { QrCodeScannerController } from './qr-code-scanner-controller';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// Fixture tickets of Lucía's own paid event: Camila's three VVIP, none scanned yet.
const CAMILA = 3307;
/**
 * The backend refuses this code with status 400 and a message of its own.
 */
const NOT_A_TICKET = 'ZLV-3102-1-000000';

let shown: ScannedTicketModel[];
let closes: number;
/**
 * Closes the result page opened last. It does nothing until openResult has run, so a test has to
 * let the scan settle before calling it.
 */
let closeResult: () => void;

function makeScanner() {
  const controller = new QrCodeScannerController({
    openResult: (ticket) => {
      shown.push(ticket);
      return new Promise<void>((resolve) => {
        closeResult = resolve;
      });
    },
    closeScanner: () => void (closes += 1),
    alertImage: null,
  });
  // The controller creates its camera in the constructor, so the latest one can be picked up as
  // this scanner's own only after the line above.
  const camera = bed.ports.qrScanner.latest!;
  return { controller, camera };
}

/**
 * Reads the buyer's real codes from the backend with the signed-in user's token, so it has to run
 * after signIn. It uses plain fetch and another path, so scans() does not count it.
 */
async function ticketCodes(buyer = CAMILA): Promise<string[]> {
  const reply = await fetch(`${bed.store.backend.url}home/scannedTicketList?postId=5521&userId=${buyer}`, {
    headers: { Authorization: `Bearer ${GSAPIHeaders.userToken}` },
  });
  const { data } = (await reply.json()) as { data: { qrLink: { qrLink: string }[] } };
  return data.qrLink.map((ticket) => ticket.qrLink);
}

/**
 * One entry per request, each a list of name and value pairs; that is why a single scan is
 * expected as [[['qrLink', code]]].
 */
const scans = () => bed.calls('home/scanTicket').map((call) => call.fields);
/**
 * Looks at the topmost dialog and gives undefined when there is none or when it is not an alert.
 */
const dialog = () => {
  const content = dialogStore.entries.at(-1)?.content;
  return content?.kind === 'alert' ? content : undefined;
};

beforeEach(() => {
  shown = [];
  closes = 0;
  closeResult = () => undefined;
  bed.signIn();
});

test('an accepted code opens its ticket with the camera stopped, and scanning resumes once it closes', async () => {
  const [code] = await ticketCodes();
  const { controller, camera } = makeScanner();
  bed.ports.qrScanner.detect(code!);
  await settle();
  expect(scans()).toEqual([[['qrLink', code]]]);
  expect(shown.map((ticket) => ticket.ticket_type)).toEqual(['vvip']);
  // The scan is now waiting inside openResult: the camera was stopped before the request, and the
  // finally block that restarts it has not run yet.
  expect([controller.isProcessing, camera.isRunning]).toEqual([true, false]);

  closeResult();
  await settle();
  expect([controller.isProcessing, camera.isRunning]).toEqual([false, true]);
  expect(camera.calls).toEqual(['stop', 'start']);
  expect(dialogStore.entries).toHaveLength(0);
});

test('a code read while another is checked is dropped, not queued', async () => {
  const [first, second] = await ticketCodes();
  const { controller } = makeScanner();
  // Keeping the reply back leaves isProcessing true, which is the state the second code has to
  // meet.
  const hold = bed.hold('home/scanTicket');
  // Not awaited here: this promise ends only after the reply is released and the result page
  // closed, so awaiting it now would hang the test.
  const checking = controller.onDetect({ codes: [{ rawValue: first! }] });
  await settle();
  // This call returns at the isProcessing check, so it can be awaited while the first is still
  // held.
  await controller.onDetect({ codes: [{ rawValue: second! }] });
  hold.release();
  await settle();
  closeResult();
  await checking;
  expect(scans()).toEqual([[['qrLink', first]]]);
  expect(shown).toHaveLength(1);
});

test.each([
  ['no code', []],
  ['a code without text', [{ rawValue: null }]],
  ['an empty code', [{ rawValue: '' }]],
])('a detection with %s is ignored', async (_case, codes) => {
  const { controller, camera } = makeScanner();
  await controller.onDetect({ codes });
  // All three cases come down to an empty string and return before setProcessing and stop, so the
  // camera is not even interrupted.
  expect([scans(), controller.isProcessing, camera.calls]).toEqual([[], false, []]);
});

// The controller remembers no earlier code; the repeat is dropped on the camera's side, before
// onDetect. The test therefore has to go through the port's detect, as direct onDetect calls would
// pass that filter by.
test('the same code held in front of the camera is checked once, until another code was seen', async () => {
  const [code] = await ticketCodes();
  makeScanner();
  bed.ports.qrScanner.detect(NOT_A_TICKET);
  await settle();
  bed.ports.qrScanner.detect(NOT_A_TICKET);
  await settle();
  bed.ports.qrScanner.detect(code!);
  await settle();
  expect(scans()).toEqual([[['qrLink', NOT_A_TICKET]], [['qrLink', code]]]);
});

/**
 * For both fields null means that nothing of that kind may appear.
 */
type Outcome = { dialog: string | RegExp | null; toast: string | null };
// A null fault leaves the answer to the backend itself. The controller raises the dialogs of the
// 200 rows; for 400 and 500 it just returns false, so what appears there comes from the API
// client.
test.each<[string, { status: number; reply?: Record<string, unknown> } | null, Outcome]>([
  ['a 400 with its message', null, { dialog: 'This QR code is not a ticket of Zelvane.', toast: null }],
  [
    'a success without "data"',
    { status: 200, reply: { status: 'success', message: 'Scanned' } },
    { dialog: /could not be confirmed/, toast: null },
  ],
  [
    'a 2xx refusal with a message',
    { status: 200, reply: { status: 'error', message: 'The event is over' } },
    { dialog: 'The event is over', toast: null },
  ],
  [
    'a 2xx refusal without one',
    { status: 200, reply: { status: 'fail' } },
    { dialog: /could not be confirmed/, toast: null },
  ],
  [
    'an error status',
    { status: 500 },
    { dialog: null, toast: 'Something went wrong. Please try again later!' },
  ],
  [
    'a message that is no text',
    { status: 400, reply: { status: 'error', message: 42 } },
    { dialog: null, toast: null },
  ],
])('%s is refused and scanning resumes at once', async (_case, fault, outcome) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  if (fault !== null) bed.fail({ path: 'home/scanTicket', ...fault });
  const { controller, camera } = makeScanner();
  await controller.onDetect({ codes: [{ rawValue: NOT_A_TICKET }] });
  expect(shown).toEqual([]);
  // The refusal dialog is not awaited, so by the time onDetect ends the camera runs again, even
  // with the dialog still open.
  expect([controller.isProcessing, camera.isRunning]).toEqual([false, true]);
  if (outcome.dialog === null) expect(dialog()).toBeUndefined();
  else expect(dialog()?.message).toMatch(outcome.dialog);
  expect(toastStore.current?.message ?? null).toBe(outcome.toast);
});

// The first scan leaves its ticket in scannedTicketModel, so a non-null ticket alone proves
// nothing about the second. What stops the old one from opening is that onDetect also requires
// scanTicket to have returned true.
test('an acceptance without its ticket never shows the ticket of an earlier scan', async () => {
  const [first, second] = await ticketCodes();
  const { controller } = makeScanner();
  const scanning = controller.onDetect({ codes: [{ rawValue: first! }] });
  await settle();
  closeResult();
  await scanning;
  bed.fail({ path: 'home/scanTicket', status: 200, reply: { status: 'success', message: 'Scanned' } });
  await controller.onDetect({ codes: [{ rawValue: second! }] });
  expect(shown).toHaveLength(1);
  expect(dialog()?.message).toMatch(/could not be confirmed/);
});

test('SCAN AGAIN closes the refusal and keeps scanning; CANCEL closes it and the scanner', async () => {
  const { controller, camera } = makeScanner();
  await controller.onDetect({ codes: [{ rawValue: NOT_A_TICKET }] });
  expect([dialog()?.leftButtonText, dialog()?.rightButtonText]).toEqual(['CANCEL', 'SCAN AGAIN']);
  dialog()?.onRightPressed();
  await settle();
  // The camera was already restarted when onDetect ended, so SCAN AGAIN calls start on a running
  // camera, which has to leave it running.
  expect([dialogStore.entries.length, camera.isRunning, controller.isProcessing, closes]).toEqual([
    0,
    true,
    false,
    0,
  ]);

  // The added digit makes this a different code from the one refused above.
  await controller.onDetect({ codes: [{ rawValue: `${NOT_A_TICKET}0` }] });
  dialog()?.onLeftPressed();
  expect([dialogStore.entries.length, closes]).toEqual([0, 1]);
});

// The button texts are looked up when the dialog opens, not when the controller is built, so the
// language in force at the refusal decides.
test('the refusal reads in Spanish, and closing the scanner releases its camera', async () => {
  await i18n.changeLanguage('es');
  const { controller, camera } = makeScanner();
  await controller.onDetect({ codes: [{ rawValue: NOT_A_TICKET }] });
  expect([dialog()?.leftButtonText, dialog()?.rightButtonText]).toEqual(['CANCELAR', 'ESCANEA OTRA VEZ']);
  // Closing twice stands for the two places that release the camera, the controller and its
  // screen. The start that follows matters because a scan still under way calls it in its finally
  // block after the scanner has gone; a disposed camera must stay off.
  controller.onClose();
  controller.onClose();
  await camera.start();
  expect([camera.isRunning, camera.calls.filter((call) => call === 'dispose').length]).toEqual([false, 2]);
});
