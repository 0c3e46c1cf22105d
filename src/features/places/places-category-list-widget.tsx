/*
 * Turns one category record into a tile whose tap pushes `PlacesScreen` with the category's title
 * and id. Null fields are replaced before use, so the label, the image address and the route
 * parameters never receive null from the record.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiPaths } from '@/core/api/api-paths';
import { hexToColor } from '@/core/helpers/colors';
import { HomeImages } from '@/ui/images/home/home-images';
import type { PlacesCategoryModel } from '@/models/places-category-model';
import { BlurBackdrop } from '@/ui/media/blur-backdrop';
import { NetworkImage } from '@/ui/media/network-image';
import { AppColors, argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { placesNavigation } from './places-navigation';

const RADIUS = 15;

/** A category tile: its picture filling the cell, its title on a dark band along the bottom. */
export function PlacesCategoryListWidget({ category }: { category: PlacesCategoryModel }) {
  // One value serves the visible text, the accessibility label and the next screen's title, so the
  // three cannot differ.
  const title = category.place_category_title ?? '';
  const border = hexToColor(category.place_category_border_color ?? '');
  // Order matters here: the picture fills the tile, the band comes after it and so lies on top,
  // and within the band the blur is drawn before the text.
  return (
    <Pressable
      onPress={() => placesNavigation().push('PlacesScreen', { title, categoryId: category.id ?? 0 })}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.tile, { borderColor: border }]}
    >
      <NetworkImage
        uri={`${ApiPaths.placesCategoryPath}${category.place_category_image ?? ''}`}
        label={title}
        fallback={<Image source={HomeImages.placeholder.source} style={styles.fill} contentFit="cover" />}
        style={styles.fill}
      />
      <View style={styles.band}>
        <BlurBackdrop intensity={6} />
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture and the band are positioned absolutely and add no height, so the tile relies on its
 * parent for one. `overflow: 'hidden'` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: RADIUS,
    borderWidth: 1.5,
    overflow: 'hidden',
    backgroundColor: AppColors.bkgColorOfListContainer,
  },
  fill: { ...StyleSheet.absoluteFill },
  band: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    height: 55,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: argb(0x8a000000),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  title: { color: ZvColors.white, fontSize: 16, textAlign: 'center', ...zvFont(600) },
});
