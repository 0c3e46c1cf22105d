/** Texts of the comments sheet. */
const en = {
  title: 'Comments',
  noComments: 'No comments available!',
  commentHint: 'Say something...',
  replyHint: 'Leave something to reply',
  enterComment: 'Kindly enter your comment.',
  deleteConfirm: 'Are you sure you want to\ndelete this comment?',
  cancel: 'Cancel',
  delete: 'Delete',
  // Names of buttons for screen readers.
  send: 'Send comment',
  sendReply: 'Send reply',
  reply: 'Reply',
  like: 'Like',
  unlike: 'Unlike',
  deleteComment: 'Delete comment',
  reportComment: 'Report comment',
  deleteReply: 'Delete reply',
  reportReply: 'Report reply',
  profilePicture: 'Profile picture of {{name}}',
} as const;

/**
 * `deleteConfirm` carries its own line break, placed where the Spanish sentence divides.
 * `profilePicture` must keep the mark {{name}} letter for letter: translated to {{nombre}} it
 * would still pass as a `string`, but would no longer match the name that the English text uses.
 */
const es: { [K in keyof typeof en]: string } = {
  title: 'Comentarios',
  // The three blanks are part of the text.
  noComments: '¡No hay comentarios disponibles!   ',
  commentHint: 'Di algo...',
  replyHint: 'deja algo para responder',
  enterComment: 'Por favor ingrese su comentario.',
  deleteConfirm: '¿Estás seguro de que quieres\neliminar este comentario?',
  cancel: 'Cancelar',
  delete: 'Borrar',
  send: 'Enviar comentario',
  sendReply: 'Enviar respuesta',
  reply: 'Responder',
  like: 'Me gusta',
  unlike: 'Ya no me gusta',
  deleteComment: 'Borrar comentario',
  reportComment: 'Reportar comentario',
  deleteReply: 'Borrar respuesta',
  reportReply: 'Reportar respuesta',
  profilePicture: 'Foto de perfil de {{name}}',
};

/**
 * Both languages travel together until `pick` separates them: `reply` in the `comments` namespace
 * is 'Reply' under `en` and 'Responder' under `es`.
 */
export const commentStrings = { en, es } as const;
