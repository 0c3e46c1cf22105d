/*
 * Draws the top of the profile editor: banner, bar with back arrow and title, and the avatar over
 * the banner's lower edge. Both pictures follow the same order of choice: the one picked on this
 * visit, else the one stored for the signed-in user, else a placeholder. The camera buttons call
 * the controller, which sets the picked image; `Banner` and `Avatar` observe it and redraw, while
 * the surrounding header does not. Nothing is uploaded from here.
 */
import { Image as CachedImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiPaths } from '@/core/api/api-paths';
import { GS } from '@/core/session/gs';
import { AuthImages } from '@/ui/images/auth/auth-images';
import { NetworkImage } from '@/ui/media/network-image';
import { ZvAppBarBackButton, ZvNavigationBarTitle } from '@/ui/theme/app-bar';
import { AppColors, argb, withOpacity, ZvColors } from '@/ui/theme/colors';
import { AppSizes } from '@/ui/theme/sizes';

import type { EditProfileController } from './edit-profile-controller';
import { CameraIcon, ProfileCameraBadge } from './edit-profile-icons';
import { CoverPlaceholder } from './profile-icons';

/**
 * Taller than the banner by 40, and the avatar sits on the header's bottom edge. An avatar 100
 * high thus covers the banner's last 60 and hangs 40 below it; changing one height moves this
 * overlap.
 */
export const HEADER_HEIGHT = 240;
const BANNER_HEIGHT = 200;
/**
 * Black at 30 percent, laid over the picture to darken it behind the title and the arrow.
 */
const BANNER_SHADE = argb(withOpacity(0xff000000, 0.3));

/** The banner with the back arrow, the title and its camera, and the avatar across its lower edge. */
export function EditProfileHeader({
  controller,
  onBack,
}: {
  controller: EditProfileController;
  onBack: () => void;
}) {
  const { t } = useTranslation('profileEdit');
  // The bar starts below the status bar but never higher than 30: an inset of 47 gives 47, an
  // inset of 0 gives 30.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.header}>
      <Banner controller={controller} />
      <View style={[styles.bar, { top: Math.max(30, insets.top) }]}>
        <View style={styles.title} pointerEvents="none">
          <ZvNavigationBarTitle text={t('editProfile')} />
        </View>
        <ZvAppBarBackButton onTap={onBack} />
        <Pressable
          onPress={() => void controller.coverPictureCallback()}
          accessibilityRole="button"
          accessibilityLabel={t('changeBanner')}
          hitSlop={6}
          style={[
            styles.coverCamera,
            { width: AppSizes.double40, height: AppSizes.double40, borderRadius: AppSizes.double40 / 2 },
          ]}
        >
          <CameraIcon size={AppSizes.double40 * 0.55} />
        </Pressable>
      </View>
      <Avatar controller={controller} />
    </View>
  );
}

/** Region "cover_image": the picked banner, else the stored one, else the cover placeholder. */
const Banner = observer(function Banner({ controller }: { controller: EditProfileController }) {
  const { t } = useTranslation('profileEdit');
  const { width } = useWindowDimensions();
  const picked = controller.selectedBannerImage;
  const user = GS.userData;
  // Serves twice: as the picture when there is no banner, and as the fallback `NetworkImage`
  // receives for a stored one.
  const placeholder = <CoverPlaceholder style={StyleSheet.absoluteFill} />;
  let picture = placeholder;
  if (picked !== null) {
    picture = (
      <Image
        source={{ uri: picked.uri }}
        style={styles.fill}
        resizeMode="cover"
        accessibilityLabel={t('bannerPicture')}
      />
    );
  } else if (user !== null && user.banner_profile !== '') {
    // The key is the file name, so a new stored banner mounts a fresh `NetworkImage` instead of
    // reusing one that holds the previous picture's state.
    picture = (
      <NetworkImage
        key={user.banner_profile}
        uri={`${ApiPaths.bannerProfilePath}${user.banner_profile}`}
        fallback={placeholder}
        label={t('bannerPicture')}
        style={StyleSheet.absoluteFill}
      />
    );
  }
  // The shade comes after the picture and so lies on top of it. Rounded lower corners cut the
  // picture only because the style also hides overflow.
  return (
    <View
      style={[
        styles.banner,
        {
          width,
          borderBottomLeftRadius: AppSizes.double30,
          borderBottomRightRadius: AppSizes.double30,
        },
      ]}
    >
      {picture}
      <View style={[StyleSheet.absoluteFill, styles.shade]} pointerEvents="none" />
    </View>
  );
});

/** Region "profile_image": the picked avatar, else the stored one, with the camera badge. */
const Avatar = observer(function Avatar({ controller }: { controller: EditProfileController }) {
  const { t } = useTranslation('profileEdit');
  const picked = controller.selectedProfileImage;
  const user = GS.userData;
  // A picked avatar is drawn larger than a stored one. The radius is half of whichever size
  // applies, which keeps both round.
  const size = picked !== null ? AppSizes.double120 : AppSizes.double100;
  const round = { width: size, height: size, borderRadius: size / 2 };
  // The badge's offsets scale with its size and are negative, so it sticks out a little: at 40
  // across, 4 beyond the right edge and 2 below the bottom.
  const badge = AppSizes.double40;
  return (
    <View style={[styles.avatar, round]}>
      {picked !== null ? (
        <Image source={{ uri: picked.uri }} style={round} accessibilityLabel={t('profilePicture')} />
      ) : (
        <StoredAvatar key={user?.profile ?? ''} fileName={user?.profile ?? ''} size={size} />
      )}
      <Pressable
        onPress={() => void controller.profileCallback()}
        accessibilityRole="button"
        accessibilityLabel={t('changeProfilePicture')}
        hitSlop={6}
        style={[styles.badge, { right: -badge * 0.1, bottom: -badge * 0.05 }]}
      >
        <ProfileCameraBadge size={badge} />
      </Pressable>
    </View>
  );
});

/** The stored avatar; the placeholder shows while it loads, when it fails and when there is none. */
function StoredAvatar({ fileName, size }: { fileName: string; size: number }) {
  const { t } = useTranslation('profileEdit');
  // Starts at `loading` and moves to `shown` or `failed` through the image's callbacks. Nothing
  // here sets it back; the caller's key, the file name, does so by mounting a new component.
  // Without that key, one failed picture would keep the placeholder in place for the next.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const round = { width: size, height: size, borderRadius: size / 2 };
  // Without a label the placeholder is hidden from screen readers. It is used that way while
  // loading, as the real image above it already carries the label.
  const placeholder = (label?: string) => (
    <Image
      source={AuthImages.placeholderSignup.source}
      style={round}
      accessible={label !== undefined}
      accessibilityLabel={label}
    />
  );
  // An empty name has to stop here, since the address would otherwise be the bare folder path.
  if (fileName === '' || state === 'failed') return placeholder(t('profilePicture'));
  // The image is mounted from the start, because its own `onLoad` is what ends the loading state.
  // The placeholder comes earlier in the tree and so lies beneath it until then.
  return (
    <View style={round}>
      {state === 'loading' ? <View style={StyleSheet.absoluteFill}>{placeholder()}</View> : null}
      <CachedImage
        source={{ uri: `${ApiPaths.profilePath}${fileName}` }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={round}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        accessibilityLabel={t('profilePicture')}
      />
    </View>
  );
}

/**
 * `title` fills the whole bar, which centres the text regardless of the buttons' widths; its side
 * padding of 72 keeps a long title clear of them. `avatar` is taken out of the layout and pinned
 * to the header's bottom, so its change of size grows upwards.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT },
  banner: { height: BANNER_HEIGHT, overflow: 'hidden', backgroundColor: AppColors.bkgColorOfListContainer },
  fill: { width: '100%', height: '100%' },
  shade: { backgroundColor: BANNER_SHADE },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 15,
    minHeight: 44,
  },
  title: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  coverCamera: { backgroundColor: ZvColors.black, alignItems: 'center', justifyContent: 'center' },
  avatar: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  badge: { position: 'absolute' },
});
