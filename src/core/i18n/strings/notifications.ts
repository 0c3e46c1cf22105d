/** Texts of the notification list. */
const en = {
  title: 'Notifications',
  noNotificationData: 'No notification data available at the moment!',
  // Names of buttons for screen readers.
  acceptRequest: 'Accept the follow request of {{name}}',
  rejectRequest: 'Reject the follow request of {{name}}',
  profileOf: 'Profile of {{name}}',
  someone: 'this user',
  openEvent: 'Open the event',
  openStory: 'Open the story',
} as const;

/**
 * `acceptRequest` and `rejectRequest` also exist in follow-lists.ts with shorter wording. Here
 * they say which kind of request is meant, 'solicitud de seguimiento', so the two sets are not
 * interchangeable.
 */
const es: { [K in keyof typeof en]: string } = {
  title: 'Notificaciones',
  noNotificationData: '¡No hay datos de notificación disponibles en este momento!',
  acceptRequest: 'Aceptar la solicitud de seguimiento de {{name}}',
  rejectRequest: 'Rechazar la solicitud de seguimiento de {{name}}',
  profileOf: 'Perfil de {{name}}',
  someone: 'este usuario',
  openEvent: 'Abrir el evento',
  openStory: 'Abrir la historia',
};

/**
 * The namespace name in resources.ts is `notifications`, without the ending this constant has.
 */
export const notificationsStrings = { en, es } as const;
