/*
 * Shows the settings list, the version line and a bottom button that logs out, or logs in for a
 * guest. The session decides which rows appear, and each becomes either a switch row or a row that
 * opens something. Taps go to one SettingsController, whose fields in turn feed the switches, the
 * version line and the permission dialog. The parts that read those fields are observers, so they
 * redraw when observable values change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { GS, session } from '@/core/session/gs';
import { useController } from '@/ui/controllers/use-controller';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { zvTextStyles } from '@/ui/theme/theme';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { NotificationPermissionDialog } from './notification-permission-dialog';
import { SettingsController } from './settings-controller';
import { settingsSeam } from './settings-seam';
import { NextArrowIcon, SettingsRowIcon, SwitchImage } from './settings-icons';
import { isSwitchShownOn, languageRowLabel, visibleSettingsRows, type SettingsRowId } from './settings-rows';

/** What a tap on each row that opens something does. */
const rowActions: Record<
  Exclude<SettingsRowId, 'notifications' | 'privateAccount'>,
  (c: SettingsController) => void
> = {
  // The key type leaves out the two switch rows, which SwitchRow handles, and requires an action
  // for every other id. A new row therefore needs an entry here or its own branch in the list.
  howItWorks: (c) => c.howItWorksClicked(),
  changePassword: (c) => c.changePasswordClicked(),
  language: (c) => c.languageClicked(),
  paymentMethod: (c) => c.paymentMethodClicked(),
  savedBookmarks: (c) => c.savedEventClicked(),
  blockedAccounts: (c) => c.blockedAccountClicked(),
  scanTickets: (c) => c.scanTicketsClicked(),
  grantedEventManagementAccess: (c) => c.grantedEventManagementAccessClicked(),
  requestForOwnPlace: (c) => c.requestForOwnPlaceClicked(),
  communityGuidelines: (c) => c.communityGuidelinesClicked(),
  privacyPolicy: (c) => c.privacyPolicyClicked(),
  termsAndConditions: (c) => c.termsAndConditionsClicked(),
  aboutUs: (c) => c.aboutUsClicked(),
  contactUs: (c) => c.contactUsClicked(),
  // The void marks a result that is deliberately not awaited.
  deleteAccount: (c) => void c.buttonDeleteAccountTap(),
};

/** The account switches, the information pages, logout or (for a guest) login. */
export const SettingsScreen = observer(function SettingsScreen({
  navigation,
}: ScreenProps<'SettingsScreen'>) {
  // The hook re-renders the screen on a language change, which also refreshes i18n.language for
  // the language row's trailing text.
  const { t, i18n } = useTranslation('settings');
  // The controller gets its guest gate and pictures through the seam, so it need not import them
  // itself.
  const controller = useController(SettingsController, () => new SettingsController(settingsSeam));

  // Runs after the first render, so the screen appears before either result is in. The two calls
  // are independent and neither waits for the other.
  useEffect(() => {
    void controller.getAppVersion();
    void controller.checkNotificationPermission();
  }, [controller]);

  // One value drives both the row filter and the bottom button, so a guest's list comes with Login
  // and a signed-in user's with Logout.
  const isGuest = session.isGuestUser;
  // Hidden rows are left out of the array altogether, so index 0 below is the first visible row. A
  // guest gets 9 rows, an e-mail user all 17.
  const rows = visibleSettingsRows({ isGuest, user: GS.userData });

  // A divider goes before each row except the first, and one more separates the last row from the
  // version line. The check for the two switch ids also narrows the type, which is what lets
  // rowActions[id] compile in the other branch.
  return (
    <View style={styles.page}>
      <ZvTitledAppBar
        title={t('title')}
        onBack={() => {
          // With no page beneath this one, the back button does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((id, index) => (
          <View key={id}>
            {index > 0 ? <View style={styles.divider} /> : null}
            {id === 'notifications' || id === 'privateAccount' ? (
              <SwitchRow id={id} controller={controller} />
            ) : (
              <OpeningRow
                id={id}
                trailingText={id === 'language' ? languageRowLabel(i18n.language) : undefined}
                onPress={() => rowActions[id](controller)}
              />
            )}
          </View>
        ))}
        <View style={styles.divider} />
        <VersionLine controller={controller} />
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <GradientElevatedButton
          onPressed={() => (isGuest ? controller.buttonLoginTap() : void controller.buttonLogoutTap())}
          accessibilityLabel={isGuest ? t('login') : t('logout')}
        >
          <Text style={styles.buttonText}>{isGuest ? t('login') : t('logout')}</Text>
        </GradientElevatedButton>
      </SafeAreaView>
      {controller.isNotificationPermissionDialogShown ? (
        <NotificationPermissionDialog controller={controller} />
      ) : null}
    </View>
  );
});

/**
 * Knows nothing of the controller: the parent picks the action and the trailing text, and this row
 * only draws them.
 */
function OpeningRow({
  id,
  trailingText,
  onPress,
}: {
  id: SettingsRowId;
  trailingText?: string;
  onPress: () => void;
}) {
  const { t } = useTranslation('settings');
  // The row id doubles as the translation key, so renaming an id means renaming its key in the
  // settings texts.
  const title = t(id);
  // Title and trailing text are read out as one name, for example "Language ENGLISH". The test is
  // against undefined, so an empty string would still count as trailing text.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={trailingText === undefined ? title : `${title} ${trailingText}`}
      style={styles.row}
    >
      <SettingsRowIcon id={id} />
      <Text style={styles.title}>{title}</Text>
      {trailingText !== undefined ? <Text style={styles.trailing}>{trailingText}</Text> : null}
      <NextArrowIcon />
    </Pressable>
  );
}

/** A switch row: only the switch picture reacts, and not while its request is out. */
const SwitchRow = observer(function SwitchRow({
  id,
  controller,
}: {
  /**
   * Narrowed to the two switch ids, because every choice below treats an id other than
   * notifications as privateAccount.
   */
  id: 'notifications' | 'privateAccount';
  controller: SettingsController;
}) {
  const { t } = useTranslation('settings');
  const isNotifications = id === 'notifications';
  // Only a stored 0 draws the switch as off, so a null or undefined value appears on. Reading the
  // controller's fields here, inside this observer, lets the row redraw without the whole list.
  const on = isSwitchShownOn(isNotifications ? controller.isNotificationOn : controller.isAccountPrivate);
  const enabled = isNotifications
    ? controller.isNotificationSwitchEnabled
    : controller.isPrivateAccountSwitchEnabled;
  // The same enabled value blocks the press, tells assistive technology, and dims the picture to
  // half opacity, so the three cannot disagree. The title lies outside the Pressable, which is why
  // the switch carries its own label.
  return (
    <View style={styles.row}>
      <SettingsRowIcon id={id} />
      <Text style={styles.title}>{t(id)}</Text>
      <Pressable
        onPress={() =>
          void (isNotifications ? controller.notificationClicked() : controller.privateAccountClicked())
        }
        disabled={!enabled}
        accessibilityRole="switch"
        accessibilityLabel={t(id)}
        // aria-* rather than accessibilityState: both Android and the browser read these.
        aria-checked={on}
        aria-disabled={!enabled}
        style={!enabled ? styles.busy : null}
      >
        <SwitchImage on={on} />
      </Pressable>
    </View>
  );
});

/** "Version 2.1.0(34)"; only the word and the brackets until the package has been read. */
const VersionLine = observer(function VersionLine({ controller }: { controller: SettingsController }) {
  // An observer of its own, so the version's arrival redraws just this line. With versionText
  // 2.1.0 and buildNumber 34 it reads "Version 2.1.0(34)".
  const { t } = useTranslation('settings');
  return (
    <Text style={styles.version}>
      {`${t('version')} ${controller.versionText}(${controller.buildNumber})`}
    </Text>
  );
});

/**
 * Later keys win over a spread placed before them, so the version line keeps the body text style
 * but takes its own grey.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  list: { paddingHorizontal: AppSizes.double20, paddingBottom: AppSizes.double20 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 54, gap: 14 },
  title: { ...zvTextStyles.bodyMedium, flex: 1 },
  trailing: { color: ZvColors.grey858, fontSize: 13, ...zvFont(600) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
  busy: { opacity: 0.5 },
  version: { ...zvTextStyles.bodyMedium, color: ZvColors.grey858, textAlign: 'center', marginTop: 18 },
  bottom: { paddingHorizontal: AppSizes.buttonHorizonalPadding, paddingVertical: 10 },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
});
