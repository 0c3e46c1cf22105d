/** Texts of the followers, following and follow-request lists and of an event's user lists. */
const en = {
  followers: 'Followers',
  following: 'Following',
  followRequests: 'Follow Requests',
  noData: 'There is no data available\nat the moment.',
  noFollowRequests: 'No follow requests currently available!',
  participants: 'Participants',
  managementMembers: 'Management Members',
  openProfile: 'Profile of {{name}}',
  buttonFor: '{{button}}, {{name}}',
  acceptRequest: 'Accept the request of {{name}}',
  rejectRequest: 'Reject the request of {{name}}',
  someone: 'this user',
} as const;

/**
 * The marks in double braces must keep their English names, `button` and `name`, since the type
 * sees only a string. `someone` is in lower case so that it reads on inside a sentence: put in
 * place of {{name}}, it turns `openProfile` into 'Perfil de este usuario'.
 */
const es: { [K in keyof typeof en]: string } = {
  followers: 'Seguidores',
  following: 'Seguidos',
  followRequests: 'Solicitud de Amistad',
  noData: 'No hay datos disponibles\nen este momento.',
  noFollowRequests: 'No hay solicitud de amistad disponibles',
  participants: 'Participantes',
  managementMembers: 'Miembros directivos',
  openProfile: 'Perfil de {{name}}',
  buttonFor: '{{button}}, {{name}}',
  acceptRequest: 'Aceptar la solicitud de {{name}}',
  rejectRequest: 'Rechazar la solicitud de {{name}}',
  someone: 'este usuario',
};

/**
 * Registered as `followLists`, which also covers an event's participants and management members.
 */
export const followListStrings = { en, es } as const;
