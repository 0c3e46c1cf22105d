/*
 * Shows the two groups of people on the event form, those taking part and those who may manage it,
 * in one common layout. Both lists live on the controller; the observer components read them, so a
 * person picked or removed redraws the section. Adding goes through the picker functions, which
 * receive the controller, and removing goes through the event-people-form functions, which change
 * the lists in a MobX action. The layout component itself knows nothing of the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import type { CreateEventController } from './create-event-controller';
import { removeEventMember, removeEventParticipant } from './event-people-form';
import { PeopleImages } from './people-images';
import { pickEventMembers, pickParticipants } from './people-navigation';
import { EventMemberListWidget, EventParticipantListWidget } from './people-rows';

const TILE_HEIGHT = 85;

/** A people section: its title and, once someone is chosen, "Add"; the rows, or the add tile. */
function PeopleSection({
  title,
  tileText,
  isEmpty,
  onAdd,
  onTile,
  children,
}: {
  title: string;
  tileText: string;
  /**
   * Switches between two states: while true, the tile is the one way to add and there is no "Add"
   * in the header; while false, the rows replace the tile and "Add" appears.
   */
  isEmpty: boolean;
  onAdd: () => void;
  onTile: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation('people');
  const icon = PeopleImages.addParticipantIcon;
  // Both sections show the same short "Add", so its spoken label also carries the title, as in
  // "Add Participants".
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {isEmpty ? null : (
          <Pressable
            onPress={onAdd}
            accessibilityRole="button"
            accessibilityLabel={`${t('add')} ${title}`}
            hitSlop={8}
          >
            <Text style={styles.add}>{t('add').toUpperCase()}</Text>
          </Pressable>
        )}
      </View>
      <View style={{ height: AppSizes.double10 }} />
      {isEmpty ? (
        <Pressable
          onPress={onTile}
          accessibilityRole="button"
          accessibilityLabel={tileText}
          style={styles.tile}
        >
          <Image source={icon.source} style={{ width: icon.width, height: icon.height }} />
          <View style={{ width: AppSizes.double15 }} />
          <Text style={styles.tileText}>{tileText}</Text>
        </Pressable>
      ) : (
        children
      )}
    </View>
  );
}

/** "Participants": app users and invited contacts, through the participant picker. */
export const WidgetAddParticipant = observer(function WidgetAddParticipant({
  controller,
  isEdit,
}: {
  controller: CreateEventController;
  isEdit: boolean;
}) {
  const { t } = useTranslation('people');
  // The observer reads the list here and passes plain values down, because PeopleSection is no
  // observer and would not notice a change by itself.
  const participants = controller.arrayOfParticipants;
  // Tile and "Add" open the same picker but differ in its last argument, false from the empty tile
  // and true once someone is listed. The key starts with the position because ids need not be
  // unique: two device contacts may share one placeholder id. A missing id falls back to the phone
  // number and then to the email; an id of 0 still counts as an id.
  return (
    <PeopleSection
      title={t('participants')}
      tileText={t('addParticipants')}
      isEmpty={participants.length === 0}
      onTile={() => void pickParticipants(controller, isEdit, false)}
      onAdd={() => void pickParticipants(controller, isEdit, true)}
    >
      {participants.map((user, index) => (
        <EventParticipantListWidget
          key={`${index}-${user.id ?? user.contactNumber ?? user.email ?? ''}`}
          userModel={user}
          onRemove={(removed) => removeEventParticipant(controller, removed)}
        />
      ))}
    </PeopleSection>
  );
});

/** "Event Management Access To": the app users who may manage the event, through the member picker. */
export const WidgetEventManagementAccess = observer(function WidgetEventManagementAccess({
  controller,
  isEdit,
}: {
  controller: CreateEventController;
  isEdit: boolean;
}) {
  const { t } = useTranslation('people');
  // Removing a member only takes the user out of this list, whereas removing a participant may
  // also record an id for deletion.
  const members = controller.arrayOfEventMember;
  // Unlike the participants' picker, this one takes no flag for an empty or filled list, so one
  // handler serves both the tile and "Add".
  const open = () => void pickEventMembers(controller, isEdit);
  return (
    <PeopleSection
      title={t('managementAccess')}
      tileText={t('addMembers')}
      isEmpty={members.length === 0}
      onTile={open}
      onAdd={open}
    >
      {members.map((user, index) => (
        <EventMemberListWidget
          key={`${index}-${user.id ?? ''}`}
          userModel={user}
          onRemove={(removed) => removeEventMember(controller, removed)}
        />
      ))}
    </PeopleSection>
  );
});

/**
 * The title takes the free width and is cut to one line, which keeps "Add" in view beside a long
 * title. The header's minimum height keeps the section steady when "Add" appears or goes.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  title: { flex: 1, color: ZvColors.white, fontSize: 13, ...zvFont(500) },
  add: { color: ZvColors.white, fontSize: 14, letterSpacing: 0.5, ...zvFont(600) },
  tile: {
    height: TILE_HEIGHT,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ZvColors.divider,
    backgroundColor: AppColors.bkgColorOfListContainer,
  },
  tileText: { color: ZvColors.white, fontSize: 14, ...zvFont(500) },
});
