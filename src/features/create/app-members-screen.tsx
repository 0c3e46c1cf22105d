/*
 * Renders the member picker as a thin view over AppMemberController, which owns the search text,
 * the loading flag, the user list and what a tap does. The component is an observer, so a change
 * to the observable fields it reads while rendering draws it again. Typing, clearing, row toggles
 * and Continue go straight to the controller; the screen itself handles only the back arrow and
 * keeps no state of its own.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { AppLoader } from '@/ui/feedback/app-loader';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { zvTextStyles } from '@/ui/theme/theme';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { AppMemberController } from './app-member-controller';
import { peoplePickerArguments, routePickerNavigation } from './people-navigation';
import { ParticipantListWidget } from './people-rows';
import { PeopleSearchField } from './people-search-field';

/** The users who may manage the event with its author: app users only, found by search. */
export const AppMembersScreen = observer(function AppMembersScreen({
  navigation,
  route,
}: ScreenProps<'AppMembersScreen'>) {
  const { t } = useTranslation('people');
  const { argumentsId } = route.params;
  // The route carries only an id, and the factory exchanges it for the handed-over arguments. The
  // controller's navigation is tied to this route's key rather than to the `navigation` prop.
  const controller = useController(
    AppMemberController,
    () =>
      new AppMemberController({
        handed: peoplePickerArguments(argumentsId),
        navigation: routePickerNavigation(route.key),
      }),
  );

  // Called only in the loaded branch below, so the field is unmounted whenever isLoading is true;
  // raising that flag during a search would take the input away while the user types.
  const widgetSearchTextfield = () => (
    <PeopleSearchField
      value={controller.searchController.text}
      focusNode={controller.searchFocusNode}
      onChanged={(typed) => controller.onSearchChanged(typed)}
      onCleared={() => void controller.onSearchCleared()}
    />
  );

  let body;
  if (controller.isLoading) {
    body = (
      <View style={styles.centre}>
        <AppLoader />
      </View>
    );
  } else {
    // The search field stays above the empty message too, so a search without matches can be
    // changed. The index in the key keeps rows apart when ids are missing: two such users get "0:"
    // and "1:". `slice()` gives FlashList a new array on each render, so a list changed in place
    // still arrives as new data.
    body = (
      <>
        {widgetSearchTextfield()}
        {controller.appUserList.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.message}>{t('noMembers')}</Text>
          </View>
        ) : (
          <View style={styles.page}>
            <FlashList
              data={controller.appUserList.slice()}
              keyExtractor={(user, index) => `${index}:${user.id ?? ''}`}
              renderItem={({ item }) => (
                <ParticipantListWidget
                  forParticipants={false}
                  userModel={item}
                  onToggle={(user) => controller.toggleMember(user)}
                />
              )}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.list}
            />
          </View>
        )}
      </>
    );
  }

  // The button depends on the list alone, not on isLoading: a search that finds nobody removes
  // Continue, and a reload over a filled list keeps it.
  return (
    <View style={styles.screen}>
      <ZvTitledAppBar title={t('appUsers')} onBack={() => navigation.goBack()} />
      <View style={styles.page}>{body}</View>
      {controller.appUserList.length > 0 ? (
        <SafeAreaView edges={['bottom']} style={styles.bottom}>
          <GradientElevatedButton
            onPressed={() => controller.tapOnMemberContinueButton()}
            accessibilityLabel={t('continue')}
          >
            <Text style={styles.buttonText}>{t('continue')}</Text>
          </GradientElevatedButton>
        </SafeAreaView>
      ) : null}
    </View>
  );
});

/**
 * `page` is used twice, around the body and around the list; its flex gives FlashList the bounded
 * height it needs to scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZvColors.background },
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...zvTextStyles.bodyMedium, textAlign: 'center' },
  bottom: {
    paddingHorizontal: AppSizes.buttonHorizonalPadding,
    paddingVertical: 10,
    backgroundColor: ZvColors.background,
  },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
