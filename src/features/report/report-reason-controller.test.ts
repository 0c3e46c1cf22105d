/*
 * Checks ReportReasonController from loading the reasons to the answer of a report, against the
 * test bed's backend. A typical test calls opened to sign in, build a recording seam and load the
 * reasons, then choose to pick one, then tapOnSendButton. Results are read from the requests made,
 * the reports the backend received, the toast and dialog stores, and the seam's counters. The bed
 * and the feed are module variables renewed for the tests, so the helpers read them when called
 * rather than keeping copies.
 */
import { i18n } from '@/core/i18n/i18n';
import { dialogStore } from '@/core/feedback/dialog-store';
import { loaderStore } from '@/core/feedback/loader-store';
import { session } from '@/core/session/gs';
import { ReportReasonModel } from '@/models/report-reason-model';

import { registerHomeFeedOf, type RecordingHomeFeed } from '../../../test/home-feed';
import { setUpHomeTestBed, settle, type HomeTestBed } from '../../../test/home-test-bed';
import { ReportReasonController, type ReportReasonSeam } from './report-reason-controller';

let bed: HomeTestBed;
// A successful report reloads the feed without waiting: let that reload end inside its test (this
// runs before the test bed's own clean-up).
afterEach(() => settle());
setUpHomeTestBed((started) => {
  bed = started;
});

// Camila's story, another account, and a comment id; each list of reasons ends with "Other".
const STORY = 5602;
const MATEO = 2210;
const COMMENT = 801;

interface Opened {
  controller: ReportReasonController;
  seam: ReportReasonSeam & { closed: number[]; gates: number };
}

/** The report screen's controller, as opened for an item, with its reasons loaded. */
async function opened(isUser: boolean, isComment: boolean, id: number | undefined): Promise<Opened> {
  bed.signIn();
  const closed: number[] = [];
  // The controller gets this same object, so what it does through the seam can be read back:
  // closed gathers the page count of each closeScreens call in order, and gates counts openings of
  // the guest gate.
  const seam = {
    closed,
    gates: 0,
    closeScreens: (count: number) => closed.push(count),
    showGuestGate: () => {
      seam.gates += 1;
    },
    successImage: null,
  };
  const controller = new ReportReasonController(seam);
  // Refused reasons do not reject this promise; the controller toasts and leaves its list empty,
  // so opened still returns a usable controller.
  await controller.getReportReasonList(isUser, isComment, id);
  return { controller, seam };
}

function choose(controller: ReportReasonController, text: string): void {
  const reason = controller.reasonList.find((entry) => entry.report_reason === text);
  // Fails at once on a misspelt reason. Otherwise the test would go on with nothing chosen and
  // trip over the "choose at least one reason" toast instead.
  if (reason === undefined) throw new Error(`no reason "${text}"`);
  controller.selectReason(reason);
}

// The home feed the report reloads, registered before each controller is made.
let feed: RecordingHomeFeed;
beforeEach(() => {
  feed = registerHomeFeedOf();
});

/**
 * Feed requests are left out, so a reload following a report cannot upset the expected list of
 * calls.
 */
const reportCalls = () => bed.calls().filter((call) => !call.path.startsWith('home/getAllPost_v2'));
const sent = () => reportCalls().filter((call) => call.method === 'POST');
const received = () => bed.store.backend.state.reports.received;
/**
 * Reads the store at each call, and gives null both when no dialog is open and when the top one is
 * not an alert.
 */
const alert = () => {
  const content = dialogStore.top?.content;
  return content?.kind === 'alert' ? content : null;
};

describe('each kind of report', () => {
  test.each([
    {
      kind: 'a post',
      isUser: false,
      isComment: false,
      id: STORY,
      type: 0,
      reason: 'Spam or misleading',
      path: 'home/reportPost',
      fields: [
        ['post_id', String(STORY)],
        ['report_description', ''],
        ['reason_id', '1'],
      ],
      loader: 'transparent',
      closes: 1,
    },
    {
      kind: 'a user',
      isUser: true,
      isComment: true,
      id: MATEO,
      type: 1,
      reason: 'Fake account',
      path: 'profile/reportUser',
      fields: [
        ['user_id', String(MATEO)],
        ['reason_id', '11'],
        ['reason_description', ''],
      ],
      loader: 'hidden',
      closes: 2,
    },
  ])('$kind: reasons of type $type, the report, the feed reloaded and the thank-you dialog', async (row) => {
    // The user row sets both flags on purpose to pin their precedence: isUser is tested first, so
    // the reasons have type 1, the id lands in userId and the report goes to profile/reportUser.
    const { controller, seam } = await opened(row.isUser, row.isComment, row.id);
    expect(reportCalls().map((call) => call.path)).toEqual([`home/getReportReason?type=${row.type}`]);
    choose(controller, row.reason);
    bed.resetCalls();

    // Holding the answer keeps the request open, so the loader can be observed while the report is
    // still out.
    const held = bed.hold(row.path);
    const sending = controller.tapOnSendButton(row.isUser, row.isComment);
    await settle();
    expect(loaderStore.mode).toBe(row.loader);
    held.release();
    await sending;
    // The controller starts the feed reload without awaiting it, so the end of sending does not
    // mean the reload is over.
    await settle();

    // Fields are compared as an ordered list. A post sends report_description before reason_id,
    // while a user report sends reason_id first and names the text reason_description.
    expect(sent().map((call) => [call.path, call.fields])).toEqual([[row.path, row.fields]]);
    expect(received()).toHaveLength(1);
    // Page 0 of the tab shown, with the full loader.
    expect(feed.reloads).toEqual([{ postType: 0 }]);
    expect(alert()).toMatchObject({
      message: expect.stringMatching(/^Thank for bringing this to our attention\./),
      leftButtonText: '',
      rightButtonText: 'OKAY!',
    });
    // Success alone closes no page. Pressing the button closes the dialog and then the pages: 1
    // for a post, 2 for a user.
    expect(seam.closed).toEqual([]);
    alert()?.onRightPressed();
    expect(dialogStore.top).toBeUndefined();
    expect(seam.closed).toEqual([row.closes]);
  });

  test('a comment: its reasons, the report under the full loader, then a toast and back to the sheet', async () => {
    const { controller, seam } = await opened(false, true, COMMENT);
    expect(reportCalls().map((call) => call.path)).toEqual(['home/getReportReason?type=2']);
    choose(controller, 'Offensive language');
    bed.resetCalls();

    const held = bed.hold('home/reportComment');
    const sending = controller.tapOnSendButton(false, true);
    await settle();
    expect(loaderStore.mode).toBe('dimmed');
    held.release();
    await sending;

    expect(sent().map((call) => call.fields)).toEqual([
      [
        ['comment_id', String(COMMENT)],
        ['reason_id', '22'],
        ['reason_description', ''],
      ],
    ]);
    expect(bed.toast()).toMatchObject({ type: 'success', message: 'Comment reported successfully' });
    expect(seam.closed).toEqual([1]);
    expect(dialogStore.top).toBeUndefined();
    // A comment report takes a different success path from the other two: a toast and one closed
    // page, with neither the dialog nor a feed reload.
    expect(feed.reloads).toEqual([]);
  });

  test('after a report from the Following tab the feed reloads that tab', async () => {
    // The Following tab's feed type.
    feed = registerHomeFeedOf({ shownPostType: 1 });
    // The replacement feed has to be registered before this call, because the controller takes
    // homeFeed() once, in a field initialiser.
    const { controller } = await opened(false, false, STORY);
    choose(controller, 'Spam or misleading');
    await controller.tapOnSendButton(false, false);
    await settle();
    expect(feed.reloads).toEqual([{ postType: 1 }]);
  });

  test('a tap outside the thank-you dialog closes only the dialog', async () => {
    const { controller, seam } = await opened(false, false, STORY);
    choose(controller, 'Spam or misleading');
    await controller.tapOnSendButton(false, false);
    const top = dialogStore.top;
    expect(top?.barrierDismissible).toBe(true);
    // Dismissing by id goes round onRightPressed, the handler that calls closeScreens, so the
    // report screen stays open. The -1 only satisfies the type when there is no dialog; the check
    // above would have failed already.
    dialogStore.dismiss(top?.id ?? -1);
    expect(seam.closed).toEqual([]);
  });
});

describe('the checks before sending', () => {
  // A null reason leaves nothing chosen, and a null text leaves the field untouched. The Spanish
  // rows expect the same English wording as the others.
  test.each([
    ['nothing chosen', 'en', null, null, 'Kindly choose at least one reason'],
    ['nothing chosen, in Spanish', 'es', null, null, 'Kindly choose at least one reason'],
    ['"Other" without text', 'en', 'Other', '', 'Kindly enter your reason'],
    ['"Other" without text, in Spanish', 'es', 'Other', '', 'Kindly enter your reason'],
  ])('%s: an info toast and nothing sent', async (_name, language, reason, text, toast) => {
    const { controller } = await opened(false, false, STORY);
    // The switch comes after the reasons have loaded and still counts, since the controller asks
    // for its translator at each Send.
    await i18n.changeLanguage(language);
    if (reason !== null) choose(controller, reason);
    if (text !== null) controller.reasonTextController.setText(text);
    await controller.tapOnSendButton(false, false);
    expect(bed.toast()).toMatchObject({ type: 'info', message: toast });
    expect(sent()).toEqual([]);
  });

  test.each([
    ['"Other" with blanks sends the blanks', ['Other'], '  ', '  '],
    ['"Other" with text sends it', ['Other'], 'Fake tickets', 'Fake tickets'],
    ['a text typed under "Other", then another reason, sends none', ['Other', 'Something else'], 'Fake', ''],
  ])('%s', async (_name, reasons, typed, description) => {
    const { controller } = await opened(false, false, STORY);
    // The text is typed after the first choice only. In the last row "Fake" is therefore entered
    // under "Other", and choosing "Something else" leaves it in the field until Send clears it,
    // giving an empty description. Blanks survive because the check for missing text compares with
    // '' and does not trim.
    for (const [index, reason] of reasons.entries()) {
      choose(controller, reason);
      if (index === 0) controller.reasonTextController.setText(typed);
    }
    await controller.tapOnSendButton(false, false);
    expect(sent().map((call) => call.fields.find(([name]) => name === 'report_description'))).toEqual([
      ['report_description', description],
    ]);
    expect(received()).toMatchObject([{ kind: 'post', id: STORY, description }]);
  });

  test.each([
    ['Other', true],
    ['other', false],
    ['Other ', false],
    ['Something else', false],
    ['', false],
  ])('the reason %p opens the text box: %p', (text, opens) => {
    // No backend is needed here: selecting a reason only sets the chosen id and the title that
    // showsReasonBox compares. The match is exact, so "other" and "Other " with a trailing space
    // leave the title empty.
    const controller = new ReportReasonController({
      closeScreens: () => undefined,
      showGuestGate: () => undefined,
      successImage: null,
    });
    controller.selectReason(new ReportReasonModel({ id: 7, report_reason: text }));
    expect(controller.showsReasonBox(text)).toBe(opens);
    expect(controller.otherReasonTitle).toBe(opens ? 'Other' : '');
    // A row without text never shows the box while "Other" is not chosen.
    expect(controller.showsReasonBox('')).toBe(false);
  });

  test.each([
    ['no id', undefined],
    ['id 0', 0],
    ['a negative id', -3],
  ])('a report with %s is not sent', async (_name, id) => {
    const { controller } = await opened(false, false, id);
    // A reason must be chosen first, as Send checks the choice before the item. The three ids were
    // all stored as 0 when the reasons loaded, and that 0 is what stops the report.
    choose(controller, 'Spam or misleading');
    await controller.tapOnSendButton(false, false);
    expect(bed.toast()).toMatchObject({
      type: 'failure',
      message: 'Something went wrong. Please try again later!',
    });
    expect(sent()).toEqual([]);
  });

  test('Send does nothing while a report is out', async () => {
    const { controller } = await opened(true, false, MATEO);
    choose(controller, 'Harassment or bullying');
    const held = bed.hold('profile/reportUser');
    const first = controller.tapOnSendButton(true, false);
    await settle();
    expect(controller.isSending).toBe(true);
    // This call returns at the isSending check, so awaiting it finishes although the first report
    // is still held. If it sent a second report, the counts below would be 2.
    await controller.tapOnSendButton(true, false);
    held.release();
    await first;
    expect(controller.isSending).toBe(false);
    expect(sent()).toHaveLength(1);
    expect(received()).toHaveLength(1);
  });

  test('a guest gets the guest gate and nothing is sent', async () => {
    const { controller, seam } = await opened(false, false, STORY);
    // The session turns into a guest's only now, because opened signs in. Send tests for a guest
    // before anything else, hence the gate and no toast.
    session.setGuestUser(true);
    choose(controller, 'Spam or misleading');
    await controller.tapOnSendButton(false, false);
    expect(seam.gates).toBe(1);
    expect(sent()).toEqual([]);
    expect(bed.toast()).toBeNull();
  });
});

describe('refusals', () => {
  test('a refused report keeps the choice and the text, and can be sent again', async () => {
    const { controller, seam } = await opened(false, false, STORY);
    choose(controller, 'Other');
    controller.reasonTextController.setText('Fake tickets');
    bed.fail({
      path: 'home/reportPost',
      status: 400,
      reply: { status: 'error', message: 'Reports are paused', data: {} },
    });
    await controller.tapOnSendButton(false, false);
    expect(bed.toast()).toMatchObject({ type: 'failure', message: 'Reports are paused' });
    // "Other" has id 4 in the post reasons. Both values must outlive the refusal, because the
    // second Send builds its fields from them.
    expect([controller.selectedReasonId, controller.reasonTextController.text]).toEqual([4, 'Fake tickets']);
    expect([dialogStore.top, seam.closed]).toEqual([undefined, []]);

    // Nothing is chosen or typed again before this retry, and isSending has dropped back to false,
    // so the same report goes out and is accepted.
    await controller.tapOnSendButton(false, false);
    expect(received()).toMatchObject([{ id: STORY, reasonId: 4, description: 'Fake tickets' }]);
    expect(alert()).not.toBeNull();
  });

  test('refused reasons toast their message and leave the list empty', async () => {
    // The refusal has to be set up before opened, which requests the reasons itself.
    bed.fail({
      path: 'home/getReportReason',
      status: 400,
      reply: { status: 'error', message: 'No reasons today', data: {} },
    });
    const { controller } = await opened(false, false, STORY);
    // The reasons request turns the client's own failure toast off, so this message comes from the
    // controller's check of the reply's status.
    expect(bed.toast()).toMatchObject({ type: 'failure', message: 'No reasons today' });
    expect([controller.reasonList.length, controller.isLoading]).toEqual([0, false]);
  });
});
