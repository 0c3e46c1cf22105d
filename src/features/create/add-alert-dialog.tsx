/*
 * Draws the Create chooser as a see-through page: a barrier, two radio tiles and a row with Cancel
 * and Continue. The choice lives in the controller; a tile tap changes it there, and the observer
 * component draws both tiles again from it. Continue leaves everything further to the controller,
 * while Cancel and the barrier only go back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { ZvTextButton } from '@/ui/feedback/text-button';
import type { AppImage } from '@/ui/theme/app-image';
import { argb, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { AddAlertDialogController, ChooserOption } from './add-alert-dialog-controller';
import { CreateImages } from './create-images';
import { rootChooserNavigation } from './create-root-navigation';

const TILE_GROUND = argb(0xff414141);

/**
 * Holds no state of its own: `selected` picks the ground and the label style, and the caller
 * passes the image that matches.
 */
function ChoiceTile({
  label,
  selected,
  image,
  onPress,
}: {
  label: string;
  selected: boolean;
  image: AppImage;
  onPress: () => void;
}) {
  // Built once for both grounds. A change of selection swaps the gradient for a plain view, a
  // different element type, so React mounts the image and label anew; state kept inside them would
  // be lost.
  const content = (
    <>
      <Image source={image.source} style={{ width: AppSizes.double100, height: AppSizes.double100 }} />
      <Text style={[styles.tileLabel, selected ? styles.selectedLabel : styles.plainLabel]}>{label}</Text>
    </>
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={styles.tile}
    >
      {selected ? (
        <LinearGradient {...brandGradient} style={styles.tileFill}>
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.tileFill, { backgroundColor: TILE_GROUND }]}>{content}</View>
      )}
    </Pressable>
  );
}

/**
 * The Create chooser: Event or Story, then Continue. A page of its own over the tab bar, drawn as
 * a dialog on a dimmed barrier; it stays open while the e-mail check runs.
 */
export const AddAlertDialog = observer(function AddAlertDialog({
  navigation,
}: ScreenProps<'AddAlertDialog'>) {
  const { t } = useTranslation('create');
  const { width, height } = useWindowDimensions();
  // The controller navigates through a module-level object; this screen's own `navigation` prop
  // serves just for the page's options and for closing it.
  const controller = useController(
    AddAlertDialogController,
    () => new AddAlertDialogController(rootChooserNavigation),
  );

  // The tab bar stays visible under the dialog.
  useLayoutEffect(() => {
    // A layout effect runs before the paint, so the options are set earlier than a passive effect
    // would set them.
    navigation.setOptions({ presentation: 'transparentModal', animation: 'fade' });
  }, [navigation]);

  const close = () => {
    // With no page beneath, there is nothing to go back to and the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // One flag drives both tiles, so exactly one is ever checked; an index other than 0 shows as
  // Story. Reading the index during render is also what subscribes the observer to it.
  const isEvent = controller.selectedIndex === ChooserOption.event;

  // Order matters here: the barrier fills the layer and the centring view lies over it. `box-none`
  // lets that view pass touches through, so a tap beside the dialog reaches the barrier and
  // closes, while one on the dialog does not. The tiles' size follows the window: at 400 by 800
  // the row is 320 wide and 144 high, and its margins of 20 on either side make the dialog 360
  // wide.
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.barrier}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={t('mediaOptionDialog')}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          style={styles.dialog}
          accessibilityViewIsModal
          role="dialog"
          aria-label={t('mediaOptionDialog')}
        >
          <View style={[styles.tiles, { width: width * 0.8, height: height * 0.18 }]} role="radiogroup">
            <ChoiceTile
              label={t('event')}
              selected={isEvent}
              image={isEvent ? CreateImages.eventSelected : CreateImages.eventNormal}
              onPress={() => controller.select(ChooserOption.event)}
            />
            <View style={{ width: AppSizes.double18 }} />
            <ChoiceTile
              label={t('story')}
              selected={!isEvent}
              image={isEvent ? CreateImages.storyNormal : CreateImages.storySelected}
              onPress={() => controller.select(ChooserOption.story)}
            />
          </View>
          <View style={styles.divider} />
          <View style={styles.actions}>
            <ZvTextButton text={t('cancel').toUpperCase()} onPress={close} />
            <View style={styles.separator} />
            <ZvTextButton
              text={t('continue').toUpperCase()}
              onPress={() => void controller.continueTapped()}
            />
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * `tile` has `flex: 1`, so the two share the row's width equally after the gap. The hidden
 * overflow on `dialog` and `tile` cuts their contents to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: ZvColors.transparent },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: ZvColors.dialogBarrier },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: ZvColors.background, borderRadius: 20, paddingTop: 24, overflow: 'hidden' },
  tiles: { flexDirection: 'row', marginHorizontal: 20, marginBottom: 20 },
  tile: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  tileFill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSizes.double18,
    borderRadius: 10,
  },
  tileLabel: { fontSize: AppSizes.double18, textAlign: 'center' },
  selectedLabel: { color: ZvColors.white, ...zvFont(700) },
  plainLabel: { color: ZvColors.grey858, ...zvFont(400) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 4 },
  separator: { width: 1, height: 24, backgroundColor: ZvColors.divider },
});
