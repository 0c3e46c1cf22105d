/*
 * Runs isFormValid on complete forms that a case then spoils, and compares the toast with the
 * exact sentence the user would read. The builders make a new form on every call, so a case may
 * overwrite fields without touching another case. The signed-in account, the language and the
 * toast live in shared stores instead, and beforeEach sets them again before every test. The
 * refusals are numbered in the order in which the checks run, so a check added in the middle
 * shifts the numbers after it.
 */
import { observable } from 'mobx';

import { toastStore } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { session } from '@/core/session/gs';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import { CategoryModel } from '@/models/category-model';
import { UserModel } from '@/models/user-model';

import { isFormValid, type CheckedEventForm } from './event-form-validation';
import { localFile, MediaModel } from './media-model';

/**
 * A text controller that already holds its text; without an argument it is blank, which the
 * required checks refuse.
 */
const field = (text = '') => new TextFieldController(text);

/** A complete free event: media, name, date, time, category, a place at latitude 0, a count of 5. */
function freeEvent(): CheckedEventForm {
  // The paid tiers stay empty and the liability unaccepted, because the checks on them do not
  // apply to type 2. The address check fails only when both coordinates are 0, so longitude -3.7
  // alone makes this a chosen place.
  return {
    selectedAssets: observable.array([
      new MediaModel({ isFromCamera: 1, mediaType: '1', file: localFile('a.jpg') }),
    ]),
    eventNameController: field('Rooftop jazz'),
    eventDateController: field('12/31/2025'),
    eventTimeController: field('11:30 PM'),
    selectedCategory: CategoryModel.fromJson({ id: 3, category: 'Music' }),
    latitude: 0,
    longitude: -3.7,
    descriptionController: field('Live trio'),
    eventType: 2,
    freeTicketCountController: field('5'),
    freeTicketCount: 5,
    generalTicketPriceController: field(),
    vipTicketPriceController: field(),
    vvipTicketPriceController: field(),
    generalTicketCountController: field(),
    vipTicketCountController: field(),
    vvipTicketCountController: field(),
    generalTicketPrice: 0,
    vipTicketPrice: 0,
    vvipTicketPrice: 0,
    maxGeneralTicket: 0,
    maxVipTicket: 0,
    maxVvipTicket: 0,
    isLiabilityAccepted: false,
    isRepeatEventOn: false,
    repeatEventDate: '',
    isRecurringEventOn: false,
    recurringDays: '',
  };
}

type Tier = 'general' | 'vip' | 'vvip';
/**
 * The tier sits capitalised in the middle of these names, so they are looked up instead of being
 * built from the tier like the other keys. The const assertion keeps the literal names, which the
 * typed assignment in tier needs.
 */
const COUNT_KEYS = { general: 'maxGeneralTicket', vip: 'maxVipTicket', vvip: 'maxVvipTicket' } as const;

/** Sets a paid tier's texts and numbers the way the ticket fields do. */
function tier(form: CheckedEventForm, name: Tier, price: string, count: string): void {
  // Text and number are set together because the checks read both. An empty string leaves a blank
  // text and the number 0, a missing value; '0' leaves a filled text and the number 0, an invalid
  // value.
  form[`${name}TicketPriceController`].setText(price);
  form[`${name}TicketCountController`].setText(count);
  form[`${name}TicketPrice`] = price === '' ? 0 : Number(price);
  form[COUNT_KEYS[name]] = count === '' ? 0 : Number(count);
}

/** A complete paid event: General 10 / 100, the other tiers empty, the liability accepted. */
function paidEvent(): CheckedEventForm {
  const form = freeEvent();
  form.eventType = 1;
  // The free ticket text stays '5' beside this 0; neither is looked at once the type is 1.
  form.freeTicketCount = 0;
  tier(form, 'general', '10', '100');
  form.isLiabilityAccepted = true;
  return form;
}

/**
 * Replaces the user in the shared session, where isFormValid reads the verification state; the
 * form does not carry it.
 */
function verified(state: number): void {
  session.setUserData(UserModel.fromJson({ id: 1042, is_account_verify: state }));
}

const toast = () => toastStore.current?.message ?? null;

beforeEach(async () => {
  // A toast left by the test before would make the valid cases fail, since they expect null.
  toastStore.reset();
  verified(1);
  await i18n.changeLanguage('en');
});

// Each form comes as a function, so it is built inside its test, after beforeEach. Cases 16 and 17
// depend on this: run earlier, their own verified call would be overwritten by verified(1).
test.each<[number, () => CheckedEventForm, string]>([
  [
    1,
    () => ({ ...freeEvent(), selectedAssets: observable.array<MediaModel>([]) }),
    'Kindly select at least one media file before proceeding with the upload.',
  ],
  [2, () => ({ ...freeEvent(), eventNameController: field('  ') }), 'Kindly enter the event name.'],
  [3, () => ({ ...freeEvent(), eventDateController: field() }), 'Please choose the event date.'],
  [4, () => ({ ...freeEvent(), eventTimeController: field(' ') }), 'Please choose the event time.'],
  [5, () => ({ ...freeEvent(), selectedCategory: undefined }), 'Please choose the event category.'],
  [6, () => ({ ...freeEvent(), longitude: 0 }), 'Please choose the address from google map.'],
  [7, () => ({ ...freeEvent(), descriptionController: field('\n') }), 'Kindly enter the event description.'],
  [
    8,
    () => ({ ...freeEvent(), freeTicketCountController: field(), freeTicketCount: 0 }),
    'Kindly enter the number of available tickets.',
  ],
  [
    9,
    () => ({ ...freeEvent(), freeTicketCountController: field('0'), freeTicketCount: 0 }),
    'Kindly enter the valid number of available tickets.',
  ],
  [
    10,
    () => {
      // All three price texts are now blank, so check 10 answers before check 12 can call the same
      // price of 0 invalid.
      const form = paidEvent();
      tier(form, 'general', '', '100');
      return form;
    },
    'Kindly enter the event price.',
  ],
  [
    11,
    () => {
      // Check 11 needs every count text to be blank, so General loses its 100 and the two other
      // tiers get a price only.
      const form = paidEvent();
      tier(form, 'general', '10', '');
      tier(form, 'vip', '20', '');
      tier(form, 'vvip', '30', '');
      return form;
    },
    'Kindly enter the number of available tickets.',
  ],
  [
    12,
    () => {
      // The text '0' is not blank and passes check 10, and the count 100 passes check 11; the
      // number 0 then fails check 12.
      const form = paidEvent();
      tier(form, 'general', '0', '100');
      return form;
    },
    'Kindly enter the valid event price.',
  ],
  [
    13,
    () => {
      const form = paidEvent();
      tier(form, 'general', '10', '0');
      return form;
    },
    'Kindly enter the valid number of available tickets.',
  ],
  [
    14,
    () => {
      // General at 10 / 100 satisfies the checks over all tiers together; VIP with 50 tickets at
      // price 0 fails the one that looks at each tier.
      const form = paidEvent();
      tier(form, 'vip', '', '50');
      return form;
    },
    'Kindly enter the valid event price.',
  ],
  [
    15,
    () => {
      // The reverse of case 14: VVIP has the price 30 but a count of 0.
      const form = paidEvent();
      tier(form, 'vvip', '30', '');
      return form;
    },
    'Kindly enter the valid number of available tickets.',
  ],
  [
    16,
    () => {
      // The liability is left unaccepted as well, which shows that the account's state is answered
      // first.
      verified(2);
      return { ...paidEvent(), isLiabilityAccepted: false };
    },
    'You cannot create a paid event at this time because your account verification process is still pending. We will inform you once the verification is complete.',
  ],
  [
    17,
    () => {
      verified(3);
      return { ...paidEvent(), isLiabilityAccepted: false };
    },
    'You cannot create a paid event because your account verification was rejected due to some issues. Please review your account details in your profile and resubmit your verification.',
  ],
  [
    18,
    () => ({ ...paidEvent(), isLiabilityAccepted: false }),
    'Please confirm that you have read and understood the Liability for Taxes.',
  ],
  [
    19,
    () => ({ ...freeEvent(), isRepeatEventOn: true, repeatEventDate: ' ' }),
    'Please select valid repeat event date.',
  ],
  [
    20,
    () => ({ ...freeEvent(), isRecurringEventOn: true, recurringDays: '' }),
    'Please select days for recurring event.',
  ],
])('check %i refuses the event with its toast', (_check, make, message) => {
  const form = make();
  expect(isFormValid(form)).toBe(false);
  expect(toast()).toBe(message);
});

// The pending user's case sets the session and then returns the form, in one comma expression; it
// passes because the account checks apply to paid events alone.
test.each<[string, () => CheckedEventForm]>([
  ['a free event with a place at latitude 0', freeEvent],
  ['a paid event with only General complete', paidEvent],
  ['a free event of a user whose verification is pending', () => (verified(2), freeEvent())],
  [
    'a repeat event with its date',
    () => ({ ...freeEvent(), isRepeatEventOn: true, repeatEventDate: '2026-01-10' }),
  ],
  [
    'a weekly event with its days',
    () => ({ ...freeEvent(), isRecurringEventOn: true, recurringDays: '0,3' }),
  ],
])('%s is valid and shows nothing', (_case, make) => {
  expect(isFormValid(make())).toBe(true);
  expect(toast()).toBeNull();
});

test('the first failing check decides, in Spanish in a Spanish app', async () => {
  await i18n.changeLanguage('es');
  // Blank name and blank description fail checks 2 and 7; the toast must be the name's.
  const form = { ...freeEvent(), eventNameController: field(), descriptionController: field() };
  expect(isFormValid(form)).toBe(false);
  expect(toast()).toBe('Por favor ingrese el nombre del evento.');
});
