/** Texts of the event form's people sections and of the participant and member pickers. */
const en = {
  // The form's sections
  participants: 'Participants',
  managementAccess: 'Event Management Access To',
  add: 'Add',
  addParticipants: 'Add participants',
  addMembers: 'Add Members',
  remove: 'Remove {{name}}',
  // The participant picker
  contacts: 'Contacts',
  searchHint: 'Search...',
  clearSearch: 'Clear search',
  noParticipants: 'No participants currently available!',
  inviteByUsing: 'Invite By Using',
  phone: 'Phone',
  email: 'Email',
  noContacts: 'No contacts found!',
  allowAccessToContacts: 'Allow Access to Contacts',
  grantContactsPermission: 'Please grant permission to access your contacts for sending event invitations.',
  allow: 'Allow',
  continue: 'Continue',
  limitedContactsAccess:
    'You have granted limited access to your contacts. To select more contacts, please allow full access in settings.',
  chooseParticipant: 'Kindly choose at least one participant.',
  // The invitation popups
  emailId: 'Email ID',
  emailRequired: 'Kindly enter email address.',
  emailInvalid: 'The entered email address is invalid.',
  close: 'Close',
  submit: 'Submit',
  phoneNumber: 'Phone Number',
  phoneRequired: 'Kindly enter your phone number.',
  // The member picker
  appUsers: 'App user(s)',
  noMembers: 'No members currently available!',
  chooseMember: 'Kindly choose at least one member.',
};

/**
 * The type walks the keys of en and asks for a string under each, so both languages must change
 * together: a key added to en stops compilation until it has a Spanish text here, and a key found
 * only here is rejected as an excess property. Only the keys are compared. The {{name}} marker in
 * remove is plain text to the compiler, so a translation has to carry it over letter for letter:
 * with Ana filled in, 'Quitar a {{name}}' reads 'Quitar a Ana', while a renamed marker would still
 * compile and no longer match the value passed under name.
 */
const es: { [K in keyof typeof en]: string } = {
  participants: 'Participantes',
  managementAccess: 'Acceso a la gestión de eventos',
  add: 'Agregar',
  addParticipants: 'Agregar participantes',
  addMembers: 'Agregar miembros',
  remove: 'Quitar a {{name}}',
  contacts: 'Contactos',
  searchHint: 'Buscar...',
  clearSearch: 'Borrar la búsqueda',
  noParticipants: '¡No hay participantes disponibles actualmente!',
  inviteByUsing: 'Invitar usando',
  phone: 'Teléfono',
  email: 'Agregar correo electrónico',
  noContacts: '¡No se encontraron contactos!',
  allowAccessToContacts: 'Permitir acceso a contactos',
  grantContactsPermission: 'Otorgue permiso para acceder a sus contactos para enviar invitaciones a eventos.',
  allow: 'Permitir',
  continue: 'Continuar',
  limitedContactsAccess:
    'Has otorgado acceso limitado a tus contactos. Para seleccionar más contactos, permite el acceso completo en la configuración.',
  chooseParticipant: 'Por favor elija al menos un participante.',
  emailId: 'Correo electronico',
  emailRequired: 'Por favor ingrese la dirección de correo electrónico.',
  emailInvalid: 'La dirección de correo electrónico ingresada no es válida.',
  close: 'Cerrar',
  submit: 'Crear',
  phoneNumber: 'Número de teléfono',
  phoneRequired: 'Por favor ingrese su número de teléfono.',
  appUsers: 'Usuarios de la aplicación',
  noMembers: '¡No hay miembros disponibles actualmente!',
  chooseMember: 'Por favor elija al menos un miembro.',
};

/** English in both languages, as the app has always shown them. */
export const peopleEnglishOnly = {
  duplicateEmail: 'This email has already been added for the invitation.',
  addedNewContact: 'Added New Contact',
  addedNewEmail: 'Added new Email',
} as const;

/**
 * Both tables leave the module under their language codes, so a reader picks the language first
 * and the key second: peopleStrings.es.add gives 'Agregar' and peopleStrings.en.add gives 'Add'.
 * The texts of peopleEnglishOnly are not part of this pair and cannot be reached through a
 * language code. To translate one of them, move its key into en, after which the type of es
 * demands the Spanish text, and change the places that read it from the other object.
 */
export const peopleStrings = { en, es } as const;
