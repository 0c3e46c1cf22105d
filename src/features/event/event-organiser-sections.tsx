/*
 * Draws two sections of the event page, one for ticket buyers and one for the users who manage the
 * event. Both take the event record as a prop, keep no state, and pair an avatar stack with a pill
 * that opens the same full list as the stack does. The totals come from count fields of the
 * record, not from the length of the user arrays. The buyers' section also starts the PDF
 * download.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { CommonAPI } from '@/core/api/common-api';
import type { EventDetailsModel } from '@/models/event-detail-model';
import { brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { AvatarStack } from './event-avatar-stack';
import { EventImages } from '@/ui/images/event/event-images';

/** The gradient pill that opens a whole list. */
function ViewAllButton({ onPress, label }: { onPress: () => void; label: string }) {
  // Every pill shows the same words, so the caller passes a separate accessibility label that
  // names the list, letting a screen reader tell the two sections apart.
  const { t } = useTranslation('event');
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <LinearGradient
        {...brandGradient}
        style={[styles.pill, { height: AppSizes.double40, width: AppSizes.double100 }]}
      >
        <Text style={styles.pillText}>{t('viewAll')}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/** The buyers of the event's tickets, with the attendee PDF. */
export function TicketSummarySection({ event }: { event: EventDetailsModel }) {
  const { t } = useTranslation('event');
  const title = event.title ?? '';
  // Shared by the avatar stack and the pill, so both lead to the same list. A missing event id is
  // sent as 0.
  const openList = () => void pushForResult('TicketSummaryUserListScreen', { postId: event.id ?? 0, title });
  // The count is kept apart from the purchased_tickets array, so the total can be larger than the
  // number of users the record carries. It also feeds the translation of the label, where i18next
  // picks the singular or plural form from it.
  const total = event.purchased_tickets_count ?? 0;
  // Spaces in the title become underscores, so "Summer Night Fest" is passed as
  // "Summer_Night_Fest"; other characters go through unchanged, and a missing title gives an empty
  // name.
  const download = () => void CommonAPI.downloadPdfFile(String(event.id ?? 0), title.replaceAll(' ', '_'));
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('ticketSummary')}
        </Text>
        <Pressable
          onPress={download}
          accessibilityRole="button"
          accessibilityLabel={t('downloadTicketSummary')}
          hitSlop={8}
        >
          <LinearGradient {...brandGradient} style={styles.download}>
            <Image source={EventImages.downloadIcon.source as number} style={styles.downloadIcon} />
          </LinearGradient>
        </Pressable>
      </View>
      <View style={styles.row}>
        <AvatarStack
          users={event.purchased_tickets ?? []}
          total={total}
          label={t('ticketBuyers', { count: total })}
          onPress={openList}
        />
        <ViewAllButton onPress={openList} label={`${t('ticketSummary')}: ${t('viewAll')}`} />
      </View>
    </View>
  );
}

/** The users the owner granted management of the event. */
export function GrantedManagementSection({ event }: { event: EventDetailsModel }) {
  const { t } = useTranslation('event');
  const total = event.management_count ?? 0;
  // The two flags tell the list screen which users are wanted: here managers, not participants.
  // Unlike the buyers' list, this one gets no title.
  const openList = () =>
    void pushForResult('EventUserListScreen', {
      isParticipantList: false,
      isManagementList: true,
      postId: event.id ?? 0,
    });
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {t('grantedManagement')}
      </Text>
      <View style={styles.row}>
        <AvatarStack
          users={event.management ?? []}
          total={total}
          label={t('managers', { count: total })}
          onPress={openList}
        />
        <ViewAllButton onPress={openList} label={`${t('grantedManagement')}: ${t('viewAll')}`} />
      </View>
    </View>
  );
}

/**
 * The pill style has no size of its own; ViewAllButton adds height and width from AppSizes. The
 * download circle is 28 across with a radius of 14, and its hitSlop of 8 on each side brings the
 * touch area to 44.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, marginTop: 22, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: ZvColors.white, fontSize: 13, ...zvFont(600) },
  download: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  downloadIcon: { width: 16, height: 16 },
});
