/*
 * Draws a payout account page from an account controller and builds the navigation object that
 * controller works with. The observer components read the controller's observed state and redraw
 * when it changes; taps go back as controller calls, so edit mode, the picked photo and the
 * loading flag have one owner. The fields of one account kind come in as children, while the
 * frame, bank section and bottom button are shared. Saving closes the page through the navigation
 * object, not through a callback of the page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeWithResult, pushForResult } from '@/navigation/push-for-result';
import { ApiPaths } from '@/core/api/api-paths';
import { payoutReviewState } from '@/models/payout-review';
import { AppLoader } from '@/ui/feedback/app-loader';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { NetworkImage } from '@/ui/media/network-image';
import { AppColors, argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ScreenSize } from '@/ui/theme/sizes';

import type { PayoutAccountController } from './payout-account-controller';
import { PayoutAppBar } from './payout-app-bar';
import { PayoutBankSection } from './payout-bank-section';
import { PayoutImages } from './payout-images';
import type { PayoutNavigation } from './payout-navigation';
import { DismissKeyboardArea } from '@/ui/keyboard/dismiss-keyboard-area';

const BOX_BORDER = argb(0xff606060);
const UPLOAD_GREY = argb(0xff666666);
const PLACEHOLDER_GROUND = argb(0xff474747);
/**
 * Tints only the state word of the banner; the words before it keep the white of bannerText.
 */
const PENDING_AMBER = argb(0xffff8f00);
const REJECTED_RED = argb(0xffe53935);

/**
 * These widgets do not look inside the saved record, so its type is left unknown and a controller
 * of either account kind fits.
 */
type AnyAccountController = PayoutAccountController<unknown>;

/** Where a payout account page of the root stack goes: the onboarding page, the video, back with true. */
export function payoutPages(routeKey: string): PayoutNavigation {
  // The key is bound here, so a later closeSaved hands over the key of the page this object was
  // made for.
  return {
    // The promise has to be returned: the link controller awaits it before it asks for the account
    // status. Dropping it would let that check run as soon as the onboarding page is pushed.
    openStripeWebview: (url) => pushForResult('StripeWebview', { url }),
    // Asked for as the page opens: pushed once its own push has been drawn.
    openGuidelinesVideo: () => setTimeout(() => void pushForResult('StripeGuidelinesVideo'), 0),
    closeSaved: () => closeWithResult(routeKey, true),
  };
}

/**
 * A payout account page: the app bar, the in-page loader while the saved account is read, else the
 * scrolling form (the review state, `children`, then the bank section) above the bottom button.
 */
export const PayoutAccountPage = observer(function PayoutAccountPage({
  controller,
  title,
  editTitle,
  status,
  rejectReason,
  onBack,
  children,
}: {
  controller: AnyAccountController;
  title: string;
  /** The title once Edit Account has been tapped. */
  editTitle: string;
  /** The saved account's review state, shown above its fields. */
  status: string | null;
  /**
   * Shown only for a rejected account; a pending one gets a fixed translated text instead.
   */
  rejectReason: string;
  onBack: () => void;
  /**
   * Built by the caller, so controller values read for their props are tracked by the caller's
   * render, not by this one. They are unmounted while the loader shows, and local state inside
   * them starts afresh afterwards.
   */
  children: ReactNode;
}) {
  // The loader replaces both the form and the bottom button, so nothing can be typed or submitted
  // while the saved account is being fetched. The app bar stays outside that switch, which keeps
  // back and the video within reach. isLoading does not cover the link status check that follows,
  // so the bank section can first appear unlinked and change when the answer arrives.
  return (
    <DismissKeyboardArea style={styles.page}>
      <PayoutAppBar
        title={controller.isEditMode ? editTitle : title}
        onBack={onBack}
        onVideo={() => void pushForResult('StripeGuidelinesVideo')}
      />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <AppLoader />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <PayoutStatusBanner status={status} rejectReason={rejectReason} />
            {children}
            <View style={styles.divider} />
            <PayoutBankSection controller={controller} />
          </ScrollView>
          <SafeAreaView edges={['bottom']} style={styles.bottom}>
            <SubmitButton controller={controller} />
          </SafeAreaView>
        </>
      )}
    </DismissKeyboardArea>
  );
});

/** The review state of a saved account: pending or rejected (with its reason); nothing otherwise. */
function PayoutStatusBanner({ status, rejectReason }: { status: string | null; rejectReason: string }) {
  const { t } = useTranslation('payout');
  // Only 'none' and 'rejected' are tested by name; whatever else comes back is drawn as pending,
  // so a further state would need its own branch here.
  const review = payoutReviewState(status);
  if (review === 'none') return null;
  const rejected = review === 'rejected';
  return (
    <View style={styles.banner}>
      <Text style={styles.bannerText}>
        {t('verificationStatus')}
        <Text style={[styles.bold, { color: rejected ? REJECTED_RED : PENDING_AMBER }]}>
          {rejected ? t('rejected') : t('pending')}
        </Text>
      </Text>
      <Text style={styles.bannerDetail}>{rejected ? rejectReason : t('pendingReview')}</Text>
    </View>
  );
}

export function PayoutLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** The ID photo: pick one, show the pick with its remove cross, or show the saved one. */
export const IdPhotoBox = observer(function IdPhotoBox({ controller }: { controller: AnyAccountController }) {
  const { t } = useTranslation('payout');
  const hasAccount = controller.hasAccount;
  const saved = controller.idPhotoName;
  // A pick takes precedence over the saved photo but does not clear its name, so removing the pick
  // during an edit brings the saved photo back.
  const picked = controller.selectedLicensePhoto;
  // The height is 23% of the screen, for example 184 on a screen 800 high. Without a saved account
  // the last entry is false, which React Native ignores in a style list.
  const box = [
    styles.photoBox,
    { height: ScreenSize.screenHeight * 0.23 },
    hasAccount && { backgroundColor: AppColors.bkgColorOfListContainer },
  ];
  const pick = () => void controller.profileCallback();

  // Before Edit Account the box is a plain view without press handlers, so a photo can be neither
  // picked nor removed. An empty name goes straight to the grey box instead of being requested as
  // an image.
  if (hasAccount && controller.isReadOnly) {
    return <View style={box}>{saved === '' ? <Placeholder /> : <SavedPhoto name={saved} />}</View>;
  }
  // Editing a saved photo: a tap anywhere but on the cross picks a new one.
  const replacesSaved = hasAccount && saved !== '';
  // Nothing to show yet: either a new account without a pick, or an edited account that has no
  // saved photo. The whole box is then the pick button.
  if (picked === null && !replacesSaved) {
    return (
      <Pressable
        onPress={pick}
        accessibilityRole="button"
        accessibilityLabel={t('pickPhoto')}
        style={[box, styles.centred]}
      >
        <Image source={PayoutImages.addParticipantIcon.source} style={styles.addIcon} />
        <Text style={styles.uploadText}>{t('uploadPhoto')}</Text>
      </Pressable>
    );
  }
  const cross = PayoutImages.imageRemoveCross;
  // Without a pick, the branch above has already returned unless a saved photo exists, so the name
  // passed on here is not empty.
  const shown =
    picked === null ? (
      <SavedPhoto name={saved} />
    ) : (
      <Image
        source={{ uri: picked.uri }}
        resizeMode="contain"
        style={styles.photo}
        accessibilityLabel={t('licensePhoto')}
      />
    );
  // Over a saved photo the image itself is a button, so another pick can replace the current one
  // directly. Otherwise the picked image does not react to taps, and the cross has to bring back
  // the empty box first. The cross follows the image so that it lies on top and takes its own
  // taps; it appears only with a pick, because a saved photo can be replaced here but not removed.
  return (
    <View style={box}>
      {replacesSaved ? (
        <Pressable
          onPress={pick}
          accessibilityRole="button"
          accessibilityLabel={t('pickPhoto')}
          style={styles.photo}
        >
          {shown}
        </Pressable>
      ) : (
        shown
      )}
      {picked === null ? null : (
        <Pressable
          onPress={() => controller.removeSelectedLicensePhoto()}
          accessibilityRole="button"
          accessibilityLabel={t('removePhoto')}
          hitSlop={8}
          style={styles.cross}
        >
          <Image source={cross.source} style={{ width: cross.width, height: cross.height }} />
        </Pressable>
      )}
    </View>
  );
});

function SavedPhoto({ name }: { name: string }) {
  const { t } = useTranslation('payout');
  // The name is appended without a separator, so idPhotoPath has to end exactly where the file
  // name begins.
  return (
    <NetworkImage
      uri={`${ApiPaths.idPhotoPath}${name}`}
      fallback={<Placeholder />}
      label={t('savedPhoto')}
      contentFit="contain"
      style={styles.photo}
    />
  );
}

/** Grey box with the no-image picture, for a saved account without a photo or one that fails. */
function Placeholder() {
  const image = PayoutImages.noImage;
  return (
    <View style={[styles.photo, styles.placeholder]}>
      <Image
        source={image.source}
        style={{ width: image.width, height: image.height }}
        resizeMode="contain"
      />
    </View>
  );
}

const SubmitButton = observer(function SubmitButton({ controller }: { controller: AnyAccountController }) {
  const { t } = useTranslation('payout');
  // The label follows the same state that buttonSubmitTap branches on, which keeps words and
  // action in step. On a saved account the first tap only turns on edit mode and the label becomes
  // submit; the second tap runs the checks and sends the edit.
  const label = controller.isReadOnly ? t('editAccount') : t('submit');
  return (
    <GradientElevatedButton onPressed={() => void controller.buttonSubmitTap()} accessibilityLabel={label}>
      <Text style={styles.buttonText}>{label}</Text>
    </GradientElevatedButton>
  );
});

/**
 * The photo's 100% height works because photoBox gets a fixed height where it is used. Its hidden
 * overflow cuts the image to the rounded corners, and the cross is placed from the box's top right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
  banner: { marginBottom: 20, gap: 6 },
  bannerText: { color: ZvColors.white, fontSize: 15, ...zvFont(500) },
  bold: { ...zvFont(700) },
  bannerDetail: { color: ZvColors.grey858, fontSize: 14, lineHeight: 20, ...zvFont(400) },
  label: { color: ZvColors.grey858, fontSize: 14, marginBottom: 10, ...zvFont(500) },
  photoBox: { width: '100%', borderRadius: 20, borderWidth: 1, borderColor: BOX_BORDER, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  addIcon: { width: PayoutImages.addParticipantIcon.width, height: PayoutImages.addParticipantIcon.height },
  uploadText: { color: UPLOAD_GREY, fontSize: 18, ...zvFont(500) },
  photo: { width: '100%', height: '100%' },
  placeholder: { backgroundColor: PLACEHOLDER_GROUND, alignItems: 'center', justifyContent: 'center' },
  cross: { position: 'absolute', top: 10, right: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider, marginVertical: 24 },
  bottom: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 10, backgroundColor: ZvColors.background },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
