/** Texts of the app frame. Spanish mirrors English key for key (checked by the type below). */
const en = {
  appName: 'Zelvane',
  tagline: 'Find parties, concerts and venues near you',
} as const;

const es: { [K in keyof typeof en]: string } = {
  appName: 'Zelvane',
  tagline: 'Encuentra fiestas, conciertos y lugares cerca de ti',
};

export const commonStrings = { en, es } as const;
