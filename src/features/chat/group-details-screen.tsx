/*
 * Draws the group page from one GroupDetailsController, built with the route's arguments and
 * handed down to every section. The sections are observers, so each redraws when a controller
 * field it reads changes, and none keeps state of its own. Taps go back to the controller, which
 * opens a page or a confirmation dialog; what the user then sees comes from its updated fields.
 * Admin controls wait for the first member load, because isGroupAdmin starts at 0.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { session } from '@/core/session/gs';
import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { ChatGroupImages } from './chat-group-images';
import {
  AddMemberRow,
  ChatTitledAppBar,
  fullNameOf,
  GroupPhoto,
  MemberRow,
  PhotoBadge,
  RemovePill,
  SectionLabel,
} from './chat-group-widgets';
import { GroupDetailsController } from './group-details-controller';
import { usePageController } from './use-page-controller';

const EXIT_GROUND = argb(0xff2b2b2b);
const EXIT_TEXT = argb(0xffe53935);

/** One group: photo, name, active members, and what the signed-in user may change there. */
export const GroupDetailsScreen = observer(function GroupDetailsScreen({
  route,
  navigation,
}: ScreenProps<'GroupDetailsScreen'>) {
  const { t } = useTranslation('chatGroups');
  // No navigation is passed, so the constructor takes whatever groupNavigation() returns at that
  // moment. A navigator registered later doesn't reach this controller. The route's arguments are
  // likewise kept as they were when the factory ran.
  const controller = usePageController(
    GroupDetailsController,
    route.key,
    () =>
      new GroupDetailsController({
        arguments: route.params.arguments,
        images: { exit: ChatGroupImages.createGroupIcon, remove: ChatGroupImages.user },
      }),
  );
  // The exit button stands outside the ScrollView, so it stays in place while a long member list
  // scrolls.
  return (
    <View style={styles.page}>
      <ChatTitledAppBar title={t('groupDetails')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <WidgetGroupProfileSection controller={controller} />
        <WidgetGroupNameSection controller={controller} />
        <SectionLabel text={t('members')} />
        <WidgetAddMembersSection controller={controller} />
        <WidgetMemberListSection controller={controller} />
      </ScrollView>
      <ExitGroupButton controller={controller} />
    </View>
  );
});

/** The photo; an admin gets the edit badge. */
const WidgetGroupProfileSection = observer(function WidgetGroupProfileSection({
  controller,
}: {
  controller: GroupDetailsController;
}) {
  const { t } = useTranslation('chatGroups');
  // pickedUri stays null because no picture is picked on this page: the badge opens the edit page,
  // and a new photo arrives through groupPhotoName.
  return (
    <GroupPhoto
      size={AppSizes.double120}
      pickedUri={null}
      storedName={controller.groupPhotoName}
      badge={
        controller.isGroupAdmin === 1 ? (
          <PhotoBadge image="edit" label={t('editGroup')} onTap={() => void controller.editGroup()} />
        ) : undefined
      }
    />
  );
});

const WidgetGroupNameSection = observer(function WidgetGroupNameSection({
  controller,
}: {
  controller: GroupDetailsController;
}) {
  return (
    <Text style={styles.name} accessibilityRole="header">
      {controller.groupName}
    </Text>
  );
});

/** Only for an admin who is still a member. */
const WidgetAddMembersSection = observer(function WidgetAddMembersSection({
  controller,
}: {
  controller: GroupDetailsController;
}) {
  // Both fields are needed before the members load: isLeft then comes from the route's arguments,
  // while isGroupAdmin is still 0 and keeps the row hidden.
  if (controller.isLeft === 1 || controller.isGroupAdmin !== 1) return null;
  return <AddMemberRow onTap={() => void controller.addMember()} />;
});

const WidgetMemberListSection = observer(function WidgetMemberListSection({
  controller,
}: {
  controller: GroupDetailsController;
}) {
  // The members array is observed shallowly: replacing it redraws the list, changing a field
  // inside a member doesn't. The index keeps keys unique when ids are missing, as in "none:0" and
  // "none:3".
  return (
    <View>
      {controller.members.map((member, index) => (
        <GroupDetailMemberListWidget
          key={`${member.id ?? 'none'}:${index}`}
          controller={controller}
          member={member}
        />
      ))}
    </View>
  );
});

/** One member: "You" for the signed-in user, the admin tag, or for an admin the Remove pill. */
export const GroupDetailMemberListWidget = observer(function GroupDetailMemberListWidget({
  controller,
  member,
}: {
  controller: GroupDetailsController;
  member: AppUsersModel;
}) {
  const { t } = useTranslation('chatGroups');
  // Without the null check, a member without an id would pass for the signed-in user if the
  // session's id were null too.
  const isMe = member.id !== null && member.id === session.userData?.id;
  const name = isMe ? t('you') : fullNameOf(member);
  let trailing = null;
  // The member's own admin flag is tested first, so an admin's row gets the tag and no Remove
  // pill, whoever is looking. That covers the viewing admin's own row as well. A plain member's
  // row gets the pill for an admin and nothing for others.
  if (member.isAdmin === 1) trailing = widgeAdminTag(t('admin'));
  else if (controller.isGroupAdmin === 1)
    trailing = widgeRemoveButton(name.trim(), () => controller.removeMember(member.id));
  return <MemberRow user={member} name={name} trailing={trailing} />;
});

function widgeAdminTag(text: string) {
  return <Text style={styles.adminTag}>{text}</Text>;
}

function widgeRemoveButton(name: string, onTap: () => void) {
  return <RemovePill name={name} onTap={onTap} />;
}

const ExitGroupButton = observer(function ExitGroupButton({
  controller,
}: {
  controller: GroupDetailsController;
}) {
  const { t } = useTranslation('chatGroups');
  // Confirming the exit takes the user's row out of the list at once but leaves isLeft alone. The
  // button goes when a later member load finds no row for the user.
  if (controller.isLeft !== 0) return null;
  return (
    <SafeAreaView edges={['bottom']} style={styles.bottom}>
      <Pressable
        onPress={() => controller.exitFromTheGroup()}
        accessibilityRole="button"
        accessibilityLabel={t('exitGroup')}
        style={styles.exit}
      >
        <Text style={styles.exitText}>{t('exitGroup')}</Text>
      </Pressable>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  name: { marginTop: 14, textAlign: 'center', color: ZvColors.white, fontSize: 20, ...zvFont(700) },
  adminTag: { color: ZvColors.grey858, fontSize: 12, ...zvFont(700) },
  bottom: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  exit: {
    height: 50,
    borderRadius: 15,
    backgroundColor: EXIT_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitText: { color: EXIT_TEXT, fontSize: 16, ...zvFont(600) },
});
