import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigation/routes';
import type { ScreenProps } from '@/app/navigation/screen-entry';
import { session } from '@/core/session/gs';
import { ZvAppBarBackButton, ZvNavigationBarTitle } from '@/ui/theme/app-bar';
import { ZvColors } from '@/ui/theme/colors';
import { WidgetGuestUserPlaceholder } from '@/ui/theme/guest-user-placeholder';
import { AppSizes } from '@/ui/theme/sizes';
import { appBarHeight } from '@/ui/theme/theme';
import { UnderlinedTabBar } from '@/ui/theme/underlined-tab-bar';

import { EventsGridView } from './events-grid-view';
import { AccountTypeDialog } from './own-payout-badge';
import { OwnProfileHeader } from './own-profile-header';
import { EventAnalyticsIcon, SettingsIcon } from './own-profile-icons';
import { ProfileController } from './profile-controller';
import { StoriesGridView } from './stories-grid-view';

type ProfileScreenProps = RootStackParamList['ProfileScreen'];

/** The venue page's route argument; a follower row's user id and anything else are not used. */
function isFromVenueDetails(args: ProfileScreenProps['arguments']): boolean {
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
  const [controller] = useState(() => ProfileController.findOrPut());
  const [selectedTab, setSelectedTab] = useState(0);
  const [accountTypeDialogOpen, setAccountTypeDialogOpen] = useState(false);
  const fromVenue = isFromVenueDetails(args);

  useEffect(() => {
    controller.showPage({ isFromVenueDetailsScreen: fromVenue });
    // Each showing opens on the Events tab: the grids' flag says so too.
    controller.handleTabSelection(0);
    if (session.isGuestUser) return undefined;
    // After the first frame, as the page opens.
    const frame = requestAnimationFrame(() => void controller.loadProfile());
    return () => cancelAnimationFrame(frame);
    // One showing per mount: later argument changes do not start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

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
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.body, { paddingTop: insets.top + appBarHeight }]}>
      <WidgetGuestUserPlaceholder showGuestHeader />
    </View>
  );
}

/** Events and Stories over their grids; both stay mounted, so each keeps its place when the other shows. */
function ProfileTabs({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const { t } = useTranslation('ownProfile');
  return (
    <View style={styles.body}>
      <UnderlinedTabBar
        labels={[t('eventsTab'), t('storiesTab')]}
        selectedIndex={selected}
        onSelect={onSelect}
        height={AppSizes.double50}
        backgroundColor={ZvColors.background}
        fontSize={15}
        plainColor="#BDBDBD"
        indicatorStyle={styles.indicator}
        edgeLineColor={ZvColors.divider}
      />
      <View style={[styles.body, selected !== 0 && styles.hidden]}>
        <EventsGridView />
      </View>
      <View style={[styles.body, selected !== 1 && styles.hidden]}>
        <StoriesGridView />
      </View>
    </View>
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
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} pointerEvents="box-none">
      <View style={styles.appBarRow} pointerEvents="box-none">
        <View style={styles.title} pointerEvents="none">
          <ZvNavigationBarTitle text={t('title')} />
        </View>
        {showBack ? (
          <ZvAppBarBackButton
            onTap={() => {
              if (navigation.canGoBack()) navigation.goBack();
            }}
          />
        ) : null}
        <View style={[styles.actions, { paddingRight: AppSizes.double15 }]}>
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
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  hidden: { display: 'none' },
  indicator: { left: 0, right: 0, height: 2 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  appBarRow: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
