/*
 * Draws the form for a new group or, in edit mode, for the name and photo of an existing one, and
 * leaves the rules to a CreateGroupController. The screen gets that controller through
 * usePageController and passes it to the sections, which read its fields while rendering and call
 * its methods from their tap handlers. Sections that read changing fields are wrapped in observer,
 * so a picked photo, a typed letter or a removed member redraws the part that shows it. Submitting
 * an edit comes back through the close callback, while a create ends with the controller opening
 * the new thread.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeWithResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { DismissKeyboardArea } from '@/ui/keyboard/dismiss-keyboard-area';

import {
  AddMemberRow,
  ChatTitledAppBar,
  fullNameOf,
  GroupPhoto,
  groupStyles,
  MemberRow,
  PhotoBadge,
  RemovePill,
  SectionLabel,
} from './chat-group-widgets';
import { CreateGroupController } from './create-group-controller';
import { usePageController } from './use-page-controller';

const FIELD_LINE = argb(0xff5a5a5a);

/** A new group (name, photo, members), or in edit mode a group's name and photo. */
export const CreateGroupScreen = observer(function CreateGroupScreen({
  route,
  navigation,
}: ScreenProps<'CreateGroupScreen'>) {
  const { t } = useTranslation('chatGroups');
  const { isEditMode } = route.params;
  // The route key given here is also the one closeWithResult uses, so the controller and the
  // result it hands back belong to the same opened page.
  const controller = usePageController(
    CreateGroupController,
    route.key,
    () =>
      new CreateGroupController({
        isEditMode,
        arguments: route.params.arguments,
        // An edit closes with an object, for example { name: 'Terraza' } when no new photo was
        // picked, and that goes to the opener under this route's key. Without a result it is a
        // plain step back.
        close: (result) => {
          if (result === undefined) navigation.goBack();
          else closeWithResult(route.key, result);
        },
      }),
  );

  return (
    <DismissKeyboardArea style={styles.page}>
      <ChatTitledAppBar
        title={isEditMode ? t('editGroupDetails') : t('createGroup')}
        onBack={() => {
          // Leaving by the app bar hands no result back, so whatever was typed but not submitted
          // is dropped.
          Keyboard.dismiss();
          navigation.goBack();
        }}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {widgetGroupProfileSection(controller)}
        <WidgetGroupNameSection controller={controller} />
        {isEditMode ? null : <WidgetAddMembersSection controller={controller} />}
        {isEditMode ? null : <WidgetMemberListSection controller={controller} />}
      </ScrollView>
      <SubmitBar controller={controller} />
    </DismissKeyboardArea>
  );
});

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks. It reads no
 * observable field itself; ProfileImage does.
 */
function widgetGroupProfileSection(controller: CreateGroupController) {
  return <ProfileImage controller={controller} />;
}

/** Region "profile_image": the picked photo, else the stored one in edit mode, with the camera badge. */
const ProfileImage = observer(function ProfileImage({ controller }: { controller: CreateGroupController }) {
  const { t } = useTranslation('chatGroups');
  // A picked photo is replaced as a whole object by setPickedPhoto, and that change redraws this
  // region. In create mode the stored name is passed as empty text, since a new group has no photo
  // yet.
  return (
    <GroupPhoto
      size={AppSizes.double120}
      pickedUri={controller.pickedPhoto?.uri ?? null}
      storedName={controller.isEditMode ? controller.groupPhotoName : ''}
      badge={
        <PhotoBadge
          image="camera"
          label={t('changeGroupPhoto')}
          onTap={() => void controller.profileCallback()}
        />
      }
    />
  );
});

const WidgetGroupNameSection = observer(function WidgetGroupNameSection({
  controller,
}: {
  controller: CreateGroupController;
}) {
  const { t } = useTranslation('chatGroups');
  const field = controller.nameController;
  // The input shows what the controller holds, so each change passes through noInitialSpace with
  // the text before and after it. The controller's own checks just compare the length with zero,
  // so what this filter returns decides whether a blank entry counts as a name.
  return (
    <View>
      <SectionLabel text={t('name')} />
      <TextInput
        value={field.text}
        onChangeText={(typed) => field.setText(noInitialSpace(field.text, typed))}
        accessibilityLabel={t('name')}
        autoCapitalize="words"
        autoComplete="off"
        textContentType="name"
        returnKeyType="done"
        style={styles.input}
      />
    </View>
  );
});

/**
 * No observer is needed, because nothing observable is read while rendering: addMembers looks at
 * the selection when the row is tapped.
 */
function WidgetAddMembersSection({ controller }: { controller: CreateGroupController }) {
  const { t } = useTranslation('chatGroups');
  return (
    <View>
      <SectionLabel text={t('members')} />
      <AddMemberRow onTap={() => void controller.addMembers()} />
    </View>
  );
}

/** Region "selectedMemberList". */
const WidgetMemberListSection = observer(function WidgetMemberListSection({
  controller,
}: {
  controller: CreateGroupController;
}) {
  // The index in the key keeps members without an id apart, as in "none:0" and "none:1". Removing
  // a member shifts the later rows: with ids 7 and 9 the keys are "7:0" and "9:1", and once 7 is
  // gone the second becomes "9:0" and its row is mounted anew.
  return (
    <View>
      {controller.selectedMembers.map((member, index) => (
        <MemberListWidget key={`${member.id ?? 'none'}:${index}`} controller={controller} member={member} />
      ))}
    </View>
  );
});

/** One chosen member with the Remove pill; the row itself does nothing. */
export function MemberListWidget({
  controller,
  member,
}: {
  controller: CreateGroupController;
  member: AppUsersModel;
}) {
  // Removal goes by id, not by row: removeMember filters out every entry with this id, and a null
  // id takes out all entries that have none.
  const name = fullNameOf(member);
  return (
    <MemberRow
      user={member}
      name={name}
      trailing={widgeRemoveButton(name.trim(), () => controller.removeMember(member.id))}
    />
  );
}

function widgeRemoveButton(name: string, onTap: () => void) {
  return <RemovePill name={name} onTap={onTap} />;
}

/**
 * While a create_group waits for its answer the button is disabled and dimmed. A refusal clears
 * isCreating and brings it back; a success leaves it off. buttonSubmitTap tests the same flag, so
 * a second tap that slips in before the redraw sends nothing.
 */
const SubmitBar = observer(function SubmitBar({ controller }: { controller: CreateGroupController }) {
  const { t } = useTranslation('chatGroups');
  return (
    <SafeAreaView edges={['bottom']} style={styles.bottom}>
      <GradientElevatedButton
        onPressed={() => {
          Keyboard.dismiss();
          void controller.submit();
        }}
        disabled={controller.isCreating}
        accessibilityLabel={t('submit')}
        style={controller.isCreating ? styles.waiting : undefined}
      >
        <Text style={groupStyles.buttonText}>{t('submit')}</Text>
      </GradientElevatedButton>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  form: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  input: {
    height: 48,
    color: ZvColors.white,
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: FIELD_LINE,
    // No focus ring in the browser (a solid outline of width 0): the underline is the frame.
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...zvFont(500),
  },
  bottom: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  waiting: { opacity: 0.6 },
});
