/*
 * Shows an event's repeating dates as a scrolling timeline beneath its title, category and
 * description. The route's raw records are read into models and turned by `repeatDateRow` into
 * finished texts and a past flag, so the row components only draw. Each row has a rail with a ring
 * and, except in the last row, a connector reaching down to the next ring. The past flag decides
 * the ring and the text colour, while the connector's colour follows the row's position.
 */
import { FlashList } from '@shopify/flash-list';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { EventRepeatingDate } from '@/models/event-detail-model';
import { readRecordList } from '@/models/record';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { repeatDateRow, type DateLanguage, type RepeatDateRow } from './repeat-dates';

/**
 * The fixed height sets the connector's length: the ring takes 20 of the 60, and the line fills
 * the remaining 40 down to the next row's ring.
 */
const ROW_HEIGHT = 60;
/**
 * Both the ring's diameter and the rail's width, so ring and connector share one centre line.
 */
const RING = 20;
/**
 * `argb` takes the alpha in the top byte: 0xff here is fully opaque.
 */
const GREEN = argb(0xff4caf50);
const GREY = argb(0xff9e9e9e);
const GREY_600 = argb(0xff757575);

/** Every date of a recurring event as a vertical timeline, the days already over ticked and greyed. */
export function RecurringEventScreen({ route, navigation }: ScreenProps<'RecurringEventScreen'>) {
  const { t, i18n } = useTranslation('event');
  const { title, category, description, eventRepeatingDates } = route.params;
  // Narrows the app's language to the two that have date formats; anything but exactly `es` reads
  // as English. The value is also a dependency of the memo below, so a language change rebuilds
  // the row texts.
  const language: DateLanguage = i18n.language === 'es' ? 'es' : 'en';
  const insets = useSafeAreaInsets();
  // The rows are drawn from the dates; the opener has already given its own records the same texts.
  const rows = useMemo(
    () =>
      readRecordList(EventRepeatingDate, eventRepeatingDates).map((record) =>
        repeatDateRow(record, language),
      ),
    [eventRepeatingDates, language],
  );

  return (
    <View style={styles.page}>
      <ZvTitledAppBar title={t('recurringEvents')} onBack={() => navigation.goBack()} />
      <FlashList
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => (
          <TimelineRow row={item} index={index} isLast={index === rows.length - 1} />
        )}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.line}>{category}</Text>
            <Text style={styles.line}>{description}</Text>
          </View>
        }
        contentContainerStyle={{ ...styles.list, paddingBottom: insets.bottom + 20 }}
      />
    </View>
  );
}

/**
 * `index` picks the connector's colour, green under the first row and grey under later ones,
 * whatever `row.isPast` says. With three dates the rails show green, grey and no line; a single
 * date is first and last at once and gets none.
 */
function TimelineRow({ row, index, isLast }: { row: RepeatDateRow; index: number; isLast: boolean }) {
  return (
    <View style={styles.row} testID={`repeat-date-${index}`}>
      <View style={styles.rail}>
        <Ring isPast={row.isPast} />
        {isLast ? null : (
          <View
            testID="repeat-date-connector"
            style={[styles.connector, { backgroundColor: index === 0 ? GREEN : GREY_600 }]}
          />
        )}
      </View>
      {widgetContent(row)}
    </View>
  );
}

/**
 * A day that is over gets a filled ring with a tick, announced as an image; today and later days
 * get an empty outline with no label, so a screen reader hears only the past ones marked.
 */
function Ring({ isPast }: { isPast: boolean }) {
  // Called before the early return because React needs the same hooks in the same order on each
  // render, and `isPast` can change between renders.
  const { t } = useTranslation('event');
  if (!isPast) return <View style={[styles.ring, styles.openRing]} />;
  return (
    <View
      style={[styles.ring, styles.pastRing]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('pastDate')}
    >
      <View style={styles.check} />
    </View>
  );
}

/** The texts of one row. */
function widgetContent(row: RepeatDateRow) {
  // One colour for both lines, so the date and the time grey out together.
  const color = row.isPast ? GREY : ZvColors.white;
  return (
    <View style={styles.content}>
      <Text style={[styles.date, { color }]}>{row.formattedDate}</Text>
      <Text style={[styles.dayAndTime, { color }]}>{row.dayAndTime}</Text>
    </View>
  );
}

/**
 * The rail has no height of its own: a row container stretches its children, which gives the
 * connector's `flex: 1` a height to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  list: { paddingHorizontal: 20 },
  header: { paddingTop: 10, paddingBottom: 20, gap: 4 },
  title: { color: ZvColors.white, fontSize: 24, ...zvFont(700) },
  line: { color: ZvColors.white, fontSize: 14, ...zvFont(400) },
  row: { height: ROW_HEIGHT, flexDirection: 'row' },
  rail: { width: RING, alignItems: 'center' },
  ring: { width: RING, height: RING, borderRadius: RING / 2, alignItems: 'center', justifyContent: 'center' },
  openRing: { borderWidth: 2, borderColor: GREY },
  pastRing: { backgroundColor: GREEN },
  // A check mark 12 high: the bottom and right edges of a box, turned.
  check: {
    width: 5,
    height: 9,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: ZvColors.white,
    transform: [{ rotate: '45deg' }],
  },
  connector: { width: 3, flex: 1 },
  content: { marginLeft: 12 + 10, flex: 1 },
  // The app's heaviest face stands for extra bold.
  date: { fontSize: 14, ...zvFont(700) },
  dayAndTime: { fontSize: 14, marginTop: 2, ...zvFont(400) },
});
