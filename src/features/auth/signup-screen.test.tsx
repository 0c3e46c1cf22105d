/*
 * Renders the sign-up screen with its own controller and checks what a user sees: validation
 * messages, input filters, the calendar, the picture, the policy links and the sign-in line.
 * Fields and buttons are found by their translated labels, so each test sets the language before
 * it renders. Input stays in the form between steps, which lets one rendered screen walk through
 * all the validation messages.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { subYears } from 'date-fns/subYears';

import { i18n } from '@/core/i18n/i18n';
import { externalLinks } from '@/platform/external-links';
import { RecordingExternalLinks } from '@/platform/external-links/recording';
import { pickedFile } from '@/platform/media-picker/fake';
import { renderWithUi } from '@/ui/test-helpers';

import type { TestPorts } from '../../../test/ports';
import { resetScreens, screenProps } from '../../../test/screen-props';
import { SignupScreen } from './signup-screen';

let ports: TestPorts;

// The ports are assigned again before every test, so a file queued on the media picker goes to the
// ports of the current reset.
beforeEach(() => {
  ({ ports } = resetScreens());
});

/**
 * These strings must equal the translations in full, because a lookup by a plain string matches
 * the whole label. A changed translation has to be changed here too.
 */
const labels = {
  en: {
    first: 'First Name',
    last: 'Last Name',
    username: 'Username',
    dob: 'Date of Birth',
    phone: 'Phone Number',
    email: 'Email ID',
    password: 'Password',
    terms: 'Accept the Terms and Conditions, EULA and Privacy Policy',
    continue: 'Continue',
  },
  es: {
    first: 'Nombre',
    last: 'Apellido',
    username: 'Nombre de usuario',
    dob: 'Fecha de nacimiento',
    phone: 'Número de teléfono',
    email: 'Correo electronico',
    password: 'Contraseña',
    terms: 'Aceptar los Términos y condiciones, el EULA y la política de privacidad',
    continue: 'Continuar',
  },
} as const;

/**
 * Set the language before calling this. The returned moves hold the navigation mocks, such as
 * `goBack`, for later assertions.
 */
async function showSignup() {
  const { props, moves } = screenProps('SignupScreen');
  await renderWithUi(<SignupScreen {...props} />);
  return moves;
}

/**
 * Replaces the field's whole text in one change event, so a filter sees the finished text at once;
 * `typeKeys` covers the growing text.
 */
async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Types a text one character at a time, as a keyboard does. */
async function typeKeys(label: string, keys: string) {
  for (const key of keys) {
    // The field is looked up again for every key, because the next key must be added to what the
    // filter left, not to what was sent. For 'Ana M3' the space sends 'Ana ' and leaves 'Ana', so
    // the next key sends 'AnaM'.
    const field = screen.getByLabelText(label);
    await fireEvent.changeText(field, `${String(field.props.value ?? '')}${key}`);
  }
}

async function pressContinue(language: 'en' | 'es') {
  await fireEvent.press(screen.getByRole('button', { name: labels[language].continue }));
}

/**
 * The order follows the checks in `signupFormError`, since the test expects message after message.
 * A check added or moved there needs the same change in both languages and in `fixes`.
 */
const steps = {
  en: [
    'Kindly enter first name.',
    'Kindly enter last name.',
    'Kindly enter username.',
    'Age must be at least 18 years old to access this service.',
    'Kindly enter your phone number.',
    'The entered phone number is invalid. Please provide a valid phone number.',
    'Kindly enter email address.',
    'The entered email address is invalid. Please provide a valid email address.',
    'Kindly enter your password.',
    'Password must be atleast 6 characters long.',
    'Please confirm that you have read and understood the Terms and Conditions and Privacy Policy.',
  ],
  es: [
    'Por favor ingrese el nombre.',
    'Por favor ingrese el apellido.',
    'Por favor ingrese el nombre de usuario.',
    'La edad debe ser de al menos 18 años para acceder a este servicio.',
    'Por favor ingrese su número de teléfono.',
    'El número de teléfono ingresado no es válido. Por favor provea un número de teléfono válido.',
    'Por favor ingrese la dirección de correo electrónico.',
    'La dirección de correo electrónico ingresada no es válida. Por favor ingrese su dirección de correo electrónico válida.',
    'Por favor ingrese su contraseña.',
    'La contraseña debe contener 6 caracteres como mínimo.',
    'Confirme que ha leído y comprendido los Términos y condiciones y la Política de privacidad.',
  ],
} as const;

test.each(['en', 'es'] as const)(
  '(%s) each Continue shows the next failing check, in order',
  async (language) => {
    await i18n.changeLanguage(language);
    await showSignup();
    const l = labels[language];
    const [first, ...rest] = steps[language];
    // `fixes[i]` clears message i of `steps` and leaves message i + 1 as the first failing check.
    // Ten fixes therefore serve eleven messages, and the last one, about the terms, stays
    // uncorrected.
    const fixes: (() => Promise<void>)[] = [
      () => type(l.first, 'Valeria'),
      () => type(l.last, 'Campos'),
      // Too young, then old enough.
      async () => {
        await type(l.username, 'vale.campos');
        // An empty date of birth passes the form, so the age message appears only once a date that
        // is too young is entered. With the user name alone, the next message would be the one
        // about the missing phone number.
        await type(l.dob, '01/01/2020');
      },
      () => type(l.dob, '01/01/1990'),
      () => type(l.phone, '202'),
      () => type(l.phone, '2025550143'),
      () => type(l.email, 'valeria@'),
      () => type(l.email, 'valeria@example.com'),
      () => type(l.password, 'abc'),
      () => type(l.password, 'abcdef'),
    ];
    await pressContinue(language);
    expect(await screen.findByText(first)).toBeTruthy();
    // `rest` starts at the second message, so index 0 pairs the first-name fix with the last-name
    // message.
    for (const [i, text] of rest.entries()) {
      await fixes[i]?.();
      await pressContinue(language);
      expect(await screen.findByText(text)).toBeTruthy();
    }
  },
);

test('names keep only letters; user name and e-mail drop every space', async () => {
  await i18n.changeLanguage('en');
  await showSignup();
  await typeKeys('First Name', 'Ana M3');
  expect(screen.getByLabelText('First Name').props.value).toBe('AnaM');
  // The leading space is filtered to an empty text, so the 'v' that follows starts the name.
  await typeKeys('Username', ' vale campos');
  expect(screen.getByLabelText('Username').props.value).toBe('valecampos');
  await typeKeys('Email ID', 'v @x.co');
  expect(screen.getByLabelText('Email ID').props.value).toBe('v@x.co');
});

test('the date of birth gets its slashes while typing', async () => {
  await i18n.changeLanguage('en');
  await showSignup();
  // Only eight digits are sent; both slashes in the expected value come from the filter.
  await typeKeys('Date of Birth', '12312000');
  expect(screen.getByLabelText('Date of Birth').props.value).toBe('12/31/2000');
});

test.each(['en', 'es'] as const)(
  '(%s) the calendar opens on today 18 years ago; OK writes it, Close does not',
  async (language) => {
    await i18n.changeLanguage(language);
    await showSignup();
    const dob = labels[language].dob;
    const chooseDate = language === 'es' ? 'Elegir una fecha' : 'Choose a date';
    await fireEvent.press(screen.getByRole('button', { name: chooseDate }));
    // Close is tried first, while the field is still empty; after OK an empty value could no
    // longer show that closing writes nothing.
    await fireEvent.press(screen.getByRole('button', { name: language === 'es' ? 'CERRAR' : 'CLOSE' }));
    expect(screen.getByLabelText(dob).props.value).toBe('');

    await fireEvent.press(screen.getByRole('button', { name: chooseDate }));
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // OK without choosing another day returns the day the calendar opened on. On 15 March 2025
    // that is 03/15/2007.
    expect(screen.getByLabelText(dob).props.value).toBe(format(subYears(new Date(), 18), 'MM/dd/yyyy'));
  },
);

test('the picture comes from the chosen source and replaces the placeholder', async () => {
  await i18n.changeLanguage('en');
  ports.mediaPicker.nextFile = pickedFile({ uri: 'file:///picked/me.jpg', fileName: 'me.jpg' });
  await showSignup();
  await fireEvent.press(screen.getByRole('button', { name: 'Profile picture' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Gallery' }));
  // The press does not wait for the pick to finish, so the launch is polled for. The exact list
  // also proves that the picker was opened just once.
  await waitFor(() => expect(ports.mediaPicker.launches).toEqual([{ what: 'image', source: 'gallery' }]));
  await waitFor(() =>
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: 'file:///picked/me.jpg' }),
  );
});

test.each([
  ['Terms and Conditions', 'en'],
  ['EULA', 'en'],
  ['política de privacidad', 'es'],
] as const)('the %s link opens its policy page outside the app', async (name, language) => {
  await i18n.changeLanguage(language);
  const links = new RecordingExternalLinks();
  // The recorder must be installed before the link is pressed, so that the opened address lands in
  // `opened`.
  externalLinks.install(links);
  await showSignup();
  await fireEvent.press(screen.getByRole('link', { name }));
  await waitFor(() => expect(links.opened).toHaveLength(1));
  // The pattern covers the part the three documents share and leaves the id after `policyUUID=`
  // open.
  expect(links.opened[0]).toMatch(/\/policy-viewer\/policy\.html\?policyUUID=/);
});

test('the terms box and the sign-in line', async () => {
  await i18n.changeLanguage('es');
  const moves = await showSignup();
  const box = screen.getByRole('checkbox', { name: labels.es.terms });
  await fireEvent.press(box);
  expect(screen.getByRole('checkbox', { name: labels.es.terms }).props.accessibilityState).toEqual({
    checked: true,
  });
  // The link's name is the trimmed question, one space and the sign-in text, joined by the
  // screen's accessibility label.
  await fireEvent.press(screen.getByRole('link', { name: '¿Ya tienes una cuenta? Iniciar sesión' }));
  expect(moves.goBack).toHaveBeenCalled();
});
