/*
 * Draws the two-tab participant picker and passes every tap to one `ParticipantController`, which
 * holds the lists, the loading and permission flags and the search state. The screen keeps no
 * state of its own: as a MobX observer it renders again when controller values read during its
 * render change. Each tab picks a single body from those flags, in a fixed order, so a loader, a
 * message and a list never stand together. Rows report toggles back to the controller, and the
 * bottom button hands over to it to finish.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { permissions } from '@/platform/permissions';
import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { AppLoader } from '@/ui/feedback/app-loader';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes, ScreenSize } from '@/ui/theme/sizes';
import { zvTextStyles } from '@/ui/theme/theme';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';
import { UnderlinedTabBar } from '@/ui/theme/underlined-tab-bar';

import { EmailInvitationPopup, PhoneInvitationPopup } from './invitation-popups';
import { CONTACTS_TAB, PARTICIPANTS_TAB, ParticipantController } from './participant-controller';
import { ContactPageIcon } from './people-icons';
import { peoplePickerArguments, routePickerNavigation } from './people-navigation';
import { InviteContactsListWidget, ParticipantListWidget } from './people-rows';
import { PeopleSearchField } from './people-search-field';

const keyOf = (user: AppUsersModel, index: number) =>
  `${index}:${user.id ?? ''}:${user.contactNumber ?? user.email ?? ''}`;

/**
 * Fills its parent before centring, so the parent needs a height of its own; here that comes from
 * the `page` style.
 */
function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

function Message({ text }: { text: string }) {
  return (
    <Centred>
      <Text style={styles.message}>{text}</Text>
    </Centred>
  );
}

/**
 * Not awaited, as a button press has nobody to take the result. The `catch` turns a rejection into
 * a warning instead of an unhandled one.
 */
function openAppSettings(): void {
  permissions
    .get()
    .openAppSettings()
    .catch((error: unknown) => console.warn(`Opening the settings failed: ${String(error)}`));
}

/** Shown on Contacts while the address book may not be read. */
function widgetContactPermissionSection(
  t: (key: 'allowAccessToContacts' | 'grantContactsPermission' | 'allow') => string,
) {
  // Called as a plain function during the screen's render, not mounted as a component, which is
  // why `t` is passed in. The button takes 30% of the screen's width: 108 on a screen 360 wide.
  return (
    <View style={styles.permission}>
      <ContactPageIcon size={64} />
      <Text style={styles.permissionTitle} accessibilityRole="header">
        {t('allowAccessToContacts')}
      </Text>
      <Text style={styles.permissionText}>{t('grantContactsPermission')}</Text>
      <GradientElevatedButton
        onPressed={openAppSettings}
        accessibilityLabel={t('allow')}
        style={{ width: ScreenSize.screenWidth * 0.3, alignSelf: 'center' }}
      >
        <Text style={styles.buttonText}>{t('allow')}</Text>
      </GradientElevatedButton>
    </View>
  );
}

/**
 * The event's participant picker: app users on the first tab, the address book and invitations by
 * number or e-mail on the second. Only a tap on a tab changes the page.
 */
export const ParticipantScreen = observer(function ParticipantScreen({
  navigation,
  route,
}: ScreenProps<'ParticipantScreen'>) {
  const { t } = useTranslation('people');
  const { isEdit, argumentsId } = route.params;
  // The arguments are looked up by id while this route is open, because the handed list is
  // withdrawn once the picker closes. Without an id the lookup gives undefined and the controller
  // starts with no handed list. The navigation is bound to this route's key, not to its name.
  const controller = useController(
    ParticipantController,
    () =>
      new ParticipantController({
        isEdit,
        handed: peoplePickerArguments(argumentsId),
        navigation: routePickerNavigation(route.key),
      }),
  );

  // Both the highlighted tab and the page below it derive from this one flag, so they cannot
  // disagree.
  const onParticipants = controller.isParticipantTabSelected;

  // Loading is tested before emptiness; the other way round, a list still being fetched would show
  // as having no participants. `slice()` gives FlashList a new plain array on each render, since a
  // list changed in place would keep its identity and look unchanged.
  const widgetParticipantTab = () => {
    if (controller.isUserLoading) {
      return (
        <Centred>
          <AppLoader />
        </Centred>
      );
    }
    if (controller.appUserList.length === 0) return <Message text={t('noParticipants')} />;
    return (
      <FlashList
        data={controller.appUserList.slice()}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <ParticipantListWidget
            forParticipants
            userModel={item}
            onToggle={(user) => controller.toggleParticipant(user)}
          />
        )}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    );
  };

  // Takes the rows as a parameter because the full address book and the search results share this
  // list.
  const contactRows = (rows: readonly AppUsersModel[]) => (
    <FlashList
      data={rows.slice()}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <InviteContactsListWidget userModel={item} onToggle={(user) => controller.toggleContact(user)} />
      )}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
    />
  );

  // The order of the checks matters: loader first, then the missing permission, then an empty
  // book, and only then the search. An empty `contactList` therefore shows the message whether or
  // not a search is running.
  const contactsBody = () => {
    if (controller.isContactLoading) {
      return (
        <Centred>
          <AppLoader />
        </Centred>
      );
    }
    if (!controller.isContactPermissionGranted) return widgetContactPermissionSection(t);
    if (controller.contactList.length === 0) return <Message text={t('noContacts')} />;
    // Whether a search is running is asked separately from whether it found anything. Going by the
    // result's length alone would show the whole address book again for a search without hits.
    if (!controller.isSearching) return contactRows(controller.contactList);
    if (controller.searchedContactList.length > 0) return contactRows(controller.searchedContactList);
    return <Message text={t('noContacts')} />;
  };

  // The invitation buttons stand outside `contactsBody`, so with the permission granted they stay
  // usable while contacts load, when the book is empty and when a search finds nothing.
  const widgetContactsTab = () => (
    <View style={styles.page}>
      {controller.isContactPermissionGranted ? (
        <View style={styles.invite}>
          <Text style={styles.inviteLabel}>{t('inviteByUsing')}</Text>
          <View style={styles.inviteButtons}>
            <GradientElevatedButton
              onPressed={() => controller.addContactPopup()}
              accessibilityLabel={t('phone')}
              borderRadius={10}
              style={styles.inviteButton}
            >
              <Text style={styles.inviteText}>{t('phone')}</Text>
            </GradientElevatedButton>
            <GradientElevatedButton
              onPressed={() => controller.addEmailPopup()}
              accessibilityLabel={t('email')}
              borderRadius={10}
              style={styles.inviteButton}
            >
              <Text style={styles.inviteText} numberOfLines={2}>
                {t('email')}
              </Text>
            </GradientElevatedButton>
          </View>
        </View>
      ) : null}
      <View style={styles.page}>{contactsBody()}</View>
    </View>
  );

  // Depends on the current tab having rows, not on any being chosen. For contacts it looks at the
  // full list, so a search without hits does not hide the button.
  const showContinue = onParticipants ? controller.appUserList.length > 0 : controller.contactList.length > 0;

  // Both popups are mounted on either tab and get the same controller as the pages, so what they
  // do lands in the state this screen draws from. The last page view takes the height left between
  // the bars, and the button keeps clear of the bottom safe area.
  return (
    <View style={styles.screen}>
      <ZvTitledAppBar title={t('participants')} onBack={() => navigation.goBack()} />
      <UnderlinedTabBar
        labels={[t('participants'), t('contacts')]}
        selectedIndex={onParticipants ? PARTICIPANTS_TAB : CONTACTS_TAB}
        onSelect={(index) => void controller.handleTabSelection(index)}
        height={AppSizes.double50}
        backgroundColor={ZvColors.background}
        fontSize={15}
        plainColor={ZvColors.grey858}
        indicatorStyle={styles.indicator}
      />
      {controller.isContactPermissionGranted ? (
        <PeopleSearchField
          value={controller.searchController.text}
          focusNode={controller.searchFocusNode}
          onChanged={(typed) => controller.onSearchChanged(typed)}
          onCleared={() => controller.onSearchCleared()}
        />
      ) : null}
      <View style={styles.page}>{onParticipants ? widgetParticipantTab() : widgetContactsTab()}</View>
      {showContinue ? (
        <SafeAreaView edges={['bottom']} style={styles.bottom}>
          <GradientElevatedButton
            onPressed={() => controller.tapOnParticipantContinueButton()}
            accessibilityLabel={t('continue')}
          >
            <Text style={styles.buttonText}>{t('continue')}</Text>
          </GradientElevatedButton>
        </SafeAreaView>
      ) : null}
      <EmailInvitationPopup controller={controller} />
      <PhoneInvitationPopup controller={controller} />
    </View>
  );
});

/**
 * Where a shared text style is spread, it comes first so that the keys after it win, as
 * `textAlign` does in `message`. `page` and `centre` rely on `flex: 1` all the way up to `screen`;
 * dropping it at one level would collapse the lists or lose the centring.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZvColors.background },
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...zvTextStyles.bodyMedium, textAlign: 'center' },
  indicator: { left: 0, right: 0, height: 2 },
  invite: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 10 },
  inviteLabel: { color: ZvColors.white, fontSize: 14, marginBottom: 10, ...zvFont(500) },
  inviteButtons: { flexDirection: 'row', gap: 12 },
  inviteButton: { flex: 1 },
  inviteText: {
    color: ZvColors.white,
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 6,
    ...zvFont(600),
  },
  permission: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  permissionTitle: { color: ZvColors.white, fontSize: 18, textAlign: 'center', ...zvFont(600) },
  permissionText: { ...zvTextStyles.bodyMedium, textAlign: 'center', marginBottom: 12 },
  bottom: {
    paddingHorizontal: AppSizes.buttonHorizonalPadding,
    paddingVertical: 10,
    backgroundColor: ZvColors.background,
  },
  buttonText: { color: ZvColors.white, fontSize: 16, paddingHorizontal: 6, ...zvFont(600) },
});
