/** Texts of the story page and its options. */
const en = {
  title: 'Story Details',
  description: 'Description',
  readMore: 'Read More',
  readLess: 'Read Less',
  comments: 'Comments',
  delete: 'Delete',
  deleteConfirm: 'Are you sure you want to\ndelete this story?',
  cancel: 'Cancel',
  // Names of buttons and marks for screen readers.
  moreOptions: 'More options',
  like: 'Like',
  unlike: 'Unlike',
  storyPicture: 'Story picture',
  openPicture: 'Show the picture full screen',
  playVideo: 'Play video',
  storyOptions: 'Story options',
  openLink: 'Open {{link}}',
  closeViewer: 'Close picture',
} as const;

/**
 * Keys must match en exactly, but markers and line breaks inside the texts go unchecked. openLink
 * needs {{link}} spelled as in English, and deleteConfirm keeps a \n so that the question fills
 * two lines in both languages.
 */
const es: { [K in keyof typeof en]: string } = {
  title: 'Detalles de la historia',
  description: 'Descripción',
  readMore: 'Leer más',
  readLess: 'Leer menos',
  comments: 'Comentarios',
  delete: 'Borrar',
  deleteConfirm: '¿Estás seguro de que deseas\neliminar esta historia?',
  cancel: 'Cancelar',
  moreOptions: 'Más opciones',
  like: 'Me gusta',
  unlike: 'Ya no me gusta',
  storyPicture: 'Imagen de la historia',
  openPicture: 'Ver la imagen en pantalla completa',
  playVideo: 'Reproducir vídeo',
  storyOptions: 'Opciones de la historia',
  openLink: 'Abrir {{link}}',
  closeViewer: 'Cerrar imagen',
};

/**
 * The labels for screen readers travel in the same pair as the visible texts, so one choice of
 * language covers both and a control is not announced in a different language from the one on
 * screen.
 */
export const storyStrings = { en, es } as const;
