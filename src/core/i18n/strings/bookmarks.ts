/** Texts of the saved bookmarks. */
const en = {
  title: 'Saved Bookmarks',
  events: 'Events',
  stories: 'Stories',
  places: 'Places',
  noEvents: "You haven't bookmarked any events yet!",
  noStories: "You haven't bookmarked any stories yet!",
  noPlaces: "You haven't bookmarked any places yet!",
  miles: 'Miles',
} as const;

/**
 * The keys come from the English object, so a new text starts there and this object stops
 * compiling until it has a Spanish one.
 */
const es: { [K in keyof typeof en]: string } = {
  title: 'Favoritos Guardados',
  events: 'Eventos',
  stories: 'Historias',
  places: 'Lugares',
  noEvents: 'Aun no has guardado evento como favorito',
  noStories: '¡Aún no has marcado ninguna historia como favorita!',
  noPlaces: '¡Aún no has marcado ningún lugar como favorito!',
  miles: 'Millas',
};

/**
 * Lookups go by the namespace name `bookmarks` from resources.ts, not by the name of this
 * constant.
 */
export const bookmarkStrings = { en, es } as const;
