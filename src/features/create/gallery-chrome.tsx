/*
 * Draws the top bar and the Photos/Videos tabs of the media gallery. Both parts are driven by the
 * caller: isPhotos says which tab is active, and taps go back through callbacks. As neither keeps
 * a copy of that choice, the caller has to pass the same isPhotos to both, or the camera action
 * and the marked tab would differ.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Image as AssetImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { ZvAppBarBackButton, ZvNavigationBarTitle } from '@/ui/theme/app-bar';
import type { AppImage } from '@/ui/theme/app-image';
import { argb, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { appBarHeight } from '@/ui/theme/theme';

import { CreateImages } from './create-images';

// The app bar and the Photos/Videos tabs both media pickers show over their grid.

const PLAIN_TAB = argb(0xff858585);

/** "Gallery" with the back arrow, and the camera action of the active tab: a photo or a video. */
export function GalleryAppBar({
  isPhotos,
  onBack,
  onCamera,
}: {
  isPhotos: boolean;
  onBack: () => void;
  /**
   * Carries no argument, so the caller must decide between photo and video from the same isPhotos
   * it passed in.
   */
  onCamera: () => void;
}) {
  const { t } = useTranslation('create');
  const camera = isPhotos ? CreateImages.galleryCameraIcon : CreateImages.galleryVideoIcon;
  // The title fills the whole bar so that it is centred on the screen, not between the two
  // buttons. It ignores touches, and its side padding of 56 keeps a long title clear of the
  // buttons.
  return (
    <View style={styles.appBar}>
      <View style={styles.title} pointerEvents="none">
        <ZvNavigationBarTitle text={t('gallery')} />
      </View>
      <ZvAppBarBackButton onTap={onBack} />
      <Pressable
        onPress={onCamera}
        accessibilityRole="button"
        accessibilityLabel={isPhotos ? t('takePhoto') : t('recordVideo')}
        hitSlop={10}
        style={styles.cameraAction}
      >
        <AssetImage source={camera.source} style={{ width: 30, height: 30 }} />
      </Pressable>
    </View>
  );
}

/**
 * Shows what it is given: the caller picks the icon that fits the selected state. The indicator is
 * positioned absolutely, so it appears without moving the icon or label.
 */
function GalleryTab({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: AppImage;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={styles.tab}
    >
      <View style={styles.tabContent}>
        <AssetImage source={icon.source} style={{ width: icon.width, height: icon.height }} />
        <Text style={[styles.tabLabel, selected ? styles.selectedTab : styles.plainTab]}>{label}</Text>
      </View>
      {selected ? <LinearGradient {...brandGradient} style={styles.indicator} /> : null}
    </Pressable>
  );
}

/** The two tabs; they change only by tapping. */
export function GalleryTabs({
  isPhotos,
  onSelect,
}: {
  isPhotos: boolean;
  /**
   * Gets true for Photos and false for Videos. A tap on the tab already selected calls it too, so
   * the handler has to cope with a repeated value.
   */
  onSelect: (photos: boolean) => void;
}) {
  const { t } = useTranslation('create');
  // The icons are chosen in opposite ways: with isPhotos true, Photos gets its selected icon and
  // Videos its normal one.
  return (
    <View style={[styles.tabs, { height: AppSizes.double50 }]} role="tablist">
      <GalleryTab
        label={t('photos')}
        icon={isPhotos ? CreateImages.gallerySelectedIcon : CreateImages.galleryNormalIcon}
        selected={isPhotos}
        onPress={() => onSelect(true)}
      />
      <GalleryTab
        label={t('videos')}
        icon={isPhotos ? CreateImages.videoNormalIcon : CreateImages.videoSelectedIcon}
        selected={!isPhotos}
        onPress={() => onSelect(false)}
      />
    </View>
  );
}

/**
 * Each tab has flex 1, so the two share the width equally, and the indicator spans its own tab
 * from edge to edge.
 */
const styles = StyleSheet.create({
  appBar: {
    height: appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  cameraAction: { marginRight: 16 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabContent: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tabLabel: { fontSize: 15 },
  // The boldest face the app loads stands for the heavier tab weight.
  selectedTab: { color: ZvColors.white, ...zvFont(700) },
  plainTab: { color: PLAIN_TAB, ...zvFont(500) },
  indicator: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 2 },
});
