/*
 * Shows the booking form of one event on top of a controller that holds its state. Typing and the
 * step buttons call the controller, whose observable fields then re-render the parts that read
 * them; Continue hands over to `bookEvent`, which opens the review through the navigation given at
 * creation. While the page is mounted the controller is also in the registry under the route key,
 * and a payment remembered for the event is reconciled in the background.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushForResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { registry } from '@/core/registry';
import { PhoneNumberInput } from '@/ui/phone/phone-number-input';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { paymentReconciler } from './payment-reconciler';
import { BookEventController, type Tier } from './book-event-controller';
import { DismissKeyboardArea } from '@/ui/keyboard/dismiss-keyboard-area';

/** The booking form of one event: tickets per tier, the buyer's details, and Continue. */
export const BookEventScreen = observer(function BookEventScreen({
  route,
  navigation,
}: ScreenProps<'BookEventScreen'>) {
  const { t } = useTranslation('booking');
  // The initialiser runs at mount, not on later renders, so typed text and counts survive
  // re-rendering. New route params on a mounted page do not rebuild the controller.
  const [controller] = useState(() => {
    const created = new BookEventController(route.params.eventDetails, {
      // The promise settles with the value the review closed with. The controller waits for it,
      // which keeps further Continue taps out meanwhile, and compares it with `REFUNDED`.
      openReview: (bookingId) => pushForResult('ReviewSummaryScreen', { bookingId }),
    });
    // Must come before the first render: the phone input takes its number and dial code as initial
    // values, and the ticket caps are 0 until this has run.
    created.prefill();
    return created;
  });
  const emailField = useRef<TextInput>(null);

  useEffect(() => {
    // Keyed by the route, so two booking forms in the stack keep separate entries.
    registry.put(controller, route.key);
    // A payment for this event that the device still remembers is settled before a new booking.
    const eventId = controller.eventDetailsModel.id;
    // The id can be missing from the event details, and then there is nothing to look up. The call
    // is not awaited, so the form can be used while it runs.
    if (typeof eventId === 'number') void paymentReconciler.reconcileEvent(eventId);
    return () => {
      // Removes the entry only if it is still this controller; one put under the same key since
      // then stays registered.
      if (registry.find(BookEventController, route.key) === controller) {
        registry.delete(BookEventController, route.key);
      }
    };
  }, [controller, route.key]);

  // This part reads no counts or totals, so a tap on plus or minus re-renders the tier row and the
  // button, not the whole form. The date cannot be edited because it comes from the event; it is
  // empty when the event's date could not be parsed.
  return (
    <View style={styles.page}>
      <ZvTitledAppBar title={t('bookEvent')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DismissKeyboardArea>
          <Text style={styles.heading}>{t('numberOfTickets')}</Text>
          {controller.shownTiers().map((tier) => (
            <TierRow key={tier} controller={controller} tier={tier} />
          ))}
          <Text style={styles.label}>{t('name')}</Text>
          <TextInput
            value={controller.name}
            onChangeText={(value) => controller.setName(value)}
            returnKeyType="next"
            onSubmitEditing={() => emailField.current?.focus()}
            accessibilityLabel={t('name')}
            style={styles.field}
          />
          <Text style={styles.label}>{t('emailId')}</Text>
          <TextInput
            ref={emailField}
            value={controller.email}
            onChangeText={(value) => controller.setEmail(value)}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="done"
            accessibilityLabel={t('emailId')}
            style={styles.field}
          />
          <PhoneNumberInput
            label={t('phone')}
            initialNumber={controller.phone}
            initialDialCode={controller.countryCode}
            onChanged={(dialCode, number) => controller.updatePhone(dialCode, number)}
            onValidated={() => undefined}
          />
          <Text style={styles.label}>{t('date')}</Text>
          <TextInput
            value={controller.date}
            editable={false}
            accessibilityLabel={t('date')}
            style={[styles.field, styles.readOnly]}
          />
        </DismissKeyboardArea>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <ContinueButton controller={controller} />
      </SafeAreaView>
    </View>
  );
});

/**
 * An observer of its own, so a changed total redraws just the button. The label is also what a
 * screen reader says: plain Continue at a total of 0, which includes free tickets, and 'Continue -
 * $150.00' for two tickets at $75.
 */
const ContinueButton = observer(function ContinueButton({ controller }: { controller: BookEventController }) {
  const label = controller.continueLabel();
  return (
    <GradientElevatedButton onPressed={() => void controller.bookEvent()} accessibilityLabel={label}>
      <Text style={styles.buttonText}>{label}</Text>
    </GradientElevatedButton>
  );
});

/**
 * Reads only its own tier's count, so adding a VIP ticket leaves the General row as it is.
 */
const TierRow = observer(function TierRow({
  controller,
  tier,
}: {
  controller: BookEventController;
  tier: Tier;
}) {
  const { t } = useTranslation('booking');
  const name = t(tier);
  // True only for an availability of exactly 0. With a missing availability the buttons stay on,
  // but the cap was prefilled as 0, so plus answers with the maximum toast.
  const disabled = controller.isTierDisabled(tier);
  const colour = disabled ? ZvColors.grey666 : ZvColors.white;
  // The General tier reads as free unless the event type is 1. Other prices are shown as they
  // come, in whole dollars: 75 gives '$75'.
  const price =
    tier === 'general' && controller.eventDetailsModel.event_type !== 1
      ? t('free')
      : `$${controller.price(tier) ?? ''}`;
  // The tier's name goes into both button labels, since the bare glyphs would sound the same in
  // each row. Minus stays enabled at a count of 0; the controller ignores that tap.
  return (
    <View style={styles.tier}>
      <View style={styles.tierName}>
        <Text style={[styles.tierTitle, { color: colour }]}>{name}</Text>
        <Text style={[styles.available, { color: colour }]}>
          {`${controller.available(tier) ?? ''} ${t('ticketsAvailable')}`}
        </Text>
      </View>
      <Text style={[styles.price, { color: colour }]}>{price}</Text>
      <StepButton
        glyph="−"
        label={t('removeTicket', { tier: name })}
        disabled={disabled}
        onPress={() => controller.decrement(tier)}
      />
      <Text style={[styles.count, { color: colour }]}>{controller.counts[tier]}</Text>
      <StepButton
        glyph="+"
        label={t('addTicket', { tier: name })}
        disabled={disabled}
        onPress={() => controller.increment(tier)}
      />
    </View>
  );
});

/**
 * The button draws 28 points wide, and `hitSlop` adds 8 on each side for a 44 point touch area.
 * `disabled` is given twice: once to stop presses, once to be announced.
 */
function StepButton({
  glyph,
  label,
  disabled,
  onPress,
}: {
  glyph: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={8}
      style={[styles.step, disabled ? styles.stepDisabled : null]}
    >
      <Text style={[styles.stepGlyph, { color: disabled ? ZvColors.grey666 : ZvColors.white }]}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * The fixed `count` width keeps the buttons in place when 9 becomes 10, and `tierName` takes the
 * free space so prices and buttons sit at the right. The step radius of 14 is half its size, which
 * makes a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  content: { padding: 20, paddingBottom: 40 },
  heading: { color: ZvColors.white, fontSize: 16, marginBottom: 6, ...zvFont(600) },
  tier: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  tierName: { flex: 1 },
  tierTitle: { fontSize: 15, ...zvFont(600) },
  available: { fontSize: 12, marginTop: 2, ...zvFont(400) },
  price: { fontSize: 15, marginRight: 6, ...zvFont(600) },
  step: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: ZvColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { borderColor: ZvColors.grey666 },
  stepGlyph: { fontSize: 16, lineHeight: 18, ...zvFont(600) },
  count: { width: 30, textAlign: 'center', fontSize: 15, ...zvFont(600) },
  label: { color: ZvColors.white, fontSize: 14, marginTop: 18, marginBottom: 8, ...zvFont(500) },
  field: {
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ZvColors.divider,
    paddingHorizontal: 14,
    color: ZvColors.white,
    fontSize: 15,
    ...zvFont(400),
  },
  readOnly: { color: ZvColors.grey858 },
  bottom: { paddingHorizontal: 20, paddingTop: 10, backgroundColor: ZvColors.background },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
