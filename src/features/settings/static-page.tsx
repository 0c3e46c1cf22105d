/*
 * Frames a page in the app's background colour: a title bar on top, and the caller's children
 * filling the space beneath it. Only the bottom safe-area edge is padded here.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ZvColors } from '@/ui/theme/colors';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

/** A page of the settings' information pages: the app bar with back, then its scrolling content. */
export function StaticPage({
  title,
  onBack,
  children,
  scrolls = true,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
  /**
   * With false, children sit directly in the flex body, without the ScrollView or its 24 points of
   * bottom padding, so they must handle their own overflow.
   */
  scrolls?: boolean;
}) {
  return (
    <View style={styles.page}>
      <ZvTitledAppBar title={title} onBack={onBack} />
      <SafeAreaView edges={['bottom']} style={styles.body}>
        {scrolls ? <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView> : children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
});
