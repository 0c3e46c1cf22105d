import { Image as CachedImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiPaths } from '@/core/api/api-paths';
import { peopleEnglishOnly } from '@/core/i18n/strings/people';
import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { argb, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { SelectionCheck } from './people-icons';
import { PeopleImages } from './people-images';
import { fullNameOf, isEmailInvitation, isPhoneInvitation } from './participant-lists';

const AVATAR = 35;
const DIVIDER = argb(withOpacity(0xffffffff, 0.1));
const placeholder = PeopleImages.placeholderSignup.source as number;
const round = { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 };

const hasPicture = (user: AppUsersModel) =>
  user.profile !== null && user.profile !== undefined && user.profile !== '';

/** The person's picture, or the sign-up placeholder without one, while it loads and when it fails. */
function PersonAvatar({ profile }: { profile: string | null }) {
  const [failed, setFailed] = useState(false);
  if (profile === null || failed) {
    return <Image source={placeholder} resizeMode="cover" style={round} />;
  }
  return (
    <CachedImage
      source={{ uri: `${ApiPaths.profilePath}${profile}` }}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="memory-disk"
      style={round}
      onError={() => setFailed(true)}
    />
  );
}

function RowFrame({ avatar, lines, control }: { avatar: ReactNode; lines: ReactNode; control: ReactNode }) {
  return (
    <View>
      <View style={styles.row}>
        {avatar}
        <View style={styles.lines}>{lines}</View>
        {control}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** A picker row the whole of which takes the tap, with its check at the end. */
function ChoiceRow({
  label,
  selected,
  onToggle,
  avatar,
  lines,
}: {
  label: string;
  selected: boolean;
  onToggle: () => void;
  avatar: ReactNode;
  lines: ReactNode;
}) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
    >
      <RowFrame avatar={avatar} lines={lines} control={<SelectionCheck selected={selected} />} />
    </Pressable>
  );
}

/**
 * An app user in a picker: the name, and in the member picker also the at sign and user name. The
 * tap goes to the picker's toggle, which changes the record itself.
 */
export const ParticipantListWidget = observer(function ParticipantListWidget({
  forParticipants,
  userModel,
  onToggle,
}: {
  forParticipants: boolean;
  userModel: AppUsersModel;
  onToggle: (user: AppUsersModel) => void;
}) {
  const name = fullNameOf(userModel);
  const handle = `@${userModel.username ?? ''}`;
  const selected = userModel.isSelected === true;
  return (
    <ChoiceRow
      label={forParticipants ? name.trim() : `${name.trim()}, ${handle}`}
      selected={selected}
      onToggle={() => onToggle(userModel)}
      avatar={<PersonAvatar profile={hasPicture(userModel) ? userModel.profile : null} />}
      lines={
        <>
          <Text style={styles.title} numberOfLines={1}>
            {name}
          </Text>
          {forParticipants ? null : (
            <Text style={styles.subtitle} numberOfLines={1}>
              {handle}
            </Text>
          )}
        </>
      }
    />
  );
});

/** A contact or an invitation on the Contacts tab: what identifies it, and how it was added. */
export const InviteContactsListWidget = observer(function InviteContactsListWidget({
  userModel,
  onToggle,
}: {
  userModel: AppUsersModel;
  onToggle: (user: AppUsersModel) => void;
}) {
  const byPhone = isPhoneInvitation(userModel);
  const byEmail = isEmailInvitation(userModel);
  const title = (byPhone ? userModel.contactNumber : byEmail ? userModel.email : userModel.firstname) ?? '';
  const subtitle = byPhone
    ? peopleEnglishOnly.addedNewContact
    : byEmail
      ? peopleEnglishOnly.addedNewEmail
      : (userModel.contactNumber ?? '');
  return (
    <ChoiceRow
      label={`${title}, ${subtitle}`}
      selected={userModel.isSelected === true}
      onToggle={() => onToggle(userModel)}
      avatar={<PersonAvatar profile={null} />}
      lines={
        <>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </>
      }
    />
  );
});

/** What a chosen participant's row on the form says, by kind: a name, a number, or both. */
export function participantText(user: AppUsersModel): { name: string; number: string } {
  if (user.isFromContactTab !== true) return { name: fullNameOf(user), number: '' };
  if (isEmailInvitation(user)) return { name: user.email ?? '', number: '' };
  return { name: user.firstname ?? '', number: user.contactNumber ?? '' };
}

function RemoveButton({ name, onRemove }: { name: string; onRemove: () => void }) {
  const { t } = useTranslation('people');
  const cross = PeopleImages.imageRemoveCross;
  return (
    <Pressable
      onPress={onRemove}
      accessibilityRole="button"
      accessibilityLabel={t('remove', { name: name.trim() })}
      hitSlop={10}
      style={styles.control}
    >
      <Image source={cross.source} style={{ width: cross.width, height: cross.height }} />
    </Pressable>
  );
}

// The form's rows redraw with their section: they show no mark that changes while they are shown.

/** A participant on the event form, with the cross that takes it off. */
export function EventParticipantListWidget({
  userModel,
  onRemove,
}: {
  userModel: AppUsersModel;
  onRemove: (user: AppUsersModel) => void;
}) {
  const { name, number } = participantText(userModel);
  const picture = userModel.isFromContactTab !== true && hasPicture(userModel) ? userModel.profile : null;
  return (
    <RowFrame
      avatar={<PersonAvatar profile={picture} />}
      lines={
        <Text style={styles.formText} numberOfLines={1}>
          {name}
          {name !== '' && number !== '' ? <Text style={styles.gap}> </Text> : null}
          {number}
        </Text>
      }
      control={
        <RemoveButton name={[name, number].filter(Boolean).join(' ')} onRemove={() => onRemove(userModel)} />
      }
    />
  );
}

/** A management member on the event form, with the cross that takes it off. */
export function EventMemberListWidget({
  userModel,
  onRemove,
}: {
  userModel: AppUsersModel;
  onRemove: (user: AppUsersModel) => void;
}) {
  const name = fullNameOf(userModel);
  return (
    <RowFrame
      avatar={<PersonAvatar profile={hasPicture(userModel) ? userModel.profile : null} />}
      lines={
        <Text style={styles.formText} numberOfLines={1}>
          {name}
        </Text>
      }
      control={<RemoveButton name={name} onRemove={() => onRemove(userModel)} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, width: '100%' },
  lines: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  title: { color: ZvColors.white, fontSize: 14, ...zvFont(700) },
  subtitle: { marginTop: 2, color: ZvColors.white, fontSize: 12, ...zvFont(400) },
  formText: { color: ZvColors.white, fontSize: 13, ...zvFont(600) },
  control: { padding: 4 },
  // About three points wide.
  gap: { fontSize: 11 },
  divider: { height: 1, backgroundColor: DIVIDER },
});
