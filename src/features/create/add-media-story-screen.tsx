import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { ZvColors } from '@/ui/theme/colors';

import { AddStoryMediaController } from './add-story-media-controller';
import { rootStoryMediaNavigation } from './create-root-navigation';
import { GalleryAppBar, GalleryTabs } from './gallery-chrome';
import { MediaGridController, type GridTile } from './media-grid-controller';
import { MediaGridTab } from './media-grid-view';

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
  const insets = useSafeAreaInsets();
  const grid = useController(MediaGridController, () => new MediaGridController());
  const controller = useController(
    AddStoryMediaController,
    () => new AddStoryMediaController(rootStoryMediaNavigation),
  );
  const [isPhotos, setPhotos] = useState(true);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <GalleryAppBar
        isPhotos={isPhotos}
        onBack={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        onCamera={() => void (isPhotos ? controller.cameraClicked() : controller.captureVideo())}
      />
      <GalleryTabs isPhotos={isPhotos} onSelect={setPhotos} />
      <View style={[styles.content, { paddingBottom: insets.bottom }]}>
        <MediaGridTab
          key={isPhotos ? 'photos' : 'videos'}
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
  content: { flex: 1 },
});
