/*
 * Draws one category as a pressable tile: a black box with picture and name, bare or inside a thin
 * frame. The parent owns the selection; the tile compares the id it is given with its own and
 * reports a tap through onTap without changing any state. As an observer it redraws when an
 * observable field it reads from the model changes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ApiPaths } from '@/core/api/api-paths';
import { HomeImages } from '@/ui/images/home/home-images';
import type { CategoryModel } from '@/models/category-model';
import { NetworkImage } from '@/ui/media/network-image';
import { AppColors, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

const RADIUS = 10;
const PICTURE = 45;
/**
 * Used as the padding of the frame, so the gradient shows as a ring 1.5 wide around the black box.
 */
const FRAME = 1.5;

export interface CategoryListWidgetProps {
  categoryModel: CategoryModel;
  /** True on the Discover Events page, which never frames a tile. */
  isFromDiscover: boolean;
  onTap: () => void;
  /** The category the events-by-category screen shows; none there frames no tile. */
  selectedCategoryId?: number | null;
}

/**
 * Serves both a category without a picture and NetworkImage's fallback, at the same 45 by 45 size,
 * so the row keeps its layout.
 */
function Placeholder() {
  return <Image source={HomeImages.placeholder.source as number} style={styles.picture} resizeMode="cover" />;
}

/** A category of the strip: its picture and name in a black box. */
export const CategoryListWidget = observer(function CategoryListWidget({
  categoryModel,
  isFromDiscover,
  onTap,
  selectedCategoryId,
}: CategoryListWidgetProps) {
  const { width } = useWindowDimensions();
  const name = categoryModel.category ?? '';
  const image = categoryModel.category_image ?? '';
  // The loose comparison covers null and undefined, while an id of 0 still counts as a selection.
  const framed = !isFromDiscover && selectedCategoryId != null;
  const selected = framed && selectedCategoryId === categoryModel.id;

  const box = (
    <View style={styles.box}>
      <View style={styles.pictureBox}>
        {image === '' ? (
          <Placeholder />
        ) : (
          <NetworkImage
            uri={`${ApiPaths.categoryPath}${image}`}
            label={name}
            fallback={<Placeholder />}
            style={styles.picture}
          />
        )}
      </View>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </Text>
    </View>
  );
  let tile: ReactNode = box;
  if (selected) {
    tile = (
      <LinearGradient {...brandGradient} style={styles.frame}>
        {box}
      </LinearGradient>
    );
  } else if (framed) {
    // Black around a black box is invisible, but it keeps the same inset as the gradient, so the
    // content does not shift when the selection moves.
    tile = <View style={[styles.frame, styles.plainFrame]}>{box}</View>;
  }

  // The width comes from the window: 400 wide gives a tile of 160, before margins.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      style={[styles.tile, { width: width / 2.5 }]}
    >
      {tile}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { margin: 5, alignSelf: 'stretch' },
  frame: { flex: 1, padding: FRAME, borderRadius: RADIUS },
  plainFrame: { backgroundColor: ZvColors.black },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 5,
    borderRadius: RADIUS,
    backgroundColor: ZvColors.black,
  },
  pictureBox: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: RADIUS,
    overflow: 'hidden',
    backgroundColor: AppColors.bkgColorOfListContainer,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: RADIUS },
  name: { flex: 1, color: ZvColors.white, fontSize: 14, ...zvFont(400) },
});
