/*
 * Draws the pieces that the group screens share: the title bar, the group photo with its badge,
 * and the rows for members. Screens pass in the values and the callbacks, and nothing here reads
 * the store or changes a group. The one piece with state of its own is the stored photo, which
 * follows its image from loading to shown or failed. Labels come from the chatGroups translations,
 * except those the caller hands over ready to show.
 */
import { Image as CachedImage } from 'expo-image';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiPaths } from '@/core/api/api-paths';
import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { ZvAppBarBackButton, ZvNavigationBarTitle } from '@/ui/theme/app-bar';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { appBarHeight } from '@/ui/theme/theme';

import { ChatGroupImages } from './chat-group-images';
import { ChatImages } from './chat-images';
import { ChatAvatar } from './chat-widgets';

/**
 * The cast says what Metro's require gives for a bundled image: a number, not an object with a
 * uri.
 */
const placeholder = ChatImages.placeholderSignup.source as number;
const PILL = argb(0xff4a4a4a);

/** The chat app bars: back on the left, the title centred, an optional action on the right. */
export function ChatTitledAppBar({
  title,
  onBack,
  action,
}: {
  title: string;
  onBack: () => void;
  /**
   * Pushed to the right edge by the filler; left out, that side stays empty.
   */
  action?: ReactNode;
}) {
  // The top inset is added as padding around the row, so the row keeps its height and sits below
  // the status bar.
  const insets = useSafeAreaInsets();
  // The title lies across the whole row, which keeps it centred on the screen however wide the
  // action is. It takes no touches, so those over the back button reach it.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <View style={styles.barTitle} pointerEvents="none">
          <ZvNavigationBarTitle text={title} />
        </View>
        <ZvAppBarBackButton onTap={onBack} />
        <View style={styles.barFill} />
        {action}
      </View>
    </View>
  );
}

/** The app bar's options button. */
export function ChatOptionsButton({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation('chatGroups');
  const icon = ChatGroupImages.chatOptionIcon;
  // The button is 24 + 2 × 16 = 56 wide, the same as the title's side padding, so a long title
  // stops short of it. hitSlop raises the height that reacts to touch from 24 to 24 + 2 × 12 = 48.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={t('moreOptions')}
      hitSlop={12}
      style={styles.options}
    >
      <Image source={icon.source} style={{ width: icon.width, height: icon.height }} />
    </Pressable>
  );
}

/**
 * A group's round photo: the picked file, else the stored photo with a spinner while it loads, else
 * (or when it fails) the placeholder. `badge` sits at its lower right.
 */
export function GroupPhoto({
  size,
  pickedUri,
  storedName,
  badge,
}: {
  size: number;
  /**
   * Null means nothing was picked; a uri wins over the stored photo.
   */
  pickedUri: string | null;
  /**
   * A file name, not a full address; empty when the group has no photo.
   */
  storedName: string;
  badge?: ReactNode;
}) {
  const { t } = useTranslation('chatGroups');
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.photo, { width: size, height: size }]}>
      {pickedUri !== null ? (
        <Image source={{ uri: pickedUri }} style={round} accessibilityLabel={t('groupPhoto')} />
      ) : (
        // Keyed by the name: a new photo starts loading afresh.
        <StoredGroupPhoto key={storedName} size={size} storedName={storedName} />
      )}
      {badge === undefined ? null : <View style={styles.badge}>{badge}</View>}
    </View>
  );
}

/**
 * Moves from 'loading' to 'shown' or 'failed' and has no way back by itself. GroupPhoto keys it by
 * the name, so another photo gets a fresh instance; without the key, one failed photo would leave
 * the placeholder in place for the next.
 */
function StoredGroupPhoto({ size, storedName }: { size: number; storedName: string }) {
  const { t } = useTranslation('chatGroups');
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty name is caught before the address is built, as it would otherwise ask for the bare
  // folder.
  if (storedName === '' || state === 'failed') {
    return <Image source={placeholder} style={round} accessibilityLabel={t('groupPhoto')} />;
  }
  // The image is mounted from the start with the spinner over it: were it held back until loaded,
  // onLoad would never fire and the spinner would stay.
  return (
    <View style={round}>
      <CachedImage
        source={{ uri: `${ApiPaths.groupProfilePhotoPath}${storedName}` }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={round}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        accessibilityLabel={t('groupPhoto')}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator color={ZvColors.accent} />
        </View>
      ) : null}
    </View>
  );
}

/** A badge button on the group photo. */
export function PhotoBadge({
  image,
  label,
  onTap,
}: {
  image: 'camera' | 'edit';
  /**
   * Read out as given, so the caller passes it already translated; the icon itself has no text.
   */
  label: string;
  onTap: () => void;
}) {
  const icon = image === 'camera' ? ChatGroupImages.profileCamera : ChatGroupImages.editProfile;
  // hitSlop widens the 30 icon to a touch area of 30 + 2 × 8 = 46.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label} hitSlop={8}>
      <Image source={icon.source} style={{ width: icon.width, height: icon.height }} />
    </Pressable>
  );
}

/** The "Add Member" row, with its divider under it. */
export function AddMemberRow({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation('chatGroups');
  const icon = ChatGroupImages.addMemberIcon;
  // The divider lies outside the Pressable, so it belongs to the row's look but not to its touch
  // area.
  return (
    <View>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={t('addMember')}
        style={styles.addRow}
      >
        <Image source={icon.source} style={{ width: icon.width, height: icon.height }} />
        <Text style={styles.addText}>{t('addMember')}</Text>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The space is there even when a part is missing: a first name 'mateo' alone gives "mateo " and no
 * names give " ". The result is therefore never an empty string.
 */
export const fullNameOf = (user: AppUsersModel) => `${user.firstname ?? ''} ${user.lastname ?? ''}`;

/** A member: the 45 round avatar, the name, and on the right whatever the screen puts there. */
export function MemberRow({
  user,
  name,
  trailing,
}: {
  /**
   * Only its profile picture is used here; the text comes from `name`.
   */
  user: AppUsersModel;
  /**
   * Separate from `user` so a screen can show something else, such as "You" for the signed-in
   * member. It also labels the avatar.
   */
  name: string;
  trailing?: ReactNode;
}) {
  // The name takes the width left over and is cut to one line, so a long one shortens instead of
  // pushing `trailing` off the row.
  return (
    <View style={styles.memberRow}>
      <ChatAvatar folder={ApiPaths.profilePath} fileName={user.profile} size={45} label={name} />
      <Text style={styles.memberName} numberOfLines={1}>
        {name}
      </Text>
      {trailing}
    </View>
  );
}

/** The "Remove" pill of a member row. */
export function RemovePill({ name, onTap }: { name: string; onTap: () => void }) {
  // The label joins the member's name to the word, as in "Remove mateo Test"; with the visible
  // word alone, a screen reader could not tell one row's pill from another's.
  const { t } = useTranslation('chatGroups');
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${t('remove')} ${name}`}
      hitSlop={6}
      style={styles.pill}
    >
      <Text style={styles.pillText}>{t('remove')}</Text>
    </Pressable>
  );
}

/** A label over a section. */
export function SectionLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

export const groupStyles = StyleSheet.create({
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});

/**
 * barTitle and badge are positioned absolutely, so neither takes up space: the title does not move
 * the buttons of the bar, and the badge does not make the photo larger.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: ZvColors.background },
  barRow: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  barTitle: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  barFill: { flex: 1 },
  options: { paddingHorizontal: 16, justifyContent: 'center' },
  photo: { alignSelf: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 15, paddingVertical: 14 },
  addText: { color: ZvColors.white, fontSize: 15, ...zvFont(600) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
  memberRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  memberName: { flex: 1, color: ZvColors.white, fontSize: 15, ...zvFont(500) },
  pill: { backgroundColor: PILL, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { color: ZvColors.white, fontSize: 12, ...zvFont(600) },
  label: { marginTop: 24, marginBottom: 6, color: ZvColors.grey858, fontSize: 14, ...zvFont(600) },
});
