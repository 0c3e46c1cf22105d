/*
 * Draws the signed-in user's own profile page: a header above tabbed event and story grids, or a
 * placeholder when the session is a guest's, with the app bar and the account type dialog rendered
 * after either. One ProfileController carries the shared state; the page hands it to the header,
 * app bar and dialog, while the stories grid looks it up for itself. On mount the effect calls
 * showPage, then handleTabSelection(0), and for a signed-in user loadProfile on the next animation
 * frame. The selected tab lives both in React state, which draws the tabs, and in the controller.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import type { ScreenProps } from '@/navigation/screen-entry';
import { session } from '@/core/session/gs';
import { ZvColors } from '@/ui/theme/colors';
import { WidgetGuestUserPlaceholder } from '@/ui/theme/guest-user-placeholder';
import { AppSizes } from '@/ui/theme/sizes';
import { appBarHeight } from '@/ui/theme/theme';

import { EventsGridView } from './events-grid-view';
import { AccountTypeDialog } from './own-payout-badge';
import { OwnProfileHeader } from './own-profile-header';
import { EventAnalyticsIcon, SettingsIcon } from './own-profile-icons';
import { ProfileController } from './profile-controller';
import { ProfileAppBar, ProfileGridTabs } from './profile-page-parts';
import { StoriesGridView } from './stories-grid-view';

type ProfileScreenProps = RootStackParamList['ProfileScreen'];

/** The venue page's route argument; a follower row's user id and anything else are not used. */
function isFromVenueDetails(args: ProfileScreenProps['arguments']): boolean {
  // The null test is needed because typeof null is also 'object'. Comparing with true makes an
  // object without the flag count as false, so a follower row's argument gives no back button by
  // itself.
  return typeof args === 'object' && args !== null && args.isFromVenueDetailsScreen === true;
}

/**
 * The signed-in user's own profile: the fifth tab, or pushed with a back button. Each showing
 * fetches the profile and the first page of both grids again; the controller, found by type,
 * outlives the page.
 */
export const ProfileScreen = observer(function ProfileScreen({
  isFromFollowerScreen,
  arguments: args,
}: ProfileScreenProps) {
  // The initialiser function runs once per mount, so re-renders keep the same controller and the
  // effect below, which depends on it, does not run again.
  const [controller] = useState(() => ProfileController.findOrPut());
  const [selectedTab, setSelectedTab] = useState(0);
  const [accountTypeDialogOpen, setAccountTypeDialogOpen] = useState(false);
  const fromVenue = isFromVenueDetails(args);

  useEffect(() => {
    controller.showPage({ isFromVenueDetailsScreen: fromVenue });
    // Each showing opens on the Events tab: the grids' flag says so too.
    controller.handleTabSelection(0);
    // A guest's showing ends here: showPage and the tab reset have run, but no profile request is
    // scheduled and there is nothing to clean up.
    if (session.isGuestUser) return undefined;
    // After the first frame, as the page opens.
    const frame = requestAnimationFrame(() => void controller.loadProfile());
    // Leaving before the frame fires drops the load altogether. Once loadProfile has started,
    // cancelling the frame no longer stops it.
    return () => cancelAnimationFrame(frame);
    // One showing per mount: later argument changes do not start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Both copies of the tab index must change together: the local one moves the highlighted tab,
  // and the controller's tells it which grid is in use. Index 0 is Events and 1 is Stories, the
  // order of the labels in ProfileTabs.
  const selectTab = (index: number) => {
    setSelectedTab(index);
    controller.handleTabSelection(index);
  };
  return (
    <View style={styles.page}>
      {session.isGuestUser ? (
        <GuestBody />
      ) : (
        <View style={styles.body}>
          <OwnProfileHeader
            controller={controller}
            onShowAccountTypeDialog={() => setAccountTypeDialogOpen(true)}
          />
          <View style={{ height: 8 }} />
          <ProfileTabs selected={selectedTab} onSelect={selectTab} />
        </View>
      )}
      <AppBar controller={controller} showBack={isFromFollowerScreen || fromVenue} />
      <AccountTypeDialog
        controller={controller}
        visible={accountTypeDialogOpen}
        onClose={() => setAccountTypeDialogOpen(false)}
      />
    </View>
  );
});

/** The page as a route of the root stack. */
export function ProfileRouteScreen({ route }: ScreenProps<'ProfileScreen'>) {
  return <ProfileScreen {...route.params} />;
}

function GuestBody() {
  // The guest content is pushed down by the top inset plus the bar height, so it starts below the
  // app bar; an inset of 40 puts it at 40 + appBarHeight.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.body, { paddingTop: insets.top + appBarHeight }]}>
      <WidgetGuestUserPlaceholder showGuestHeader />
    </View>
  );
}

/** Events and Stories over their grids. */
function ProfileTabs({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const { t } = useTranslation('ownProfile');
  return (
    <ProfileGridTabs
      labels={[t('eventsTab'), t('storiesTab')]}
      selected={selected}
      onSelect={onSelect}
      tabHeight={AppSizes.double50}
      events={<EventsGridView />}
      stories={<StoriesGridView />}
    />
  );
}

const AppBar = observer(function AppBar({
  controller,
  showBack,
}: {
  controller: ProfileController;
  showBack: boolean;
}) {
  const { t } = useTranslation('ownProfile');
  const navigation = useNavigation();
  return (
    <ProfileAppBar
      title={t('title')}
      onBack={
        showBack
          ? () => {
              // The back button shows for either origin flag, even if the stack holds no earlier
              // page. The check turns such a tap into a no-op instead of dispatching a back action
              // that no navigator handles.
              if (navigation.canGoBack()) navigation.goBack();
            }
          : undefined
      }
      actionsStyle={{ paddingRight: AppSizes.double15 }}
      actions={
        <>
          {controller.isPaidCountry ? (
            <Pressable
              onPress={() => controller.tapEventAnalytics()}
              accessibilityRole="button"
              accessibilityLabel={t('eventAnalytics')}
              hitSlop={8}
              style={{ marginRight: AppSizes.double15 }}
            >
              <EventAnalyticsIcon />
            </Pressable>
          ) : null}
          <Pressable
            onPress={() => controller.goToSettings()}
            accessibilityRole="button"
            accessibilityLabel={t('settings')}
            hitSlop={8}
          >
            <SettingsIcon />
          </Pressable>
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
});
