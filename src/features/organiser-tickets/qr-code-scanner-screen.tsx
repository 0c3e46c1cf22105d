/*
 * Draws the door scanner's page and ties its controller to navigation. Codes go from the camera
 * straight to the controller, not through these components; the controller comes back through the
 * seam to push the result page or to leave the scanner. The preview shows the controller's own
 * camera, so both depend on the same object, which is disposed when the page unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { qrScanner } from '@/platform/qr-scanner';
import { ZvAppBarBackButton, ZvNavigationBarTitle } from '@/ui/theme/app-bar';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { appBarHeight } from '@/ui/theme/theme';

import { useController } from '@/ui/controllers/use-controller';
import { OrganiserTicketImages } from './organiser-ticket-images';
import { QrCodeScannerController } from './qr-code-scanner-controller';

/** The door scanner: the camera over the whole page, a frame to aim with, the app bar over it. */
export const QrCodeScannerScreen = observer(function QrCodeScannerScreen({
  navigation,
}: ScreenProps<'QrCodeScannerScreen'>) {
  const { t } = useTranslation('organiserTickets');
  const insets = useSafeAreaInsets();
  const controller = useController(
    QrCodeScannerController,
    () =>
      new QrCodeScannerController({
        // The ticket crosses the route as JSON and is read back with fromJson on the result page.
        // The promise has to be returned: the controller awaits it before it restarts the camera,
        // and without it scanning would go on behind the open result.
        openResult: (ticket) => pushForResult('ScannerResultScreen', { scannedTicketModel: ticket.toJson() }),
        closeScanner: () => {
          // With no page below the scanner there is nothing to go back to, so CANCEL then just
          // closes its dialog.
          if (navigation.canGoBack()) navigation.goBack();
        },
        alertImage: OrganiserTicketImages.infoAlertIcon,
      }),
  );
  // The screen lets go of the camera too: whichever goes first, the second release does nothing.
  useEffect(() => () => controller.cameraController.dispose(), [controller]);

  // The bar comes after the camera view and is positioned absolutely, so it lies over the picture
  // without taking height from it. Its top padding is the safe area inset, added outside the fixed
  // height of the row, which keeps the back button below the status bar.
  return (
    <View style={styles.page}>
      <QrView controller={controller} />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <ZvAppBarBackButton onTap={() => navigation.goBack()} />
          <View style={styles.title}>
            <ZvNavigationBarTitle text={t('scanTicket')} />
          </View>
        </View>
      </View>
    </View>
  );
});

/** The camera area (buildQrView): the preview, or why there is none, under the aiming frame. */
function QrView({ controller }: { controller: QrCodeScannerController }) {
  const { t } = useTranslation('organiserTickets');
  const { width } = useWindowDimensions();
  // The view comes from the same scanner port that created the controller's camera, so replacing
  // the port changes both together.
  const Preview = qrScanner.get().View;
  // The frame is a square sized from the window's width: 400 wide gives 320 by 320. The hook
  // re-renders it when the window changes size.
  const side = width * 0.8;
  return (
    <>
      <Preview
        controller={controller.cameraController}
        style={StyleSheet.absoluteFill}
        unavailable={
          <View style={styles.centre}>
            <Text style={styles.unavailable}>{t('cameraPermissionDenied')}</Text>
          </View>
        }
      />
      {/* Only a guide: a code anywhere in the picture is read. */}
      <View style={styles.centre} pointerEvents="none">
        <View style={[styles.frame, { width: side, height: side }]} />
      </View>
    </>
  );
}

/**
 * The centre style serves both the aiming frame and the text shown without a camera, so a change
 * to it moves both. The page is black, so the white text and frame stand out where no picture is
 * drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.black },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barRow: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingHorizontal: 16 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 4, borderColor: ZvColors.white, borderRadius: 12 },
  unavailable: { color: ZvColors.white, fontSize: 16, textAlign: 'center', ...zvFont(500) },
});
