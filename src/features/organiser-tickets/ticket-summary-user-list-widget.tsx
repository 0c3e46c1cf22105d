/*
 * Turns one ticket summary into a tappable row with two separate actions: a press on the row
 * navigates to a profile, and a press on the gradient button inside it hands the same summary to
 * the controller. The texts come from helper functions that are fed the translated labels. Both
 * actions are started without being awaited, so the row shows neither their progress nor their
 * result. The only state kept here is whether the picture failed to load.
 */
import { Image as CachedImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { ApiPaths } from '@/core/api/api-paths';
import { GS } from '@/core/session/gs';
import type { TicketSummaryModel } from '@/models/ticket-summary-model';
import { brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { StoryImages } from '@/ui/images/home/story-images';
import { amountLine, buyerName, scannedCount } from './organiser-ticket-texts';
import type { TicketSummaryUserListConntroller } from './ticket-summary-user-list-controller';

/**
 * The styles take width, height and corner radius from this number; the radius is half of it, 25
 * for 50, which keeps the picture a circle when the size changes.
 */
const PICTURE = 50;

/** The buyer's round picture: the placeholder without one, while it loads and when it fails. */
function BuyerPicture({ profile }: { profile: string | null }) {
  // Once onError sets this, the next render takes the placeholder branch, so later renders do not
  // ask for the failing picture again.
  const [failed, setFailed] = useState(false);
  const placeholder = StoryImages.placeholderSignup.source as number;
  // The address is the profile path with this value appended, so null or an empty text would
  // request the bare path; both are caught before the address is built.
  if (profile === null || profile === '' || failed) {
    return <Image source={placeholder} resizeMode="cover" style={styles.picture} />;
  }
  return (
    <CachedImage
      source={{ uri: `${ApiPaths.profilePath}${profile}` }}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="memory-disk"
      style={styles.picture}
      onError={() => setFailed(true)}
    />
  );
}

/** The signed-in organiser's own profile, or the buyer's. */
function openProfile(userId: number): void {
  // A missing id counts as 0 on either side. Signed in as 1042, a row of 1042 opens ProfileScreen
  // and a row of 3307 opens OtherUserProfileScreen with that id.
  if (userId === (GS.userData?.id ?? 0)) void pushForResult('ProfileScreen', { isFromFollowerScreen: true });
  else void pushForResult('OtherUserProfileScreen', { userId });
}

/** One buyer: picture, name, scanned of bought, what they paid, and their tickets. */
export function TicketSummaryUserListWidget({
  ticketSummaryModel: row,
  controller,
}: {
  ticketSummaryModel: TicketSummaryModel;
  controller: TicketSummaryUserListConntroller;
}) {
  const { t } = useTranslation('organiserTickets');
  // Drawn as buyerName returns it, but trimmed in both accessibility labels, so a missing name
  // part leaves no stray space at the end of what is read out.
  const name = buyerName(row);
  // Label and value come back separately because only the value is drawn bold.
  const amount = amountLine(row, {
    totalAmount: t('totalAmount'),
    eventLabel: t('eventLabel'),
    free: t('free'),
  });

  // Called as a function in the markup below, not used as a component. It is created anew on each
  // render, and as a component type it would make React remount the button every time.
  const widgetViewAllButton = () => (
    <Pressable
      onPress={() => void controller.viewTicket(row)}
      accessibilityRole="button"
      accessibilityLabel={`${t('viewTicket')}, ${name.trim()}`}
      hitSlop={6}
    >
      <LinearGradient {...brandGradient} style={styles.viewTicket}>
        <Text style={styles.viewTicketText}>{t('viewTicket')}</Text>
      </LinearGradient>
    </Pressable>
  );

  // The inner Pressable takes the touches that land on it, so View Ticket does not open the
  // profile as well. The text column has flex 1 and takes the width left between picture and
  // button, which is what makes a long name cut off at one line.
  return (
    <View>
      <Pressable
        onPress={() => openProfile(row.user_id ?? 0)}
        accessibilityRole="button"
        accessibilityLabel={t('openProfile', { name: name.trim() })}
        style={styles.row}
      >
        <BuyerPicture profile={row.profile} />
        <View style={[styles.texts, { marginHorizontal: AppSizes.double15 }]}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.line}>
            {`${t('scannedTickets')}: `}
            <Text style={styles.bold}>{scannedCount(row)}</Text>
          </Text>
          <Text style={styles.line}>
            {amount.label}
            <Text style={styles.bold}>{amount.value}</Text>
          </Text>
        </View>
        {widgetViewAllButton()}
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  texts: { flex: 1, gap: 3 },
  name: { color: ZvColors.white, fontSize: 15, ...zvFont(700) },
  line: { color: ZvColors.white, fontSize: 13, ...zvFont(400) },
  bold: { ...zvFont(700) },
  viewTicket: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  viewTicketText: { color: ZvColors.white, fontSize: 12, ...zvFont(600) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
});
