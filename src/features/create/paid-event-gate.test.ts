/*
 * Runs the paid-event gate through a whole CreateEventController, with device position and account
 * pages replaced by doubles and a signed-in fixture user behind it. A test arranges the user, the
 * country list and the location double, builds a form, taps Paid, then compares the chosen type,
 * the top dialog and the recorded calls. Session values, the dialog store and the language are
 * shared module state, so arrangement has to come before the tap that reads it. The last group
 * leaves the gate aside and checks how the form's numbers and liability tick survive a change of
 * type.
 */
import { dialogStore } from '@/core/feedback/dialog-store';
import { toastStore } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { GS, GSGlobalEvent, StorageKey } from '@/core/session/gs';
import type { FakeDeviceLocation } from '@/platform/location/fake';

import { fieldsOf } from '../../../test/auth-test-bed';
import { setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { CreateEventController } from './create-event-controller';

// Fixture users: Sofía (United States, verified), Diego (Mexico, not verified), Elena (Spain,
// pending), Tomás (Mexico, rejected), Camila (verified, no country), Liam (Canada, not verified).
const SOFIA = 1301;
const DIEGO = 1302;
const ELENA = 1303;
const TOMAS = 1304;
const CAMILA = 1305;
const LIAM = 1306;

/**
 * The messages are compared in full with what the dialog holds, so a change to the English texts
 * has to be made here too.
 */
const NOT_VERIFIED = 'Your account is not verified, please verify your account to create paid event.';
const PENDING =
  'You cannot create a paid event at this time because your account verification process is still pending. We will inform you once the verification is complete.';
const REJECTED =
  'You cannot create a paid event because your account verification was rejected due to some issues. Please review your account details in your profile and resubmit your verification.';
const NOT_IN_REGION =
  'Sorry, paid events are currently not available in your region. You can still create free events and enjoy all other features of Zelvane.';
const LOCATION_DENIED =
  'Location access is denied. To create a paid event, please enable location access in your device settings.';

/**
 * Assigned by the set-up callback, which has to be registered ahead of the beforeEach below: that
 * one already reads bed.ports.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

let opened: string[];
let location: FakeDeviceLocation;

// whileOpen is declared further down with let; assigning it here works because hooks run after the
// whole module has been evaluated.
beforeEach(() => {
  opened = [];
  whileOpen = () => undefined;
  location = bed.ports.location;
  // Canada is left out on purpose: it makes Liam the user outside the region, while Spain, United
  // States and Mexico cover the other stored countries.
  GSGlobalEvent.paidCountries = 'Spain,United States,Mexico';
  GSGlobalEvent.isPaidEventNotAllowInYourRegion = false;
});

/**
 * The overrides go into the backend's record before the sign-in, so the session starts with them.
 * The id must be one of the fixtures, as a missing one is not handled.
 */
function signedIn(userId: number, record: Record<string, unknown> = {}): void {
  const user = bed.store.backend.state.auth.users.find((entry) => entry.record.id === userId)!;
  Object.assign(user.record, record);
  bed.signIn(userId);
}

/** The account page's double; `whileOpen` is what the person does there. */
let whileOpen: () => void = () => undefined;

/**
 * Only the account page is replaced; the gate merges partial services over its defaults, so
 * location and the reloading of the user keep their normal paths.
 */
function newForm(): CreateEventController {
  const form = new CreateEventController({
    paidEventServices: {
      openAccountScreen: async (screen) => {
        opened.push(screen);
        whileOpen();
        return undefined;
      },
    },
  });
  form.onInit();
  return form;
}

/** The shown alert's message, or null; the permission dialog counts by its message too. */
function shownDialog(): string | null {
  const content = dialogStore.top?.content;
  return content === undefined || content.kind === 'imageSource' ? null : content.message;
}

/**
 * Runs the callback behind a button and closes nothing itself, so a later count of zero entries
 * proves that the gate's own handler closed the dialog. Without a dialog it throws, otherwise a
 * test could pass with nothing pressed.
 */
function press(button: 'left' | 'right'): void {
  const content = dialogStore.top?.content;
  if (content?.kind === 'alert') (button === 'left' ? content.onLeftPressed : content.onRightPressed)();
  else if (content?.kind === 'permission') (button === 'left' ? content.onCancel : content.onSettings)();
  else throw new Error('no dialog to press');
}

/**
 * The type number and the field's text are set separately, so both are compared to catch one
 * changing without the other.
 */
const chosen = (form: CreateEventController) => [form.eventType, form.eventTypeController.text];
const PAID = [1, 'Paid'];
const FREE = [2, 'Free'];

describe('the paid-event gate', () => {
  // Columns: title, user, changes to the user's record, country list (null keeps the one from
  // beforeEach), expected type, expected dialog. A region refusal leaves Free because the gate
  // returns before it selects Paid; the verification dialogs come after that selection, hence Paid
  // together with a message.
  test.each<[string, number, Record<string, unknown>, string | null, (string | number)[], string | null]>([
    ['verified, stored country in the list', SOFIA, {}, 'Spain,United States,Mexico', PAID, null],
    ['an entry with blanks around it matches', SOFIA, {}, ' Spain ,  United States , Mexico', PAID, null],
    [
      'the country in another letter case does not',
      SOFIA,
      { country: 'united states' },
      null,
      FREE,
      NOT_IN_REGION,
    ],
    ['not verified: Paid, and told', DIEGO, {}, null, PAID, NOT_VERIFIED],
    ['pending: Paid, and told', ELENA, {}, null, PAID, PENDING],
    ['rejected: Paid, and told', TOMAS, {}, null, PAID, REJECTED],
    ['a country outside the list', LIAM, {}, null, FREE, NOT_IN_REGION],
    ['no list at all counts as empty', SOFIA, {}, '', FREE, NOT_IN_REGION],
  ])('%s', async (_case, userId, record, countries, type, dialog) => {
    signedIn(userId, record);
    // An empty string must still be assigned, so the test is against null. Splitting '' gives one
    // empty entry, which equals no stored country, whereas ' Spain ,  United States , Mexico' is
    // trimmed entry by entry and contains 'United States'.
    if (countries !== null) GSGlobalEvent.paidCountries = countries;
    const form = newForm();
    // Opened first so that the false expected below shows the tap closing it, not merely its
    // initial value.
    form.paidEventGate.showEventTypeDialog();
    await form.paidEventGate.paidEventTapped();
    expect(form.paidEventGate.isEventTypeDialogOpen).toBe(false);
    expect(chosen(form)).toEqual(type);
    expect(shownDialog()).toBe(dialog);
    // A stored country is never looked up.
    expect([location.fixes, bed.calls('profile/updateUserCountry')]).toEqual([0, []]);
  });

  test('the gate dialogs close only through their buttons', async () => {
    signedIn(DIEGO);
    const form = newForm();
    await form.paidEventGate.paidEventTapped();
    expect([dialogStore.top?.barrierDismissible, dialogStore.top?.backDismissible]).toEqual([false, false]);
  });

  describe('no stored country: the position decides', () => {
    test('a Spanish geocoder text is sent as the English name of its code, and then matches', async () => {
      // The code 'es' becomes 'Spain', which is in the list; the geocoder's 'España' would not
      // match it.
      location.placemarks = [
        { name: 'Sol', locality: 'Madrid', country: 'España', postalCode: '28013', isoCountryCode: 'es' },
      ];
      signedIn(CAMILA);
      const form = newForm();
      await form.paidEventGate.paidEventTapped();
      expect(bed.calls('profile/updateUserCountry').map(fieldsOf)).toEqual([{ country: 'Spain' }]);
      // The backend's answer is written as the signed-in user, so the held user and the one read
      // back must both carry the country.
      expect([GS.userData?.country, GS.readUserData()?.country]).toEqual(['Spain', 'Spain']);
      expect([chosen(form), shownDialog()]).toEqual([PAID, null]);
      // Stored now: the next time needs no position.
      await form.paidEventGate.paidEventTapped();
      // Still one fix after two taps: the second finds 'Spain' stored and skips the position.
      expect(location.fixes).toBe(1);
    });

    test('without a country code the geocoder text is sent', async () => {
      // With a null code the gate falls back to the place's own text. 'España' is stored as the
      // country but is not in the list, so the region dialog follows and the type stays Free.
      location.placemarks = [
        { name: 'Centro', locality: 'Sevilla', country: 'España', postalCode: null, isoCountryCode: null },
      ];
      signedIn(CAMILA);
      const form = newForm();
      await form.paidEventGate.paidEventTapped();
      expect(bed.calls('profile/updateUserCountry').map(fieldsOf)).toEqual([{ country: 'España' }]);
      expect([chosen(form), shownDialog()]).toEqual([FREE, NOT_IN_REGION]);
    });

    // The number is how many permission prompts are expected. Services off returns before the
    // permission is read, 'denied' is asked once, and 'blocked' is refused without asking.
    test.each<[string, (l: FakeDeviceLocation) => void, number]>([
      ['location services off', (l) => (l.servicesOn = false), 0],
      ['the prompt refused', (l) => Object.assign(l, { state: 'denied', answer: 'blocked' }), 1],
      ['refused for good before', (l) => (l.state = 'blocked'), 0],
    ])('%s: the location-denied dialog; its Cancel sets Free', async (_case, arrange, prompts) => {
      arrange(location);
      signedIn(CAMILA);
      const form = newForm();
      // A form starts as Free, so Paid is chosen first; otherwise Cancel setting Free could not be
      // seen. The gate itself leaves Paid in place, since it stops at the blank country before
      // touching the type.
      form.selectEventTypeClicked(false);
      await form.paidEventGate.paidEventTapped();
      expect([shownDialog(), chosen(form), location.prompts, location.fixes]).toEqual([
        LOCATION_DENIED,
        PAID,
        prompts,
        0,
      ]);
      press('left');
      expect([chosen(form), dialogStore.entries.length]).toEqual([FREE, 0]);
    });

    // Camila is verified, so reaching Paid also needs the location double's default place to lie
    // in a listed country.
    test('a prompt granted goes on to the position', async () => {
      Object.assign(location, { state: 'denied', answer: 'granted' });
      signedIn(CAMILA);
      const form = newForm();
      await form.paidEventGate.paidEventTapped();
      expect([location.prompts, chosen(form)]).toEqual([1, PAID]);
    });

    // An empty place list returns early, and anything thrown on the way is caught and logged.
    // Either way the country stays blank, so the gate ends before the list check: no dialog, no
    // toast, no backend call.
    test.each<[string, (l: FakeDeviceLocation) => void]>([
      ['no position', (l) => (l.position = null)],
      ['no place for it', (l) => (l.placemarks = [])],
      ['a failed lookup', (l) => (l.placemarks = null)],
    ])('%s: the gate stops without a word', async (_case, arrange) => {
      arrange(location);
      signedIn(CAMILA);
      const form = newForm();
      await form.paidEventGate.paidEventTapped();
      expect([
        chosen(form),
        shownDialog(),
        toastStore.current,
        bed.calls('profile/updateUserCountry'),
      ]).toEqual([FREE, null, null, []]);
    });

    test('a country the backend refuses is told, and the gate stops', async () => {
      // The blank ' ' is not null, so it passes the fallback and is sent as it is. The refusal
      // shows the backend's message as a toast, and the still blank country then stops the gate
      // without a dialog.
      location.placemarks = [
        { name: null, locality: null, country: ' ', postalCode: null, isoCountryCode: null },
      ];
      signedIn(CAMILA);
      const form = newForm();
      await form.paidEventGate.paidEventTapped();
      expect([toastStore.current?.message, chosen(form), shownDialog()]).toEqual([
        'Kindly provide the country.',
        FREE,
        null,
      ]);
    });
  });

  describe('the dialogs’ buttons', () => {
    test('not verified, Cancel: Free, keeping the paid numbers; the free count follows its text', async () => {
      signedIn(DIEGO);
      const form = newForm();
      // Cancel takes the plain Free choice, which leaves the paid numbers alone: 25 typed under
      // Paid survives, and the free count is read again from its text as 30. An ordinary switch to
      // Free would set the price to 0.
      form.onTicketTextChanged('free', '30');
      await form.paidEventGate.paidEventTapped();
      form.onTicketTextChanged('generalPrice', '25');
      press('left');
      expect([chosen(form), form.generalTicketPrice, form.freeTicketCount]).toEqual([FREE, 25, 30]);
      expect([dialogStore.entries.length, form.paidEventGate.isAccountTypeDialogOpen]).toEqual([0, false]);
    });

    // Null makes no choice in the chooser; the gate tests only for Personal, so that case falls to
    // the business page.
    test.each<[string, boolean | null, string]>([
      ['Personal', true, 'PersonalAccountScreen'],
      ['Business', false, 'BusinessAccountScreen'],
      ['no choice', null, 'BusinessAccountScreen'],
    ])(
      'not verified, VERIFY NOW, %s, Continue: that account page; the type stays Free',
      async (_c, isPersonal, page) => {
        signedIn(DIEGO);
        const form = newForm();
        await form.paidEventGate.paidEventTapped();
        // VERIFY NOW sets Free, closes the dialog and only then opens the chooser, so no entry is
        // left in the dialog store while the chooser is open.
        press('right');
        expect([
          chosen(form),
          dialogStore.entries.length,
          form.paidEventGate.isAccountTypeDialogOpen,
        ]).toEqual([FREE, 0, true]);
        if (isPersonal !== null) form.selectAccountTypeClicked(isPersonal);
        await form.paidEventGate.accountTypeContinued();
        expect([opened, form.paidEventGate.isAccountTypeDialogOpen, chosen(form)]).toEqual([
          [page],
          false,
          FREE,
        ]);
      },
    );

    test.each([
      ['verified at once', { account_type: 1, is_account_verify: 1 }, null, PAID],
      ['sent for verification', { account_type: 2, is_account_verify: 2 }, PENDING, PAID],
    ])(
      'an account page that closes with the account %s: the stored user is read again, and Paid follows it',
      async (_c, change, dialog, type) => {
        signedIn(DIEGO);
        const record = bed.store.backend.state.auth.users.find((entry) => entry.record.id === DIEGO)!.record;
        // The change has to happen while the page is open, because the gate awaits the page and
        // then reads the user again; a later change would be missed.
        whileOpen = () => Object.assign(record, change);
        const form = newForm();
        await form.paidEventGate.paidEventTapped();
        press('right');
        // In these rows account_type 2 goes with Personal and 1 with Business.
        form.selectAccountTypeClicked(change.account_type === 2);
        await form.paidEventGate.accountTypeContinued();
        expect(GS.userData).toMatchObject(change);
        // The second tap decides by the reloaded user: 1 passes without a dialog, 2 shows the
        // pending message, and both select Paid.
        await form.paidEventGate.paidEventTapped();
        expect([shownDialog(), chosen(form)]).toEqual([dialog, type]);
      },
    );

    test('the chooser holds one kind at a time; its Cancel is the plain Free choice', async () => {
      signedIn(DIEGO);
      const form = newForm();
      form.selectAccountTypeClicked(true);
      form.selectAccountTypeClicked(false);
      expect([form.isPersonalAccountSelected, form.isBusinessAccountSelected]).toEqual([false, true]);
      form.selectEventTypeClicked(false);
      form.onTicketTextChanged('vipPrice', '40');
      // Opened directly, without the not-verified dialog, so that only the chooser's own Cancel
      // can account for the result: Free, the VIP price still 40 and no page opened.
      form.paidEventGate.showAccountTypeDialog();
      form.paidEventGate.accountTypeCancelled();
      expect([chosen(form), form.vipTicketPrice, opened]).toEqual([FREE, 40, []]);
    });

    test.each([
      [ELENA, PENDING],
      [TOMAS, REJECTED],
    ])('user %d: after OK Paid stays for the form’s checks', async (userId, message) => {
      signedIn(userId);
      const form = newForm();
      await form.paidEventGate.paidEventTapped();
      // This dialog is given no left text, which becomes an empty string, and its OK only closes
      // it without touching the type.
      const content = dialogStore.top?.content;
      expect(
        content?.kind === 'alert' && [content.message, content.leftButtonText, content.rightButtonText],
      ).toEqual([message, '', 'OK']);
      press('right');
      expect([chosen(form), dialogStore.entries.length]).toEqual([PAID, 0]);
    });

    test('not in the region, OKAY!: Free and the flag stored; a later gate that finds the country clears it', async () => {
      signedIn(LIAM);
      const form = newForm();
      // Paid beforehand shows that the refusal alone changes nothing: the type goes to Free and
      // the flag is set only when the button is pressed.
      form.selectEventTypeClicked(false);
      await form.paidEventGate.paidEventTapped();
      expect(chosen(form)).toEqual(PAID);
      press('right');
      // The button's handler does not wait for the flag to be written, so the write is given a
      // turn before the flag is read.
      await Promise.resolve();
      expect([
        chosen(form),
        GSGlobalEvent.isPaidEventNotAllowInYourRegion,
        GS.read(StorageKey.isPaidEventNotAllowInYourRegion),
      ]).toEqual([FREE, true, true]);

      // Canada has been added since: the dimmed row still runs the gate.
      GSGlobalEvent.paidCountries = 'Spain,Canada';
      // With Canada listed the gate first clears the flag, in storage and then in memory, and goes
      // on to the verification check, which Liam fails. Hence Paid, with the not-verified message.
      await form.paidEventGate.paidEventTapped();
      expect([chosen(form), shownDialog()]).toEqual([PAID, NOT_VERIFIED]);
      expect([
        GSGlobalEvent.isPaidEventNotAllowInYourRegion,
        GS.read(StorageKey.isPaidEventNotAllowInYourRegion),
      ]).toEqual([false, false]);
    });

    test('the dimmed row’s info mark closes the type dialog and tells why', () => {
      signedIn(LIAM);
      const form = newForm();
      form.paidEventGate.showEventTypeDialog();
      // The info mark runs no check and needs no waiting; the flag and the type would change only
      // through the dialog's button.
      form.paidEventGate.notAvailableInfoTapped();
      expect([form.paidEventGate.isEventTypeDialogOpen, shownDialog(), chosen(form)]).toEqual([
        false,
        NOT_IN_REGION,
        FREE,
      ]);
    });
  });

  test('in Spanish the buttons are in capitals', async () => {
    // The gate looks its texts up when it opens a dialog, so the language has to be switched
    // before the tap.
    await i18n.changeLanguage('es');
    try {
      signedIn(DIEGO);
      const form = newForm();
      await form.paidEventGate.paidEventTapped();
      const content = dialogStore.top?.content;
      expect(content?.kind === 'alert' && [content.leftButtonText, content.rightButtonText]).toEqual([
        'CANCELAR',
        'VERIFICA AHORA',
      ]);
    } finally {
      // The language is shared by the tests, so it is put back even when an expectation fails; the
      // English messages elsewhere depend on it.
      await i18n.changeLanguage('en');
    }
  });
});

// Each switch reads the section now shown from its texts and sets the hidden one's numbers to 0.
// So 20 and 100 become 0 and 0 under Free, return under Paid while the free count is 0, and 50
// comes back with Free.
describe('a type switch', () => {
  test('reads the shown section’s numbers from their texts, so what shows is what is sent', () => {
    signedIn(SOFIA);
    const form = newForm();
    form.selectEventTypeClicked(false);
    form.onTicketTextChanged('generalPrice', '20');
    form.onTicketTextChanged('generalCount', '100');
    form.selectEventTypeClicked(true);
    expect([form.generalTicketPrice, form.maxGeneralTicket]).toEqual([0, 0]);
    form.onTicketTextChanged('free', '50');
    form.selectEventTypeClicked(false);
    expect([form.generalTicketPrice, form.maxGeneralTicket, form.freeTicketCount]).toEqual([20, 100, 0]);
    form.selectEventTypeClicked(true);
    expect(form.freeTicketCount).toBe(50);
  });

  test('the liability box keeps its tick across switches; the explanation leaves it as it was', async () => {
    signedIn(SOFIA);
    const form = newForm();
    expect(form.isLiabilityAccepted).toBe(false);
    form.selectEventTypeClicked(false);
    form.toggleLiabilityForTaxes();
    form.selectEventTypeClicked(true);
    form.selectEventTypeClicked(false);
    expect(form.isLiabilityAccepted).toBe(true);
    // Not awaited yet, because the promise settles only once the dialog is finished two steps
    // below.
    const read = form.showLiabilityTaxDialog();
    expect(form.liabilityTaxDialog.isOpen).toBe(true);
    form.liabilityTaxDialog.finish(true);
    await read;
    expect([form.liabilityTaxDialog.isOpen, form.isLiabilityAccepted]).toEqual([false, true]);
    // The tick is still set here, so one toggle clears it; had the explanation changed it, this
    // would end as true.
    form.toggleLiabilityForTaxes();
    expect(form.isLiabilityAccepted).toBe(false);
  });
});
