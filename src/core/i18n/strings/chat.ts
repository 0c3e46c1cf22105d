/** Texts of the chat inbox and threads. */
const en = {
  title: 'Chat',
  noConversations: 'No chat conversations available!',
  searchHint: 'Search messages or users',
  clearSearch: 'Clear search',
  messages: 'Messages',
  users: 'Users',
  you: 'You: ',
  today: 'Today',
  yesterday: 'Yesterday',
  saySomething: 'Say something...',
  send: 'Send',
  blockedUser: 'You blocked this user.',
  leftGroup: "You're no longer a member in this group.",
  noInternet: 'No internet connection found. Please check your internet connection and try again.',
  sending: 'Sending',
  delivered: 'Delivered',
  read: 'Read',
  picture: 'Profile picture',
} as const;

/**
 * The type checks that a key is present, not that its text differs from the English, so `title`
 * can read 'Chat' in both. 'Tú: ' keeps the blank after the colon, as 'You: ' does; without it the
 * text that follows would touch the colon.
 */
const es: { [K in keyof typeof en]: string } = {
  title: 'Chat',
  noConversations: 'No chat conversations available!',
  searchHint: 'Buscar mensajes o usuarios',
  clearSearch: 'Borrar búsqueda',
  messages: 'Mensajes',
  users: 'Usuarios',
  you: 'Tú: ',
  today: 'Hoy',
  yesterday: 'Ayer',
  saySomething: 'Di algo...',
  send: 'Enviar',
  blockedUser: 'Bloqueaste a este usuario.',
  leftGroup: 'Ya no eres miembro de este grupo.',
  noInternet: 'No internet connection found. Please check your internet connection and try again.',
  sending: 'Enviando',
  delivered: 'Entregado',
  read: 'Leído',
  picture: 'Foto de perfil',
};

/**
 * Registered as `chat`, while the group texts have their own namespace, `chatGroups`. The same key
 * may therefore exist in both without one replacing the other.
 */
export const chatStrings = { en, es } as const;
