import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { guardedScreen } from '@/app/navigation/guarded-screen';
import type { ScreenProps } from '@/navigation/screen-entry';
import { registry } from '@/core/registry';
import { GS, session } from '@/core/session/gs';
import { LoginController } from '@/features/auth/login-controller';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { alertToGuestUser } from '@/ui/theme/guest-gate';

import { openCreateChooser, reselectHome, shellState } from '@/navigation/shell-state';
import { openLinkTarget } from './link-dispatch';
import { tabPages, type TabName } from './tab-pages';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
const icons = {
  home: [require('./assets/home_bottom_unselected.png'), require('./assets/home_bottom_selected.png')],
  discover: [
    require('./assets/discover_bottom_unselected.png'),
    require('./assets/discover_bottom_selected.png'),
  ],
  add: [require('./assets/add_bottom.png'), require('./assets/add_bottom.png')],
  places: [require('./assets/place_bottom_unselected.png'), require('./assets/place_bottom_selected.png')],
  profile: [
    require('../../ui/assets/images/profile_bottom_unselected.png'),
    require('../../ui/assets/images/profile_bottom_selected.png'),
  ],
} satisfies Record<string, [ImageSourcePropType, ImageSourcePropType]>;
/* eslint-enable @typescript-eslint/no-require-imports */

type TabParamList = Record<TabName, undefined>;
type TabPageProps = BottomTabScreenProps<TabParamList>;

/** The bar's items in order; the centre one opens the Create chooser instead of a page. */
const items = [
  { key: 'home', tab: 'Home' },
  { key: 'discover', tab: 'Discover' },
  { key: 'add', tab: null },
  { key: 'places', tab: 'Places' },
  { key: 'profile', tab: 'Profile' },
] as const satisfies readonly { key: keyof typeof icons; tab: TabName | null }[];

/**
 * Only the selected tab's page exists: leaving a tab discards its page, coming back builds it
 * anew. A page pushed above the tab bar leaves the selected page in place, as it was.
 */
function onlyWhenShown(Page: ComponentType) {
  return function ShownPage() {
    const route = useRoute();
    const selected = useNavigationState((state) => state.routes[state.index]?.key === route.key);
    return selected ? <Page /> : null;
  };
}

/** Home and Profile scroll under the floating bar; Discover and Places end above it. */
const floatsOverPage: Record<TabName, boolean> = {
  Home: true,
  Discover: false,
  Places: false,
  Profile: true,
};

function changePage(index: number, props: BottomTabBarProps): void {
  const item = items[index];
  if (item === undefined) return;
  if (item.tab === null) {
    if (session.isGuestUser) alertToGuestUser();
    else openCreateChooser();
    return;
  }
  const current = props.state.routes[props.state.index]?.name;
  if (item.tab === 'Home' && current === 'Home') {
    reselectHome();
    return;
  }
  props.navigation.navigate(item.tab);
}

function ZvTabBar(props: BottomTabBarProps) {
  const { t } = useTranslation('shell');
  const insets = useSafeAreaInsets();
  const current = props.state.routes[props.state.index]?.name as TabName | undefined;
  const floating = current !== undefined && floatsOverPage[current];

  return (
    <View
      // `role` and `aria-selected` reach both Android and the browser (as a tablist of tabs).
      role="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom }, floating && styles.floating]}
      onLayout={(e) => {
        // On web a shell under another page (a link's shell) is laid out 0 high: keep the shown bar's.
        const { height } = e.nativeEvent.layout;
        if (height > 0) shellState.setBottomNavBarHeight(height);
      }}
    >
      {items.map((item, index) => {
        const selected = item.tab !== null && item.tab === current;
        const label = t(item.key === 'add' ? 'create' : item.key);
        const [plain, active] = icons[item.key];
        return (
          <Pressable
            key={item.key}
            role={item.tab === null ? 'button' : 'tab'}
            accessibilityLabel={label}
            aria-selected={item.tab === null ? undefined : selected}
            onPress={() => changePage(index, props)}
            style={styles.item}
          >
            {item.tab === null ? (
              <Image source={plain} style={styles.addIcon} />
            ) : (
              <>
                <Image source={selected ? active : plain} style={styles.icon} />
                <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const Tab = createBottomTabNavigator<TabParamList>();
// Each tab fails on its own: the way back leads to the first tab.
const pages: Record<TabName, ComponentType<TabPageProps>> = {
  Home: guardedScreen('Home', onlyWhenShown(tabPages.Home)),
  Discover: guardedScreen('Discover', onlyWhenShown(tabPages.Discover)),
  Places: guardedScreen('Places', onlyWhenShown(tabPages.Places)),
  Profile: guardedScreen('Profile', onlyWhenShown(tabPages.Profile)),
};

/** The main shell of a signed-in user or a guest. */
export function BottomTabBar({ route }: ScreenProps<'BottomTabBar'>) {
  const args = route.params;

  useEffect(() => {
    // Screens opened from the tab bar find the login controller by type.
    registry.put(new LoginController());
    // The guest flag the pages test; the Home page reads it again each time it is shown.
    session.setGuestUser(GS.readGuestUser());
    if (args?.fromDeepLink === true) void openLinkTarget(args);
    // Each shell handles its own link once, after its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={(props) => <ZvTabBar {...props} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: ZvColors.background } }}
    >
      {(Object.keys(pages) as TabName[]).map((name) => (
        <Tab.Screen key={name} name={name} component={pages[name]} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    paddingTop: 8,
  },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 52 },
  icon: { width: 24, height: 24 },
  addIcon: { width: 44, height: 44, marginTop: 10 },
  label: { color: ZvColors.grey858, fontSize: 11, marginTop: 4, ...zvFont(400) },
  selectedLabel: { color: ZvColors.white, ...zvFont(600) },
});
