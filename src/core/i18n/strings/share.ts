/**
 * Texts of share links and the share sheet. Spanish mirrors English key for key. Each greeting ends
 * with a line break of its own, so a blank line follows it in the message.
 */
const en = {
  greetingEvent: 'Hey, check out this event on Zelvane!\n',
  greetingStory: 'Hey, check out this story on Zelvane!\n',
  greetingPlace: 'Hey, check out this place on Zelvane!\n',
  greetingProfile: 'Hey, check out this profile on Zelvane!\n',
  tapToViewDetails: 'Tap to view details:',
  linkCopied: 'The link was copied to the clipboard.',
  // English in both languages:
  unableToShare: 'Unable to share. Please try again.',
} as const;

const es: { [K in keyof typeof en]: string } = {
  greetingEvent: '¡Oye, mira este evento en Zelvane!\n',
  greetingStory: '¡Oye, mira esta historia en Zelvane!\n',
  greetingPlace: '¡Oye, echa un vistazo a este lugar en Zelvane!\n',
  greetingProfile: '¡Oye, mira este perfil en Zelvane!\n',
  tapToViewDetails: 'Toque para ver los detalles:',
  linkCopied: 'El enlace se copió al portapapeles.',
  unableToShare: 'Unable to share. Please try again.',
};

export const shareStrings = { en, es } as const;
