import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image as AssetImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/navigation/screen-entry';
import { useController } from '@/features/auth/use-controller';
import { ZvAppBarBackButton, ZvNavigationBarTitle } from '@/ui/theme/app-bar';
import type { AppImage } from '@/ui/theme/app-image';
import { argb, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { appBarHeight } from '@/ui/theme/theme';

import { AddStoryMediaController } from './add-story-media-controller';
import { CreateImages } from './create-images';
import { rootStoryMediaNavigation } from './create-root-navigation';
import { MediaGridController, type GridTile } from './media-grid-controller';
import { MediaGridTab } from './media-grid-view';

const PLAIN_TAB = argb(0xff858585);
const PHOTOS = 0;
const VIDEOS = 1;

function StoryGalleryTab({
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

// Story cells carry no mark: a tap opens the form at once.
const noMark = () => null;
const neverMarked = () => false;

/**
 * The story media picker: the gallery's photos and videos in two tabs (changed by tapping only) and
 * the camera. One tap or one capture opens the story form with that medium.
 */
export const AddMediaStoryScreen = observer(function AddMediaStoryScreen({
  navigation,
}: ScreenProps<'AddMediaStoryScreen'>) {
  const { t } = useTranslation('create');
  const insets = useSafeAreaInsets();
  const grid = useController(MediaGridController, () => new MediaGridController());
  const controller = useController(
    AddStoryMediaController,
    () => new AddStoryMediaController(rootStoryMediaNavigation),
  );
  const [tab, setTab] = useState(PHOTOS);
  const isPhotos = tab === PHOTOS;
  const camera = isPhotos ? CreateImages.galleryCameraIcon : CreateImages.galleryVideoIcon;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <View style={styles.title} pointerEvents="none">
          <ZvNavigationBarTitle text={t('gallery')} />
        </View>
        <ZvAppBarBackButton
          onTap={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
        <Pressable
          onPress={() => void (isPhotos ? controller.cameraClicked() : controller.captureVideo())}
          accessibilityRole="button"
          accessibilityLabel={isPhotos ? t('takePhoto') : t('recordVideo')}
          hitSlop={10}
          style={styles.cameraAction}
        >
          <AssetImage source={camera.source} style={{ width: 30, height: 30 }} />
        </Pressable>
      </View>
      <View style={[styles.tabs, { height: AppSizes.double50 }]} role="tablist">
        <StoryGalleryTab
          label={t('photos')}
          icon={isPhotos ? CreateImages.gallerySelectedIcon : CreateImages.galleryNormalIcon}
          selected={isPhotos}
          onPress={() => setTab(PHOTOS)}
        />
        <StoryGalleryTab
          label={t('videos')}
          icon={isPhotos ? CreateImages.videoNormalIcon : CreateImages.videoSelectedIcon}
          selected={!isPhotos}
          onPress={() => setTab(VIDEOS)}
        />
      </View>
      <View style={[styles.content, { paddingBottom: insets.bottom }]}>
        <MediaGridTab
          key={tab}
          grid={grid}
          kind={isPhotos ? 'image' : 'video'}
          renderOverlay={noMark}
          isMarked={neverMarked}
          onTap={(tile: GridTile) => void controller.addMedia(tile.item)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZvColors.background },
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
  content: { flex: 1 },
});
