/*
 * Draws the contact picker and leaves its rules to a ContactListController: the components read
 * the controller's state and pass taps and typed text back to it. The route's members arrive as
 * plain records, are turned into user models and go into the controller, which is created under
 * the route's key. Once the first frame is drawn, a search for everyone starts, and its answer
 * fills the users that the list area and the submit bar watch. Submitting ends in the close
 * callback, which leaves the page with or without a result.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeWithResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { ApiPaths } from '@/core/api/api-paths';
import { readRecordList } from '@/models/record';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { AppLoader } from '@/ui/feedback/app-loader';
import { RefreshControl } from '@/ui/lists/refresh-control';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { DismissKeyboardArea, keyboardDismissOnDrag } from '@/ui/keyboard/dismiss-keyboard-area';

import { ChatGroupImages } from './chat-group-images';
import { ChatTitledAppBar, fullNameOf, groupStyles } from './chat-group-widgets';
import { ChatImages } from './chat-images';
import { ChatAvatar } from './chat-widgets';
import { ContactListController, type ContactMark } from './contact-list-controller';
import { usePageController } from './use-page-controller';

const FIELD_GROUND = argb(0xff2b2b2b);

/**
 * Route params carry plain records, while the controller compares and returns AppUsersModel
 * objects, so they are rebuilt here. If reading throws, the picker still opens, with nobody marked
 * beforehand.
 */
function membersOf(wire: readonly Record<string, unknown>[]): AppUsersModel[] {
  try {
    return readRecordList(AppUsersModel, wire);
  } catch (error) {
    console.warn(`The picker's members could not be read: ${String(error)}`);
    return [];
  }
}

/** The app's users to pick from, for a new group or to add to one. */
export const ContactListScreen = observer(function ContactListScreen({
  route,
  navigation,
}: ScreenProps<'ContactListScreen'>) {
  const { t } = useTranslation('chatGroups');
  const { isAddMode, conversationId, members } = route.params;
  const controller = usePageController(
    ContactListController,
    route.key,
    () =>
      new ContactListController({
        isAddMode,
        conversationId,
        members: membersOf(members),
        // The controller passes nothing in add mode, where the socket call has already been made,
        // and a list in selection mode. It refuses to submit an empty choice, so a result that
        // arrives here holds at least one user.
        close: (result) => {
          if (result === undefined) navigation.goBack();
          else closeWithResult(route.key, result);
        },
      }),
  );

  useEffect(() => {
    // After the first frame, so the first load shows the loader over a drawn page.
    const frame = requestAnimationFrame(() => void controller.getAllUserApi(false, ''));
    // Leaving the page before that frame cancels the callback, so no search is sent for a page
    // that is already gone.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  return (
    <DismissKeyboardArea style={styles.page}>
      <ChatTitledAppBar title={t('contacts')} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <SearchField controller={controller} />
        <ListArea controller={controller} />
      </View>
      <SubmitBar controller={controller} />
    </DismissKeyboardArea>
  );
});

/**
 * The input is controlled by the controller's text, not by local state. When onSearchChanged
 * refuses a leading blank the stored text stays as it was, and the field goes on showing that.
 * Reading the text in this observer also means a keystroke does not by itself redraw the list
 * area.
 */
const SearchField = observer(function SearchField({ controller }: { controller: ContactListController }) {
  const { t } = useTranslation('chatGroups');
  const field = useRef<TextInput>(null);
  return (
    <View style={styles.field}>
      <Image source={ChatImages.searchIcon.source as number} style={styles.fieldIcon} />
      <TextInput
        ref={field}
        value={controller.searchController.text}
        onChangeText={(typed) => controller.onSearchChanged(typed)}
        placeholder={t('searchHint')}
        placeholderTextColor={ZvColors.grey858}
        accessibilityLabel={t('searchHint')}
        returnKeyType="done"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        style={styles.fieldInput}
      />
      {controller.searchController.text !== '' ? (
        <Pressable
          onPress={() => {
            // Focus and keyboard are given up before the text is cleared, because clearing it
            // takes this button off the page. The search that follows runs as a refresh, so the
            // present rows stay until the full list arrives.
            field.current?.blur();
            Keyboard.dismiss();
            void controller.onSearchCleared();
          }}
          accessibilityRole="button"
          accessibilityLabel={t('clearSearch')}
          hitSlop={8}
        >
          <Image source={ChatImages.searchClearIcon.source as number} style={styles.fieldIcon} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Shows one of three states: the loader, the empty text or the list. Loading is tested first,
 * since the users are still empty during the first load and would otherwise read as "no data".
 */
const ListArea = observer(function ListArea({ controller }: { controller: ContactListController }) {
  const { t } = useTranslation('chatGroups');
  // Kept apart from the controller's isLoading, which stays false during a refresh. If a refresh
  // raised isLoading, the list and its pull spinner would be replaced by the full-page loader. The
  // hook also has to stay above the early returns, so that it runs on each render.
  const [refreshing, setRefreshing] = useState(false);
  if (controller.isLoading) {
    return (
      <View style={styles.centre}>
        <AppLoader />
      </View>
    );
  }
  if (controller.users.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.emptyText}>{t('noData')}</Text>
      </View>
    );
  }
  const onRefresh = () => {
    setRefreshing(true);
    // The spinner ends in finally, so a failed refresh stops it as well; the rows shown before
    // then remain.
    void controller.onRefresh().finally(() => setRefreshing(false));
  };
  // slice() gives FlashList a new plain array on each render. The controller replaces the contents
  // of one observable array, whose reference never changes, so passing that array itself could
  // hide an update. The index in the key keeps keys distinct for repeated or absent ids: two users
  // without an id at rows 3 and 4 get "none:3" and "none:4".
  return (
    <View style={styles.list}>
      <FlashList
        data={controller.users.slice()}
        keyExtractor={(user, index) => `${user.id ?? 'none'}:${index}`}
        renderItem={({ item }) => <ContactListWidget controller={controller} user={item} />}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={keyboardDismissOnDrag}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={ZvColors.accent}
            colors={[ZvColors.accent]}
          />
        }
      />
    </View>
  );
});

/**
 * "satisfies" makes the compiler demand an image for each ContactMark, so adding a mark without
 * one fails to build, while the entries keep their own types for source, width and height.
 */
const markImages = {
  member: ChatGroupImages.checkDisableIcon,
  selected: ChatGroupImages.selectedCheck,
  unselected: ChatGroupImages.unselectedCheck,
} satisfies Record<ContactMark, unknown>;

/** One user with its check mark; the whole row ticks and unticks. */
export const ContactListWidget = observer(function ContactListWidget({
  controller,
  user,
}: {
  controller: ContactListController;
  user: AppUsersModel;
}) {
  const { t } = useTranslation('chatGroups');
  // Read inside the row's own observer. In add mode the mark comes from newMemberIds, not from the
  // user object, so a tap changes the mark although the list item stays the same object.
  const mark = controller.markOf(user);
  const name = fullNameOf(user);
  const icon = markImages[mark];
  return (
    <Pressable
      onPress={() => controller.tapOnUser(user)}
      accessibilityRole="checkbox"
      accessibilityLabel={mark === 'member' ? `${name.trim()}, ${t('alreadyMember')}` : name.trim()}
      accessibilityState={{ checked: mark !== 'unselected', disabled: mark === 'member' }}
      // The browser build reads the ARIA prop only.
      aria-checked={mark !== 'unselected'}
      // A member's row does nothing when tapped.
      disabled={mark === 'member'}
      style={styles.row}
    >
      {widgetSetupPlaceholder(user, name)}
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Image source={icon.source} style={{ width: icon.width, height: icon.height }} />
    </Pressable>
  );
});

/** The row's 35 round avatar, the placeholder when the user has no photo or it fails. */
function widgetSetupPlaceholder(user: AppUsersModel, name: string) {
  // The size also sets the corner radius: 35 gives 17.5, a full circle. The file name may be null
  // or empty, as ChatAvatar handles both.
  return <ChatAvatar folder={ApiPaths.profilePath} fileName={user.profile} size={35} label={name} />;
}

/**
 * Depends on the users listed, not on the number ticked. A tap with nobody chosen is therefore
 * possible, and the controller answers it: with a message in selection mode, by going back in add
 * mode.
 */
const SubmitBar = observer(function SubmitBar({ controller }: { controller: ContactListController }) {
  const { t } = useTranslation('chatGroups');
  // A search that finds nobody hides the button too. The choice itself lives in the controller and
  // is still there when rows return.
  if (controller.users.length === 0) return null;
  return (
    <SafeAreaView edges={['bottom']} style={styles.bottom}>
      <GradientElevatedButton
        onPressed={() => controller.tapOnSubmitButton()}
        accessibilityLabel={t('submit')}
      >
        <Text style={groupStyles.buttonText}>{t('submit')}</Text>
      </GradientElevatedButton>
    </SafeAreaView>
  );
});

/**
 * page, body and list each take flex: 1 so that FlashList gets a bounded height, which it needs to
 * work out which rows to draw. The submit bar sits outside body and keeps its own height below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FIELD_GROUND,
    borderRadius: 24,
    paddingHorizontal: 12,
    height: 46,
  },
  fieldIcon: { width: 22, height: 22 },
  fieldInput: {
    flex: 1,
    marginHorizontal: 8,
    color: ZvColors.white,
    fontSize: 15,
    // No focus ring in the browser (a solid outline of width 0): the rounded field is the frame.
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...zvFont(400),
  },
  list: { flex: 1, marginTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: ZvColors.grey858, fontSize: 15, textAlign: 'center', ...zvFont(400) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  name: { flex: 1, color: ZvColors.white, fontSize: 15, ...zvFont(500) },
  bottom: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
});
