/** Texts of the profile editor and of the e-mail and phone change with its code screen. */
const en = {
  editProfile: 'Edit Profile',
  firstName: 'First Name',
  lastName: 'Last Name',
  username: 'Username',
  emailId: 'Email ID',
  phoneNumber: 'Phone Number',
  dateOfBirth: 'Date of Birth',
  dateOfBirthHint: 'MM/DD/YYYY',
  bio: 'Bio',
  bioCounter: '{{left}}/150',
  submit: 'Submit',
  save: 'Save',
  // Labels of controls that show no text.
  changeBanner: 'Change the banner picture',
  changeProfilePicture: 'Change the profile picture',
  profilePicture: 'Profile picture',
  bannerPicture: 'Banner picture',
  changeEmail: 'Change the email address',
  changePhone: 'Change the phone number',
  chooseDate: 'Choose the date of birth',
  // The editor's checks.
  kindlyEnterFirstName: 'Kindly enter first name.',
  kindlyEnterLastName: 'Kindly enter last name.',
  kindlyEnterUsername: 'Kindly enter username.',
  ageAtLeast18: 'Age must be at least 18 years old to access this service.',
  // The change screen's checks.
  kindlyEnterEmail: 'Kindly enter email address.',
  invalidEmail: 'The entered email address is invalid. Please provide a valid email address.',
  kindlyEnterPhone: 'Kindly enter your phone number.',
  invalidPhone: 'The entered phone number is invalid. Please provide a valid phone number.',
  // The code screen.
  emailVerificationCode: 'Email Verification Code',
  emailOtpInfo: 'Please enter the OTP received via Email on the email address you have provided.',
  phoneVerificationCode: 'Phone Verification Code',
  phoneOtpInfo: 'Please enter the OTP received via SMS on the mobile number you have provided.',
  verifyNow: 'VERIFY NOW',
} as const;

/**
 * Each key of en needs a string here, including those whose text does not differ: dateOfBirthHint
 * is 'MM/DD/YYYY' in both languages, so the month comes first in Spanish too. Some limits are
 * written into the words themselves and are not filled in. In bioCounter only {{left}} is
 * replaced, so 120 gives '120/150', and the 150 stands in both tables; the 18 of ageAtLeast18 does
 * as well. A change to either limit has to be made in English and in Spanish, because the compiler
 * compares keys and not wording.
 */
const es: { [K in keyof typeof en]: string } = {
  editProfile: 'Editar perfil',
  firstName: 'Nombre',
  lastName: 'Apellido',
  username: 'Nombre de usuario',
  emailId: 'Correo electronico',
  phoneNumber: 'Número de teléfono',
  dateOfBirth: 'Fecha de nacimiento',
  dateOfBirthHint: 'MM/DD/YYYY',
  bio: 'Biografía',
  bioCounter: '{{left}}/150',
  submit: 'Crear',
  save: 'Guardar',
  changeBanner: 'Cambiar la foto de portada',
  changeProfilePicture: 'Cambiar la foto de perfil',
  profilePicture: 'Foto de perfil',
  bannerPicture: 'Foto de portada',
  changeEmail: 'Cambiar el correo electrónico',
  changePhone: 'Cambiar el número de teléfono',
  chooseDate: 'Elegir la fecha de nacimiento',
  kindlyEnterFirstName: 'Por favor ingrese el nombre.',
  kindlyEnterLastName: 'Por favor ingrese el apellido.',
  kindlyEnterUsername: 'Por favor ingrese el nombre de usuario.',
  ageAtLeast18: 'La edad debe ser de al menos 18 años para acceder a este servicio.',
  kindlyEnterEmail: 'Por favor ingrese la dirección de correo electrónico.',
  invalidEmail:
    'La dirección de correo electrónico ingresada no es válida. Por favor ingrese su dirección de correo electrónico válida.',
  kindlyEnterPhone: 'Por favor ingrese su número de teléfono.',
  invalidPhone:
    'El número de teléfono ingresado no es válido. Por favor provea un número de teléfono válido.',
  emailVerificationCode: 'Código de verificación de correo electrónico',
  emailOtpInfo: 'Ingrese el código recibido por correo electrónico',
  phoneVerificationCode: 'Código de verificación del teléfono',
  phoneOtpInfo: 'Ingrese el código recibido por SMS',
  verifyNow: 'VERIFICA AHORA',
};

/**
 * Callers choose the language first, as in profileEditStrings.es.save for 'Guardar'. The texts are
 * read-only to the compiler through the as const on en, whose read-only mark the type of es
 * inherits.
 */
export const profileEditStrings = { en, es };
/**
 * The union of all keys in en, and so of es as well, since their keys must match. Code that passes
 * a key around instead of a finished text, such as a check that reports which message to show, can
 * use it to stay independent of the language: 'invalidEmail' is accepted, a misspelt key is not.
 * It is derived from en, so a new text joins the union by itself, and a removed or renamed one
 * turns its remaining uses into compile errors.
 */
export type ProfileEditTextKey = keyof typeof en;
