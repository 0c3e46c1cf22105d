/*
 * Shows a venue's weekly hours in a modal panel, driven by the shared `venueHoursDialog` store.
 * Non-null rows there mount the modal, which animates itself in; closing sets them back to null,
 * which unmounts it. Nothing here changes the rows: the today mark and the hours text must already
 * be written on them.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { PlaceTiming } from '@/models/places-details-model';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { venueHoursDialog } from './venue-hours';

/**
 * Times the opening only. Closing removes the modal at once, with no animation out.
 */
const TRANSITION_MS = 300;
const PANEL_GROUND = argb(0xff2b2b2b);

/**
 * The "Venue Hours" dialog while one is open. Only the page on top draws it, so a venue page
 * under another keeps none of its own.
 */
export const VenueHoursDialog = observer(function VenueHoursDialog() {
  // The hook runs before the early return, since hooks have to be called in the same order on
  // every render.
  const focused = useIsFocused();
  const rows = venueHoursDialog.rows;
  // Only null means closed: an empty list still opens a panel, with just its title. Returning null
  // also drops the modal's state, so the next opening animates from 0 again.
  if (!focused || rows === null) return null;
  return <HoursModal rows={rows} />;
});

function HoursModal({ rows }: { rows: readonly PlaceTiming[] }) {
  const { t } = useTranslation('venue');
  const { width } = useWindowDimensions();
  // The initializer runs once per mount, so later renders keep the same animated value. A new
  // value on each render would put the panel back to its start.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: TRANSITION_MS, useNativeDriver: false }).start();
  }, [progress]);
  // The arrow keeps `this` bound to the store and drops the press event. The barrier and the
  // system's close request, such as Android's back button, both end here.
  const close = () => venueHoursDialog.close();
  // The panel grows on an ease-in-out curve and fades in on the plain value.
  const scale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.inOut(Easing.ease),
  });
  // The barrier lies beneath the centring layer, whose `box-none` lets touches beside the panel
  // fall through and close the dialog. Without it that full-size layer would catch them. The panel
  // takes 70% of the window, 280 of 400.
  return (
    <Modal visible transparent animationType="none" onRequestClose={close}>
      <Animated.View style={[styles.layer, { opacity: progress }]}>
        <Pressable
          style={styles.barrier}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('venueHours')}
        />
        <View style={styles.centre} pointerEvents="box-none">
          <Animated.View
            style={[styles.panel, { width: width * 0.7, transform: [{ scale }] }]}
            accessibilityViewIsModal
            role="dialog"
            aria-label={t('venueHours')}
          >
            <Text style={styles.title} accessibilityRole="header">
              {t('venueHours')}
            </Text>
            <View style={styles.rows}>
              {rows.map((row, index) => (
                <HoursRow key={row.id ?? `row-${index}`} row={row} closedText={t('closed')} />
              ))}
            </View>
          </Animated.View>
        </View>
      </Animated.View>
    </Modal>
  );
}

function HoursRow({ row, closedText }: { row: PlaceTiming; closedText: string }) {
  // Only an explicit true counts for either flag. A closed row shows the translated word even if
  // it has hours text, and an open row without text stays blank.
  const textStyle = [styles.rowText, row.isToday === true ? styles.today : styles.otherDay];
  return (
    <View style={styles.row}>
      <Text style={textStyle}>{row.day_of_week ?? ''}</Text>
      <Text style={[textStyle, styles.hours]}>
        {row.is_closed === true ? closedText : (row.hoursText ?? '')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: ZvColors.dialogBarrier },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: PANEL_GROUND, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 20 },
  title: { color: ZvColors.white, fontSize: 20, textAlign: 'center', ...zvFont(600) },
  rows: { marginTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, paddingVertical: 4 },
  rowText: { fontSize: 14 },
  hours: { flexShrink: 1, textAlign: 'right' },
  today: { color: ZvColors.white, ...zvFont(700) },
  otherDay: { color: ZvColors.grey858, ...zvFont(400) },
});
