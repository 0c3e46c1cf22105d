import type { TextStyle, ViewStyle } from 'react-native';

import { argb, ZvColors } from './colors';
import { zvFont } from './fonts';

export const appBarHeight = 56;

/**
 * The roles the app's components read. Primary and secondary are the brand's; the other roles are
 * the dark surfaces and the texts on them.
 */
export const zvColorScheme = {
  primary: ZvColors.background,
  onPrimary: ZvColors.white,
  secondary: ZvColors.accent,
  onSecondary: ZvColors.black,
  surface: ZvColors.background,
  onSurface: ZvColors.white,
  error: argb(0xffe57373),
  onError: ZvColors.black,
  outline: ZvColors.grey858,
} as const;

export const zvTextStyles = {
  titleMedium: { color: ZvColors.black, fontSize: 16, ...zvFont(700) },
  titleSmall: { color: ZvColors.white, fontSize: 18, ...zvFont(400) },
  bodyLarge: { color: ZvColors.darkText, fontSize: 24, ...zvFont(700) },
  /** The default for plain text. */
  bodyMedium: { color: ZvColors.white, fontSize: 15, ...zvFont(400) },
} satisfies Record<string, TextStyle>;

export interface ButtonThemeData {
  text: TextStyle;
  container: ViewStyle;
}

/** Text buttons look the same in every state. */
export const zvTextButtonThemeData: ButtonThemeData = {
  text: { color: ZvColors.white, fontSize: 15, ...zvFont(400) },
  container: { backgroundColor: ZvColors.transparent, minWidth: 100, minHeight: 40 },
};

/** No screen uses a plain elevated button; this keeps it legible should one appear. */
export const zvElevatedButtonThemeData: ButtonThemeData = {
  text: { color: ZvColors.white, fontSize: 15, ...zvFont(600) },
  container: {
    backgroundColor: ZvColors.accent,
    minWidth: 64,
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 24,
    elevation: 1,
  },
};

/** The app's one dark look. React Native has no theme tree, so components read this directly. */
export const zvAppTheme = {
  fontFamily: 'GoogleSans',
  scaffoldBackgroundColor: ZvColors.background,
  primaryColor: ZvColors.white,
  hintColor: ZvColors.hint,
  colorScheme: zvColorScheme,
  textTheme: zvTextStyles,
  textButtonTheme: zvTextButtonThemeData,
  elevatedButtonTheme: zvElevatedButtonThemeData,
  appBarTheme: { titleTextStyle: { color: ZvColors.white, fontSize: 22, ...zvFont(400) } },
} as const;
