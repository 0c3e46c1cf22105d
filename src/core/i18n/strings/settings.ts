/** Texts of the settings and of the pages they open. */
const en = {
  title: 'Settings',
  howItWorks: 'How It Works',
  changePassword: 'Change Password',
  notifications: 'Notifications',
  language: 'Language',
  privateAccount: 'Private Account',
  paymentMethod: 'Payment Method',
  savedBookmarks: 'Saved Bookmarks',
  blockedAccounts: 'Blocked Accounts',
  scanTickets: 'Scan Tickets',
  grantedEventManagementAccess: 'Granted Event Management Access',
  requestForOwnPlace: 'Request For Own Place',
  communityGuidelines: 'Community Guidelines',
  privacyPolicy: 'Privacy Policy',
  termsAndConditions: 'Terms and Conditions',
  aboutUs: 'About Us',
  contactUs: 'Contact Us',
  deleteAccount: 'Delete Account',
  version: 'Version',
  login: 'Login',
  logout: 'Logout',
  cancel: 'Cancel',
  delete: 'Delete',
  settings: 'Settings',
  notificationsEnabled: 'Notifications are now enabled. You will receive updates and alerts as usual.',
  accountPrivate: 'This account is now private.',
  accountPublic: 'This account is now public.',
  notificationPermission: 'Notification Permission',
  notificationPermissionMessage: 'Please turn on notification permission to enable notifications.',
  logoutMessage: 'Are you sure you want to\nlogout?',
  deleteAccountMessage: 'Are you sure you want to\ndelete your account?',
  // Language selection.
  selectLanguage: 'Select your prefered language\nfor the app',
  // Change password.
  changePasswordTitle: 'Change Password',
  currentPassword: 'Current Password',
  newPassword: 'New Password',
  confirmPassword: 'Confirm Password',
  save: 'Save',
  kindlyEnterCurrentPassword: 'Kindly enter your current password.',
  kindlyEnterNewPassword: 'Kindly enter your new password.',
  passwordTooShort: 'Password must be atleast 6 characters long.',
  passwordsDoNotMatch: 'Password and Confirm password does not match.',
  // The in-app web page.
  termsTitle: 'Terms and Condition',
  privacyTitle: 'Privacy Policy',
  // About Us.
  aboutUsIllustration: 'People celebrating at a night event',
  aboutOpening:
    'At Zelvane we believe every night out can be unforgettable. We are your way to the best parties, concerts and nightlife events across the United States.',
  ourMission: 'Our Mission',
  missionText:
    'To connect people with experiences that bring them joy and leave them with memories worth keeping.',
  ourVision: 'Our Vision',
  visionText:
    "We picture live events within everyone's reach, with Zelvane as the bridge between the organizers who create them and the people who attend them.",
  ourValues: 'Our Values',
  valueCommunity: '• Community: ',
  valueCommunityText: 'We bring people together around the moments they love.',
  valueInnovation: '• Innovation: ',
  valueInnovationText: 'We keep improving how events are found, shared and enjoyed.',
  valueTrust: '• Trust: ',
  valueTrustText: 'We look after our users and make every ticket count.',
  valueDiversity: '• Diversity: ',
  valueDiversityText: 'We celebrate every scene, every sound and every culture.',
  ourTeam: 'Our Team',
  teamText:
    'Behind Zelvane is a team of event enthusiasts and technology experts who live for a great night out and build the tools to make one happen.',
  joinUs: 'Join Us',
  joinText:
    'Whether you are looking for your next event or organizing one, join the Zelvane community and be part of the night.',
  thankYou: 'Thank You',
  thanksText: "Thank you for choosing Zelvane. We can't wait to see you out there.",
  // Community Guidelines: only the title is translated, the page itself is in English.
  guidelinesIllustration: 'A community of people holding hands',
  // Contact Us.
  emailAddress: 'E-mail address',
  phoneNumber: 'Phone number',
} as const;

/**
 * The type ties the keys to en but leaves the wording free, so details inside the texts must be
 * kept by hand. The \n in logoutMessage, deleteAccountMessage and selectLanguage sets where the
 * line breaks and sits at a different word in each language. The value labels, such as '•
 * Comunidad: ', bring their own bullet and end with a space, so the matching text can follow
 * directly; trimming that space would join the two. The 6 in passwordTooShort is written out in
 * both tables and must follow the length that is really checked.
 */
const es: { [K in keyof typeof en]: string } = {
  title: 'Configuración',
  howItWorks: 'How It Works',
  changePassword: 'Cambiar la contraseña',
  notifications: 'Notificaciones',
  language: 'Idioma',
  privateAccount: 'Cuenta privada',
  paymentMethod: 'Método de pago',
  savedBookmarks: 'Favoritos Guardados',
  blockedAccounts: 'Cuentas bloqueadas',
  scanTickets: 'Escanear entradas',
  grantedEventManagementAccess: 'Acceso concedido a la gestión de eventos',
  requestForOwnPlace: 'Solicitud de lugar propio',
  communityGuidelines: 'Principios de la Comunidad',
  privacyPolicy: 'política de privacidad',
  termsAndConditions: 'Términos y condiciones',
  aboutUs: 'Quienes Somos',
  contactUs: 'Contáctenos',
  deleteAccount: 'Borrar cuenta',
  version: 'Versión',
  login: 'Iniciar sesión',
  logout: 'Cerrar sesión',
  cancel: 'Cancelar',
  delete: 'Borrar',
  settings: 'Configuración',
  notificationsEnabled:
    'Las notificaciones ahora están habilitadas. Recibirás actualizaciones y alertas como de costumbre.',
  accountPrivate: 'Esta cuenta ahora es privada.',
  accountPublic: 'Esta cuenta ahora es pública.',
  notificationPermission: 'Permiso de notificación',
  notificationPermissionMessage: 'Active el permiso de notificación para habilitar las notificaciones.',
  logoutMessage: '¿Está seguro de que desea\ncerrar sesión?',
  deleteAccountMessage: '¿Está seguro de que desea\neliminar su cuenta?',
  selectLanguage: 'Seleccione su idioma preferido\npara la aplicación',
  changePasswordTitle: 'Cambiar Contraseña',
  currentPassword: 'Contraseña actual',
  newPassword: 'Nueva contraseña',
  confirmPassword: 'confirmar Contraseña',
  save: 'Guardar',
  kindlyEnterCurrentPassword: 'Por favor ingrese su contraseña actual.',
  kindlyEnterNewPassword: 'Por favor ingrese su nueva contraseña.',
  passwordTooShort: 'La contraseña debe contener 6 caracteres como mínimo.',
  passwordsDoNotMatch: 'Contraseña y Confirmar contraseña no coinciden.',
  termsTitle: 'Términos y Condiciones',
  privacyTitle: 'política de privacidad',
  aboutUsIllustration: 'Personas celebrando en un evento nocturno',
  aboutOpening:
    'En Zelvane creemos que cada noche puede ser inolvidable. Somos tu camino hacia las mejores fiestas, conciertos y eventos nocturnos de todo Estados Unidos.',
  ourMission: 'Nuestra Misión',
  missionText:
    'Conectar a las personas con experiencias que les traigan alegría y les dejen recuerdos que valga la pena guardar.',
  ourVision: 'Nuestra Visión',
  visionText:
    'Imaginamos los eventos en vivo al alcance de todos, con Zelvane como puente entre los organizadores que los crean y las personas que asisten a ellos.',
  ourValues: 'Nuestros Valores',
  valueCommunity: '• Comunidad: ',
  valueCommunityText: 'Reunimos a las personas en torno a los momentos que aman.',
  valueInnovation: '• Innovación: ',
  valueInnovationText: 'Mejoramos sin cesar la forma de descubrir, compartir y disfrutar los eventos.',
  valueTrust: '• Confianza: ',
  valueTrustText: 'Cuidamos de nuestros usuarios y hacemos que cada entrada cuente.',
  valueDiversity: '• Diversidad: ',
  valueDiversityText: 'Celebramos cada escena, cada sonido y cada cultura.',
  ourTeam: 'Nuestro Equipo',
  teamText:
    'Detrás de Zelvane hay un equipo de entusiastas de los eventos y expertos en tecnología que viven para una gran noche y crean las herramientas para hacerla realidad.',
  joinUs: 'Únete a Nosotros',
  joinText:
    'Ya sea que busques tu próximo evento o estés organizando uno, únete a la comunidad de Zelvane y forma parte de la noche.',
  thankYou: 'Gracias',
  thanksText: 'Gracias por elegir Zelvane. Estamos deseando verte allí.',
  guidelinesIllustration: 'Una comunidad de personas tomadas de la mano',
  emailAddress: 'Correo electrónico',
  phoneNumber: 'Número de teléfono',
};

/**
 * Several texts exist twice under separate keys, one for the settings list and one for the page
 * title: changePassword and changePasswordTitle, privacyPolicy and privacyTitle,
 * termsAndConditions and termsTitle. They may differ, as 'Terms and Conditions' and 'Terms and
 * Condition' do, and editing one does not touch the other. The body of the Community Guidelines is
 * left out of this pair, so a lookup by language yields the page's translated title and the label
 * of its illustration, while the body is read from its own object and needs no language.
 */
export const settingsStrings = { en, es } as const;

/** The Community Guidelines page's own text, in English in every language. */
export const communityGuidelinesText = {
  heading: 'Community Guidelines for Zelvane',
  welcome: 'Welcome to Zelvane!',
  introduction:
    'These guidelines keep Zelvane a welcoming and safe place for everyone. By using the app, you agree to follow them and our Terms of Service.',
  sections: [
    {
      heading: '1. Respect All Users',
      bullets: [
        'Do not harass, bully, threaten or abuse other users.',
        'Respect the privacy of others and never share their personal information without consent.',
      ],
    },
    {
      heading: '2. Keep Content Appropriate',
      bullets: [
        'Do not post content that is illegal, violent, hateful or discriminatory.',
        'Sexually explicit material is not allowed.',
      ],
    },
    {
      heading: '3. Promote Safety',
      bullets: [
        'Do not promote or take part in illegal behavior, at events or in the app.',
        'Report anything that breaks these guidelines with the in-app reporting tools.',
      ],
    },
    {
      heading: '4. Intellectual Property Rights',
      bullets: [
        'Only post photos, videos and music that you have the right to share.',
        'Respect the copyrights and trademarks of others.',
      ],
    },
    {
      heading: '5. Honesty and Transparency',
      bullets: [
        'Do not post false or misleading information about events, venues or tickets.',
        'Do not impersonate other people, organizers or brands.',
      ],
    },
    {
      heading: '6. Responsible Event Hosting',
      bullets: [
        'Make sure the events you host are safe for every attendee.',
        'Follow local rules, regulations and laws, including permits, capacity and age limits.',
      ],
    },
  ],
  consequencesHeading: 'Consequences of Misconduct',
  consequences:
    'Breaking these guidelines may lead to reduced visibility of your content, suspension of your account or, where the law requires it, legal action.',
  reportingHeading: 'Reporting and Enforcement',
  reporting: [
    'Use the reporting tools in the app to tell us about content or behavior that breaks these guidelines.',
    'Our team reviews every report and acts on it under these guidelines and our Terms of Service.',
  ],
  closing: 'Thank You for Making Zelvane a Welcoming Community!',
} as const;
