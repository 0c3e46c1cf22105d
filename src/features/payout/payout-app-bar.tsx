/*
 * Lays a row with a back button, a title and a video button under the top safe-area inset. It
 * keeps no state: both taps go to the callbacks the page passes in.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZvAppBarBackButton, ZvNavigationBarTitle } from '@/ui/theme/app-bar';
import { ZvColors } from '@/ui/theme/colors';
import { appBarHeight } from '@/ui/theme/theme';

import { PayoutImages } from './payout-images';

/** The payout pages' app bar: back, the centred title, and the button that opens the guidance video. */
export function PayoutAppBar({
  title,
  onBack,
  onVideo,
}: {
  title: string;
  onBack: () => void;
  onVideo: () => void;
}) {
  const { t } = useTranslation('payout');
  // The bar adds the inset itself, so the page around it must not add it again. An inset of 47
  // makes the bar 47 higher than appBarHeight.
  const insets = useSafeAreaInsets();
  const image = PayoutImages.stripeVideo;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.title} pointerEvents="none">
          <ZvNavigationBarTitle text={title} />
        </View>
        <ZvAppBarBackButton onTap={onBack} />
        <Pressable
          onPress={onVideo}
          accessibilityRole="button"
          accessibilityLabel={t('watchGuidance')}
          hitSlop={10}
          style={styles.action}
        >
          <Image source={image.source} style={{ width: image.width, height: image.height }} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title is stretched over the whole row, outside the flex layout, so it centres on the bar and
 * not on the gap between two buttons of unequal width. Its padding leaves 248 for the text on a
 * bar 360 wide.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: ZvColors.background },
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  action: { paddingHorizontal: 16, justifyContent: 'center' },
});
