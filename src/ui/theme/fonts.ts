// One entry per face: the package's index would bundle all eight faces (about 2 MB each).
import { GoogleSans_400Regular } from '@expo-google-fonts/google-sans/400Regular';
import { GoogleSans_500Medium } from '@expo-google-fonts/google-sans/500Medium';
import { GoogleSans_600SemiBold } from '@expo-google-fonts/google-sans/600SemiBold';
import { GoogleSans_700Bold } from '@expo-google-fonts/google-sans/700Bold';
import { Platform, type TextStyle } from 'react-native';

/** The GoogleSans faces the app loads; each weight is its own family on Android. */
export const appFonts = {
  GoogleSans_400Regular,
  GoogleSans_500Medium,
  GoogleSans_600SemiBold,
  GoogleSans_700Bold,
};

export type FontWeight = 400 | 500 | 600 | 700;

const families: Record<FontWeight, keyof typeof appFonts> = {
  400: 'GoogleSans_400Regular',
  500: 'GoogleSans_500Medium',
  600: 'GoogleSans_600SemiBold',
  700: 'GoogleSans_700Bold',
};

// The browser shows text before the faces arrive: its system sans-serif stands in until then.
const fallback = Platform.OS === 'web' ? ', System' : '';

/**
 * GoogleSans at a weight. Only the family is set: a fontWeight next to a custom family makes
 * Android fall back to the system font.
 */
export function zvFont(weight: FontWeight = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: `${families[weight]}${fallback}` };
}
