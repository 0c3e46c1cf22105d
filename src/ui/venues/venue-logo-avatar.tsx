import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { letterInitial } from '@/ui/cards/card-texts';
import { imageViewer } from '@/platform/image-viewer';
import { NetworkImage } from '@/ui/media/network-image';
import { BlurBackdrop } from '@/ui/media/blur-backdrop';
import { argb, type Gradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

const PREVIEW_SIZE = 280;
const PREVIEW_MAX_ZOOM = 4;
// A blur of 15 points: the blur takes a fifth of its intensity as its radius in the browser.
const PREVIEW_BLUR = 75;

/** Violet to magenta, left to right: the circle of a venue without a usable logo. */
export const venueInitialGradient: Gradient = {
  colors: [argb(0xff7f00ff), argb(0xffe100ff)],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

export interface VenueLogoAvatarProps {
  /** Full address of the logo; empty or blank means the venue has none. */
  imageUrl: string;
  /** Source of the initial. */
  name?: string | null;
  size: number;
  initialFontSize: number;
  /** Pairs the avatar with its preview; callers pass a fresh random text. */
  heroTag: string;
}

/** A venue's round logo, opening a preview to zoom into; the venue's initial on a gradient without one. */
export function VenueLogoAvatar({ imageUrl, name, size, initialFontSize, heroTag }: VenueLogoAvatarProps) {
  const { t } = useTranslation('discover');
  const [previewing, setPreviewing] = useState(false);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const placeholder = (
    <InitialCircle initial={letterInitial(name)} fontSize={initialFontSize} style={circle} />
  );
  if (imageUrl.trim() === '') return placeholder;
  return (
    <>
      <Pressable
        onPress={() => setPreviewing(true)}
        accessibilityRole="button"
        accessibilityLabel={t('venueLogo')}
        nativeID={heroTag}
        style={[circle, styles.clip]}
      >
        <NetworkImage
          uri={imageUrl}
          label={t('venueLogo')}
          fallback={placeholder}
          loaderSize={10}
          style={styles.fill}
        />
      </Pressable>
      <VenueImagePreviewPage
        imageUrl={imageUrl}
        heroTag={heroTag}
        visible={previewing}
        onClose={() => setPreviewing(false)}
      />
    </>
  );
}

/** The gradient circle with the initial centred. */
function InitialCircle({
  initial,
  fontSize,
  style,
}: {
  initial: string;
  fontSize: number;
  style: { width: number; height: number; borderRadius: number };
}) {
  return (
    <LinearGradient {...venueInitialGradient} style={[style, styles.centre]}>
      <Text style={[styles.initial, { fontSize }]}>{initial}</Text>
    </LinearGradient>
  );
}

export interface VenueImagePreviewPageProps {
  imageUrl: string;
  heroTag: string;
  visible: boolean;
  onClose: () => void;
}

/** The logo in a 280-point circle over the dimmed screen; a tap anywhere or back closes it. */
export function VenueImagePreviewPage({ imageUrl, heroTag, visible, onClose }: VenueImagePreviewPageProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {visible ? <PreviewBody imageUrl={imageUrl} heroTag={heroTag} onClose={onClose} /> : null}
    </Modal>
  );
}

function PreviewBody({ imageUrl, heroTag, onClose }: Omit<VenueImagePreviewPageProps, 'visible'>) {
  const { t } = useTranslation('discover');
  const { ZoomableImage } = imageViewer.get();
  return (
    // A modal is a window of its own on Android: its gestures need their own root.
    <GestureHandlerRootView style={[styles.fill, styles.centre]}>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('closeVenueLogo')}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      >
        <BlurBackdrop intensity={PREVIEW_BLUR} />
      </Pressable>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('venueLogo')}
        accessibilityHint={t('closeVenueLogo')}
        nativeID={`${heroTag}-preview`}
        style={styles.preview}
      >
        <ZoomableImage
          uri={imageUrl}
          accessibilityLabel={t('venueLogo')}
          maxScale={PREVIEW_MAX_ZOOM}
          contentFit="cover"
        />
      </Pressable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  initial: { color: ZvColors.white, ...zvFont(700) },
  backdrop: { backgroundColor: argb(0xb3000000) },
  preview: {
    width: PREVIEW_SIZE,
    height: PREVIEW_SIZE,
    borderRadius: PREVIEW_SIZE / 2,
    overflow: 'hidden',
  },
});
