import { StyleSheet } from 'react-native';

import type { ListLook } from '@/ui/lists/list-page';

import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

/** What the Places pages share. */
export const placesPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background, cursor: 'auto' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  emptyText: { color: ZvColors.grey858, fontSize: 15, textAlign: 'center', ...zvFont(700) },
  heading: { color: ZvColors.white, fontSize: 16, marginHorizontal: 15, marginVertical: 10, ...zvFont(700) },
});

/** The Places lists' loader and empty text. */
export const placesListLook: ListLook = {
  centre: placesPageStyles.centre,
  empty: placesPageStyles.emptyText,
};
