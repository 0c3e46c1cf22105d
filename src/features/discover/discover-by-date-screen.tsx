/*
 * Shows a range calendar with its Reset and Done buttons above the events found. The selection is
 * local state until Done hands it to the shared controller, which searches and fills
 * searchEventList; the page observes that list and the loading flag and picks loader, grid or
 * no-result text. Reset restores the selection here and lets the controller run its own search for
 * today.
 */
import { startOfDay } from 'date-fns/startOfDay';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppLoader } from '@/ui/feedback/app-loader';
import { RangeCalendar } from '@/ui/pickers/range-calendar';
import { RangeCalendarActions, rangeWeekdayLabels } from '@/ui/pickers/range-calendar-actions';
import { argb, withOpacity } from '@/ui/theme/colors';
import { useClock } from '@/ui/time/clock-context';

import { DiscoverController } from './discover-controller';
import { DiscoverEventListWidget } from '@/ui/cards/discover-event-list-widget';
import { DiscoverImages } from '@/ui/images/discover/discover-images';
import { discoverPageStyles } from './discover-page-styles';
import { DismissKeyboardArea, keyboardDismissOnDrag } from '@/ui/keyboard/dismiss-keyboard-area';

/**
 * Share of the window height given to the loader: a height of 800 gives a block of 176.
 */
const LOADER_SHARE = 0.22;
const CELL_WIDTH_TO_HEIGHT = 0.8;
const YEARS_AHEAD = 50;
const CALENDAR_CARD = argb(withOpacity(0xff9e9e9e, 0.2));

/** The By Date page of Discover: a range calendar and the events on the chosen days. */
export const DiscoverByDateScreen = observer(function DiscoverByDateScreen() {
  const { t } = useTranslation('discover');
  const { width, height } = useWindowDimensions();
  const clock = useClock();
  // The initialiser runs once, so the page keeps one controller instance for as long as it is
  // mounted.
  const [controller] = useState(() => DiscoverController.shared());
  // Starts as a range from today to today, so Done without a tap sends "today,today" and not a
  // single day.
  const [selectedDates, setSelectedDates] = useState<Date[]>(() => {
    const now = clock.now();
    return [now, now];
  });
  const today = startOfDay(clock.now());
  // The range ends on 1 January, 50 years on: in March 2025 the last date is 1 January 2075.
  const lastDay = new Date(today.getFullYear() + YEARS_AHEAD, 0, 1);

  // The promise is not awaited: the outcome reaches the page through the controller's observables.
  const done = () => void controller.onDatesChosen(selectedDates);
  // The new selection is not passed on, since onDatesReset works out today from the controller's
  // own clock.
  const reset = () => {
    const now = clock.now();
    setSelectedDates([now, now]);
    void controller.onDatesReset();
  };

  const events = controller.searchEventList;
  let results;
  // Loading is tested first, so events from an earlier search are hidden while a new one runs.
  if (controller.isLoading) {
    results = (
      <View style={[discoverPageStyles.centre, { height: height * LOADER_SHARE }]}>
        <AppLoader />
      </View>
    );
  } else if (events.length > 0) {
    // Two cells per row, taller than wide: a window of 400 gives cells 200 wide and 200 / 0.8 =
    // 250 high.
    const cell = { width: width / 2, height: width / 2 / CELL_WIDTH_TO_HEIGHT };
    // The index in the key keeps it unique when events lack an id or share one.
    results = (
      <View style={styles.grid} testID="discover-date-results">
        {events.map((event, index) => (
          <View key={`${index}:${event.id ?? ''}`} style={[styles.cell, cell]}>
            <DiscoverEventListWidget listItem={event} isFromManagedEvents={false} />
          </View>
        ))}
      </View>
    );
  } else {
    results = (
      <View style={[discoverPageStyles.centre, styles.noResult]}>
        <Text style={discoverPageStyles.emptyText}>{t('noEventsOnDate')}</Text>
      </View>
    );
  }
  // The heading belongs to the grid alone; loading and an empty result leave it out.
  const header = controller.isLoading || events.length === 0 ? null : t('searchResults');

  return (
    <DismissKeyboardArea style={discoverPageStyles.page}>
      <ScrollView keyboardDismissMode={keyboardDismissOnDrag} contentContainerStyle={styles.content}>
        <View style={styles.calendarCard}>
          <RangeCalendar
            selection={selectedDates}
            onSelectionChange={setSelectedDates}
            firstDate={today}
            lastDate={lastDay}
            weekdayLabels={rangeWeekdayLabels}
            previousMonthIcon={DiscoverImages.lastMonthIcon}
            nextMonthIcon={DiscoverImages.nextMonthIcon}
            labels={{ previousMonth: t('previousMonth'), nextMonth: t('nextMonth'), today: t('today') }}
            testID="discover-calendar"
          />
          <RangeCalendarActions resetLabel={t('reset')} doneLabel={t('done')} onReset={reset} onDone={done} />
        </View>
        {header === null ? null : (
          <Text style={discoverPageStyles.header} accessibilityRole="header">
            {header}
          </Text>
        )}
        {results}
      </ScrollView>
    </DismissKeyboardArea>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 15 },
  calendarCard: {
    margin: 15,
    paddingBottom: 15,
    borderRadius: 15,
    backgroundColor: CALENDAR_CARD,
    overflow: 'hidden',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { flexDirection: 'row', justifyContent: 'center' },
  noResult: { paddingVertical: 40 },
});
