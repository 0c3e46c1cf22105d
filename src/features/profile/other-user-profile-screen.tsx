/*
 * Shows one user's profile under an app bar, both drawn from a single controller that the page
 * creates and keeps for its whole life. The body picks one state at a time: loader, failure, guest
 * placeholder, or header with tabs. The app bar is a sibling of the body, so the way back stays
 * there in each of these states. Opening, retrying and a change of user id all go through the
 * controller's `start`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeWithResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { registry } from '@/core/registry';
import { session } from '@/core/session/gs';
import { AppLoader } from '@/ui/feedback/app-loader';
import { ErrorState } from '@/ui/feedback/error-state';
import { ZvColors } from '@/ui/theme/colors';
import { WidgetGuestUserPlaceholder } from '@/ui/theme/guest-user-placeholder';
import { appBarHeight } from '@/ui/theme/theme';

import { OtherUserEventList, OtherUserStoryList } from './other-user-grids';
import { OtherUserProfileController, ProfileMenuOption } from './other-user-profile-controller';
import { OtherUserProfileHeader } from './other-user-profile-header';
import { OptionsIcon, SendMessageIcon } from './profile-icons';
import { ProfileOptionsMenu, type MenuEntry } from './profile-options-menu';
import { ProfileAppBar, ProfileGridTabs } from './profile-page-parts';
import { appProfileSeam } from './profile-seam';

/**
 * Another user's profile: the header, then the user's events and stories in two tabs. Each page
 * has a controller of its own, registered by type and user id.
 */
export const OtherUserProfileScreen = observer(function OtherUserProfileScreen({
  route,
  navigation,
}: ScreenProps<'OtherUserProfileScreen'>) {
  const { userId, isFromChat } = route.params;
  // The initialiser form of `useState` keeps the same controller across redraws. Creating it in
  // the component's body would give each redraw an empty one.
  const [controller] = useState(() => {
    const created = new OtherUserProfileController(appProfileSeam);
    created.onInit();
    return created;
  });

  // Registering is a side effect, so it waits for the commit instead of happening during render.
  // With a new user id the cleanup runs under the old id first, then the same controller is
  // registered and started under the new one.
  useEffect(() => {
    registry.put(controller, userId);
    // After the first frame, as the page opens.
    const frame = requestAnimationFrame(() => void controller.start(userId));
    return () => {
      // A page closed before its first frame never starts loading.
      cancelAnimationFrame(frame);
      // The same user's profile can be open twice in the stack, and both pages use the same key.
      // If the entry now holds another page's controller, it is left alone; deleting it would take
      // away the controller of a page still in use.
      if (registry.find(OtherUserProfileController, userId) === controller) {
        registry.delete(OtherUserProfileController, userId);
      }
    };
  }, [controller, userId]);

  // Closes this page by its own route key and hands `true` to whoever opened it with
  // `pushForResult`.
  const onBlocked = () => closeWithResult(route.key, true);
  return (
    <View style={styles.page}>
      <Body
        controller={controller}
        onRetry={() => void controller.start(userId)}
        onBack={() => {
          // Without a page beneath, for instance when this one is the stack's first, there is
          // nothing to go back to and the tap does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <AppBar
        controller={controller}
        showMessage={isFromChat !== true}
        onBack={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        onBlocked={onBlocked}
      />
    </View>
  );
});

/**
 * The order of the checks matters: loading wins over an earlier failure, and both failures come
 * before anything that reads the profile. Only what passes all of them reaches the header and the
 * tabs.
 */
const Body = observer(function Body({
  controller,
  onRetry,
  onBack,
}: {
  controller: OtherUserProfileController;
  onRetry: () => void;
  onBack: () => void;
}) {
  const { t } = useTranslation('profile');
  const insets = useSafeAreaInsets();
  if (controller.isLoading) {
    return (
      <View style={styles.centre}>
        <AppLoader />
      </View>
    );
  }
  // No profile: no header, counts, follow button or grids of a user that is not there.
  if (controller.loadFailure === 'missing') {
    return <ErrorState kind="missing" message={t('userMissing')} onBack={onBack} />;
  }
  // Unlike a missing user, a failed load can be tried again, so this state also gets the retry
  // action, which calls `start` with the same user id.
  if (controller.loadFailure === 'failed') return <ErrorState onRetry={onRetry} onBack={onBack} />;
  // Needs both a guest session and a loaded profile marked private. A signed-in user passes on to
  // the header even for a private account, and so does a guest on a public one.
  if (session.isGuestUser && controller.profile?.is_account_private === 1) {
    return (
      <View style={[styles.guest, { paddingTop: insets.top + appBarHeight }]}>
        <WidgetGuestUserPlaceholder showGuestHeader />
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <OtherUserProfileHeader controller={controller} />
      <View style={{ height: 8 }} />
      <ProfileTabs controller={controller} />
    </View>
  );
});

/**
 * The order is fixed by the index used below: 0 is events and 1 is stories, both in `selected` and
 * in what `handleTabSelection` receives.
 */
const tabs = ['eventsTab', 'storiesTab'] as const;

/** The two tabs over the user's grids. */
const ProfileTabs = observer(function ProfileTabs({
  controller,
}: {
  controller: OtherUserProfileController;
}) {
  const { t } = useTranslation('profile');
  return (
    <ProfileGridTabs
      labels={tabs.map((tab) => t(tab))}
      selected={controller.isStoryTab ? 1 : 0}
      onSelect={(index) => controller.handleTabSelection(index)}
      tabHeight={45}
      events={<OtherUserEventList controller={controller} />}
      stories={<OtherUserStoryList controller={controller} />}
    />
  );
});

const AppBar = observer(function AppBar({
  controller,
  showMessage,
  onBack,
  onBlocked,
}: {
  controller: OtherUserProfileController;
  showMessage: boolean;
  onBack: () => void;
  onBlocked: () => void;
}) {
  const { t } = useTranslation('profile');
  // Held here and not in the controller, so opening the menu redraws the app bar alone.
  const [menuOpen, setMenuOpen] = useState(false);
  // Nothing to message, share, report or block when no user was found.
  const other = controller.isOtherUsersProfile && controller.loadFailure === null;
  // Built on each render so that the texts follow the current language; the `value` is what comes
  // back in `onSelect`.
  const entries: MenuEntry<ProfileMenuOption>[] = [
    { value: ProfileMenuOption.share, text: t('shareUserProfile') },
    { value: ProfileMenuOption.report, text: t('reportAccount') },
    { value: ProfileMenuOption.block, text: t('blockAccount') },
  ];
  return (
    <ProfileAppBar
      title={t('title')}
      onBack={onBack}
      actionsStyle={styles.actions}
      actions={
        <>
          {other && showMessage ? (
            <Pressable
              onPress={() => controller.tapMessage()}
              accessibilityRole="button"
              accessibilityLabel={t('sendMessage')}
              hitSlop={8}
              style={styles.action}
            >
              <SendMessageIcon />
            </Pressable>
          ) : null}
          {other ? (
            <Pressable
              onPress={() => setMenuOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={t('moreOptions')}
              aria-haspopup="menu"
              hitSlop={8}
              style={styles.action}
            >
              <OptionsIcon />
            </Pressable>
          ) : null}
        </>
      }
    >
      <ProfileOptionsMenu
        visible={menuOpen}
        label={t('moreOptions')}
        entries={entries}
        onClose={() => setMenuOpen(false)}
        onSelect={(option) => {
          // The page closes only when the chosen option resolves to a truthy value. After any
          // other outcome it stays open.
          void controller.tapMenuOption(option).then((blocked) => {
            if (blocked) onBlocked();
          });
        }}
      />
    </ProfileAppBar>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  guest: { flex: 1 },
  actions: { paddingRight: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 6 },
});
