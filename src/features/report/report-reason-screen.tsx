/*
 * Loads the reasons for one kind of report, lets the user choose one and sends it. The route
 * parameters say what is reported; an effect passes them to the controller, whose list and loading
 * flag then decide between loader, list and empty text. The rows share the same controller through
 * the registry, so a choice made in a row is what the send button in the bottom bar works with.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { AppLoader } from '@/ui/feedback/app-loader';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { alertToGuestUser } from '@/ui/theme/guest-gate';
import { AppSizes } from '@/ui/theme/sizes';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { ReportReasonController } from './report-reason-controller';
import { ReportReasonListWidget } from './report-reason-list-widget';
import { ReportImages } from './report-images';

/**
 * Reports a user (`isUser`), a comment or reply (`isComment`) or else a post; `id` is what is
 * reported. The reasons come from the backend; the page closes itself after a report.
 */
export const ReportReasonScreen = observer(function ReportReasonScreen({
  navigation,
  route,
}: ScreenProps<'ReportReasonScreen'>) {
  const { t } = useTranslation('report');
  const { isUser, isComment, id } = route.params;
  // Each ReportReasonListWidget looks this controller up in the registry and throws without it, so
  // it has to be obtained here, before a row renders.
  const controller = useController(
    ReportReasonController,
    () =>
      new ReportReasonController({
        // The controller knows nothing of navigation: it says how many screens to close, and the
        // pop happens here.
        closeScreens: (count) => navigation.pop(count),
        showGuestGate: alertToGuestUser,
        successImage: ReportImages.successIcon,
      }),
  );
  // Until the reasons are asked for the loader shows, not the empty text.
  const [started, setStarted] = useState(false);

  // Runs after the first render and again when a parameter changes, so the list belongs to what is
  // being reported now.
  useEffect(() => {
    void controller.getReportReasonList(isUser, isComment, id);
    // Set right after the call, without waiting for the answer; from here on controller.isLoading
    // alone decides whether the loader shows.
    setStarted(true);
  }, [controller, isUser, isComment, id]);

  // Read once during render, so the body and the bottom bar judge by the same copy of the list.
  const reasons = controller.reasonList.slice();
  let body;
  // Loading is tested first and so wins over reasons already in the list.
  if (!started || controller.isLoading) {
    body = (
      <View style={styles.centre}>
        <AppLoader />
      </View>
    );
  } else if (reasons.length > 0) {
    // A handful of reasons, with a text field among them: a plain scroll view keeps the field mounted.
    body = (
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {reasons.map((reason, index) => (
          <ReportReasonListWidget key={`${index}:${reason.id ?? ''}`} reason={reason} />
        ))}
      </ScrollView>
    );
  } else {
    // Reached when loading is over and the list is still empty. The send bar is then left out too,
    // as it needs at least one reason.
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{t('noReasons')}</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ZvTitledAppBar
        title={t('title')}
        onBack={() => {
          // Without an earlier screen there is nothing to return to, and the tap does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <View style={styles.body}>{body}</View>
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        {reasons.length > 0 ? (
          <View style={[styles.bottomBar, { paddingHorizontal: AppSizes.buttonHorizonalPadding }]}>
            <GradientElevatedButton
              onPressed={() => void controller.tapOnSendButton(isUser, isComment)}
              accessibilityLabel={t('send')}
              disabled={controller.isSending}
            >
              <Text style={styles.send}>{t('send')}</Text>
            </GradientElevatedButton>
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  list: { paddingVertical: 10 },
  empty: { color: ZvColors.grey666, fontSize: 14, textAlign: 'center', ...zvFont(400) },
  bottomBar: { height: 50, marginVertical: 10 },
  send: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
