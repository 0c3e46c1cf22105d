import { StyleSheet } from 'react-native';

import type { ListLook } from '@/ui/lists/list-page';

import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

/** What the Users, Events and By Date pages share. */
export const discoverPageStyles = StyleSheet.create({
  page: { flex: 1, cursor: 'auto' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  emptyText: { color: ZvColors.grey858, fontSize: 15, textAlign: 'center', ...zvFont(700) },
  header: { color: ZvColors.white, fontSize: 16, marginHorizontal: 15, marginTop: 15, ...zvFont(700) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider, marginTop: 10 },
});

/** The Discover lists' loader and empty text. */
export const discoverListLook: ListLook = {
  centre: discoverPageStyles.centre,
  empty: discoverPageStyles.emptyText,
};
