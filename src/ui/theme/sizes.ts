import { Dimensions } from 'react-native';

/** The app window, read afresh at every call. */
export class ScreenSize {
  static get screenHeight(): number {
    return Dimensions.get('window').height;
  }
  static get screenWidth(): number {
    return Dimensions.get('window').width;
  }
}

/** Fractions of the window height; the number in a name is part of the name only. */
const fractions = {
  double8: 0.008,
  double10: 0.01,
  double15: 0.016,
  double18: 0.019,
  double20: 0.021,
  double30: 0.036,
  double40: 0.042,
  double50: 0.053,
  double60: 0.07,
  double70: 0.075,
  double100: 0.107,
  double120: 0.128,
  double125: 0.133,
  double150: 0.161,
  double180: 0.216,
  double250: 0.246,
} as const;

type AppSizeName = keyof typeof fractions | 'buttonHorizonalPadding';

const cache = new Map<keyof typeof fractions, number>();

function sizeOf(name: keyof typeof fractions): number {
  let value = cache.get(name);
  if (value === undefined) {
    value = ScreenSize.screenHeight * fractions[name];
    cache.set(name, value);
  }
  return value;
}

/**
 * Spacings and heights, each computed from the window height at its first read and kept for the
 * life of the process, so a later resize never shifts a laid-out screen.
 */
export const AppSizes = {} as Readonly<Record<AppSizeName, number>>;
for (const name of Object.keys(fractions) as (keyof typeof fractions)[]) {
  Object.defineProperty(AppSizes, name, { get: () => sizeOf(name), enumerable: true });
}
Object.defineProperty(AppSizes, 'buttonHorizonalPadding', {
  get: () => sizeOf('double50'),
  enumerable: true,
});
