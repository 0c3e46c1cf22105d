/*
 * Draws the analytics page: a read-only range field, a calendar panel that a button opens and
 * closes, and the results below. One controller holds the range, the panel state and the figures;
 * presses call its methods, and the observer components redraw from what those change. Opening the
 * page fetches once, a choice in the calendar is merely stored, and Done or Reset fetches again.
 * The results part then shows the loader, the empty text or the rows, and pressing a row opens
 * that event.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushForResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { ApiPaths } from '@/core/api/api-paths';
import { useController } from '@/ui/controllers/use-controller';
import type { EventListModel } from '@/models/event-list-model';
import { AppLoader } from '@/ui/feedback/app-loader';
import { NetworkImage } from '@/ui/media/network-image';
import { RangeCalendar } from '@/ui/pickers/range-calendar';
import { RangeCalendarActions, rangeWeekdayLabels } from '@/ui/pickers/range-calendar-actions';
import { AppColors, argb, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';
import { useClock } from '@/ui/time/clock-context';

import { AccountListImages } from './account-list-images';
import { EventAnalyticsController, realNumberText } from './event-analytics-controller';

/**
 * The earliest day handed to the calendar; month 0 is January.
 */
const FIRST_DAY = new Date(1970, 0, 1);
const YEARS_AHEAD = 50;
/**
 * An opaque grey brought down to a fifth of its opacity, so the page background shows through the
 * panel.
 */
const PANEL = argb(withOpacity(0xff9e9e9e, 0.2));
const THUMB = 75;

/** The organiser's earnings and events with their sold tickets, for the current month or a chosen range. */
export const EventAnalyticsScreen = observer(function EventAnalyticsScreen({
  navigation,
}: ScreenProps<'EventAnalyticsScreen'>) {
  const { t } = useTranslation('accountLists');
  const clock = useClock();
  // The page's clock is passed on, so the current month and `lastDay` come from the same time
  // source.
  const controller = useController(EventAnalyticsController, () => new EventAnalyticsController(clock));
  // Worked out once, so the calendar gets the same Date on every render. A clock in 2026 gives 1
  // January 2076.
  const [lastDay] = useState(() => new Date(clock.now().getFullYear() + YEARS_AHEAD, 0, 1));

  useEffect(() => {
    // Not awaited: progress reaches the page through `isLoading`, and the controller catches
    // errors in reading the reply itself.
    void controller.onOpen();
  }, [controller]);

  // The panel is mounted just while `isCalendarShown` holds, so opening it builds a new calendar
  // on the first day of the range as it then stands. Done and Reset both close it before their
  // request is answered, which leaves the loader in view beneath the field. The field is not
  // editable; its text changes when a fetch starts, not when a day is tapped.
  return (
    <View style={styles.screen}>
      <ZvTitledAppBar
        title={t('eventAnalytics')}
        onBack={() => {
          // Guards the case where this is the first screen in the stack and there is nothing to
          // return to.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        <View style={styles.rangeBox}>
          <TextInput
            value={controller.rangeField}
            editable={false}
            accessibilityLabel={t('dateRange')}
            style={styles.rangeText}
          />
          <Pressable
            onPress={() => controller.toggleCalendar()}
            accessibilityRole="button"
            accessibilityLabel={t('chooseDates')}
            accessibilityState={{ expanded: controller.isCalendarShown }}
            hitSlop={10}
          >
            <Image
              source={AccountListImages.calendarDob.source as number}
              style={{
                width: AccountListImages.calendarDob.width,
                height: AccountListImages.calendarDob.height,
              }}
            />
          </Pressable>
        </View>
        {controller.isCalendarShown ? (
          <View style={styles.panel}>
            <RangeCalendar
              selection={controller.range}
              onSelectionChange={(range) => controller.setRange(range)}
              firstDate={FIRST_DAY}
              lastDate={lastDay}
              // Opens on the range already chosen; its ends in the accent colour, the days between in grey.
              openingDate={controller.range[0]}
              rangeEndColor={ZvColors.accent}
              rangeInsideColor={ZvColors.grey666}
              titleLevel={2}
              weekdayLabels={rangeWeekdayLabels}
              previousMonthIcon={AccountListImages.lastMonthIcon}
              nextMonthIcon={AccountListImages.nextMonthIcon}
              labels={{ previousMonth: t('previousMonth'), nextMonth: t('nextMonth'), today: t('today') }}
              testID="analytics-calendar"
            />
            <RangeCalendarActions
              resetLabel={t('reset')}
              doneLabel={t('done')}
              onReset={() => void controller.reset()}
              onDone={() => void controller.done()}
            />
          </View>
        ) : null}
        <View style={styles.results}>
          <AnalyticsResults controller={controller} />
        </View>
      </SafeAreaView>
    </View>
  );
});

/**
 * An observer of its own, because the page passes the controller down without reading the loading
 * flag, rows or earnings; a change to those redraws this part and not the calendar.
 */
const AnalyticsResults = observer(function AnalyticsResults({
  controller,
}: {
  controller: EventAnalyticsController;
}) {
  const { t } = useTranslation('accountLists');
  // Checked before the rows, since the controller keeps the old ones until a reply is in;
  // otherwise Done would go on showing the previous range. After a failed call the flag drops and
  // those old rows appear again.
  if (controller.isLoading)
    return (
      <View style={styles.centre}>
        <AppLoader />
      </View>
    );
  // Covers a range without events as well as a refused or unreadable reply, for which the
  // controller has emptied the list. The total is left out here too, even if an earlier one is
  // still stored.
  if (controller.events.length === 0)
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{t('noEventAnalytics')}</Text>
      </View>
    );
  // The label and the dollar sign are joined without a space, so any gap has to come from the
  // translated text. Earnings of 250 end in "$250.0". The index in the row keys keeps them
  // distinct when ids repeat or are missing.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="event-analytics">
      <Text style={[styles.total, { marginTop: AppSizes.double10 }]}>
        {`${t('totalEarnings')}$${realNumberText(controller.totalEarnings)}`}
      </Text>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {t('events')}
      </Text>
      {controller.events.map((event, index) => (
        <EventAnalyticsRow key={`${index}:${event.id ?? ''}`} event={event} />
      ))}
    </ScrollView>
  );
});

/** The first medium's picture address; none without a usable medium. */
function thumbnailUri(event: EventListModel): string | null {
  // A missing list and an empty one both give undefined here, and so no picture.
  const media = event.postMedia?.[0];
  if (media === undefined) return null;
  // The type is compared as text, so a number 1 would not match. For '1' the medium's own file is
  // the picture.
  if (media.media_type === '1')
    return (media.media_name ?? '') === '' ? null : `${ApiPaths.eventImagePath}${media.media_name}`;
  // Other types show their thumbnail file instead. In both branches a missing or empty name gives
  // null, so the bare folder path is never used as an address.
  return (media.thumbnail ?? '') === '' ? null : `${ApiPaths.thumbnailsPath}${media.thumbnail}`;
}

/**
 * Stands in when there is no picture address, and is also handed to NetworkImage as its fallback.
 * It fills the thumbnail box, so the row keeps its size either way.
 */
function Placeholder() {
  return (
    <Image
      source={AccountListImages.placeholder.source as number}
      resizeMode="cover"
      style={styles.thumbImage}
      testID="analytics-placeholder"
    />
  );
}

/** One event: its picture, title, date and sold tickets, and its takings or Free; it opens the event. */
function EventAnalyticsRow({ event }: { event: EventListModel }) {
  const { t } = useTranslation('accountLists');
  const title = event.title ?? '';
  const uri = thumbnailUri(event);
  // Type 1 shows takings, with a missing total as $0; other types show the Free text. The amount
  // is printed as received: 25 reads "$25", without the fraction part that the total at the top
  // gets.
  const takings = event.event_type === 1 ? `$${event.total ?? 0}` : t('free');
  // The result of the pushed screen is dropped, so coming back does not fetch the list again. The
  // title doubles as the spoken label of the whole row.
  return (
    <Pressable
      onPress={() =>
        void pushForResult('EventDetailsScreen', {
          postId: event.id ?? 0,
          isFromMyEvents: true,
          isFromOtherUserProfile: false,
          isFromManagedEvents: false,
        })
      }
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <View style={styles.thumb}>
          {uri === null ? (
            <Placeholder />
          ) : (
            <NetworkImage uri={uri} label={title} fallback={<Placeholder />} style={styles.thumbImage} />
          )}
        </View>
        <View style={[styles.texts, { marginLeft: AppSizes.double10 }]}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.line} numberOfLines={1}>
            {event.date ?? ''}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {`${t('soldTickets')} ${event.total_ticket ?? 0}`}
          </Text>
        </View>
        <Text style={styles.takings}>{takings}</Text>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * `thumb` needs its hidden overflow to clip the picture to the rounded corners, as `thumbImage`
 * fills the box completely. The `zvFont` values are spread last in the text styles, so on a shared
 * key they win over what stands before them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  rangeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 15,
    height: 50,
    borderWidth: 1,
    borderColor: ZvColors.grey666,
    borderRadius: 10,
  },
  rangeText: { flex: 1, color: ZvColors.white, fontSize: 14, padding: 0, ...zvFont(500) },
  panel: { margin: 15, marginBottom: 0, paddingBottom: 15, borderRadius: 15, backgroundColor: PANEL },
  results: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { color: ZvColors.grey858, fontSize: 14, textAlign: 'center', ...zvFont(400) },
  list: { paddingHorizontal: 15, paddingBottom: 20 },
  total: { color: ZvColors.white, fontSize: 16, textAlign: 'center', ...zvFont(600) },
  heading: { marginTop: 20, marginBottom: 5, color: ZvColors.white, fontSize: 16, ...zvFont(700) },
  row: { paddingTop: 10 },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: AppColors.bkgColorOfListContainer,
  },
  thumbImage: { width: '100%', height: '100%' },
  texts: { flex: 1, marginRight: 10 },
  title: { color: ZvColors.white, fontSize: 14, ...zvFont(700) },
  line: { marginTop: 4, color: ZvColors.grey858, fontSize: 12, ...zvFont(400) },
  takings: { color: ZvColors.white, fontSize: 14, ...zvFont(600) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
});
