/*
 * Draws a row of code cells fed by one nearly invisible text input, with a resend countdown or
 * link beneath. The controller owns the code and the waiting flag, and the MobX observer redraws
 * the view when either observable changes. The view owns the countdown: an interval lowers it to
 * zero and then clears the waiting flag, which swaps the countdown for the link. Nothing here sets
 * that flag to true, so the controller's side must do so for the countdown to show.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { authColors } from './auth-widgets';

/**
 * Sets both the number of cells drawn and the longest code the input passes on.
 */
export const OTP_LENGTH = 4;
/**
 * Counts steps rather than real seconds: at 2 seconds a step, 10 reaches 0 after 20 seconds, and
 * the link appears on the next tick, at about 22.
 */
export const RESEND_SECONDS = 10;
/** The countdown moves one step every 2 seconds. */
export const RESEND_TICK_MS = 2000;

/**
 * Pads for the 00:NN display: 7 becomes "07", 10 stays "10".
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** What the cells read and write: the sign-up's code screen and the e-mail or phone change share them. */
export interface OtpCodeController {
  readonly otp: string;
  /**
   * True shows the countdown, false the resend link.
   */
  readonly isResendWaiting: boolean;
  /**
   * Receives digits only, at most OTP_LENGTH of them; the input strips the rest first.
   */
  setOtp(text: string): void;
  setResendWaiting(waiting: boolean): void;
}

export interface PhoneOTPVerificationViewProps {
  /**
   * Keep the same object between renders: a new one restarts the interval, though the count
   * carries on from where it was.
   */
  controller: OtpCodeController;
  /** The resend link: the countdown starts again around it. */
  onResend: () => void;
  /** Cells and texts in the middle of the page instead of at its start. */
  centred?: boolean;
  /**
   * Applied after the base cell style but before the active one, so the accent border still wins
   * on the focused cell.
   */
  cellStyle?: StyleProp<ViewStyle>;
}

/** The four code cells, and under them the resend countdown or the resend link. */
export const PhoneOTPVerificationView = observer(function PhoneOTPVerificationView({
  controller,
  onResend: resend,
  centred = false,
  cellStyle,
}: PhoneOTPVerificationViewProps) {
  const { t } = useTranslation('auth');
  const [resendCounter, setResendCounter] = useState(RESEND_SECONDS);
  const [focused, setFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The live count. The interval callback outlives the render that created it and would keep
  // seeing an old state value, so it works on this ref and copies the result to state for display.
  const counter = useRef(RESEND_SECONDS);
  const input = useRef<TextInput>(null);

  // Touches only refs, so the copy captured by an earlier render works just as well; calling it
  // with no timer running does nothing.
  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const startTimer = useCallback(() => {
    // Clears any running interval first; two at once would count down twice as fast.
    stopTimer();
    timer.current = setInterval(() => {
      // Zero stays on screen for one full tick before the branch below ends the wait.
      if (counter.current !== 0) {
        counter.current -= 1;
        setResendCounter(counter.current);
      } else {
        controller.setResendWaiting(false);
        stopTimer();
      }
    }, RESEND_TICK_MS);
  }, [controller]);

  useEffect(() => {
    startTimer();
    // Stops the interval on unmount, so it cannot update a view that is gone.
    return stopTimer;
  }, [startTimer]);

  // The new interval first fires a full tick later, so the count is back at its start before
  // anything reads it.
  const onResend = () => {
    startTimer();
    resend();
    counter.current = RESEND_SECONDS;
    setResendCounter(RESEND_SECONDS);
  };

  // One entry for each digit typed; cells past the end show an empty string.
  const digits = controller.otp.split('');
  return (
    <View style={centred ? styles.centred : null}>
      <View style={[styles.cells, centred ? styles.cellsCentred : null]}>
        {Array.from({ length: OTP_LENGTH }, (_, i) => {
          // Marks the cell the next digit will fill: index 2 after two digits. With all four
          // typed, min(4, 3) keeps the mark on the last cell.
          const active = focused && i === Math.min(digits.length, OTP_LENGTH - 1);
          return (
            <View key={i} style={[styles.cell, cellStyle, active ? styles.cellActive : null]}>
              <Text style={styles.digit}>{digits[i] ?? ''}</Text>
            </View>
          );
        })}
        {/* One input over the cells takes the typing; the cells only show it. */}
        <TextInput
          ref={input}
          value={controller.otp}
          onChangeText={(text) => controller.setOtp(text.replace(/\D/g, '').slice(0, OTP_LENGTH))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          returnKeyType="done"
          maxLength={OTP_LENGTH}
          autoComplete="sms-otp"
          textContentType="oneTimeCode"
          caretHidden
          accessibilityLabel={t('otp')}
          style={styles.hiddenInput}
        />
      </View>
      {controller.isResendWaiting ? (
        <Text style={styles.countdown}>
          {t('resendOtp')} 00:{twoDigits(resendCounter)}
        </Text>
      ) : (
        <Pressable onPress={onResend} accessibilityRole="button" accessibilityLabel={t('clickHereToResend')}>
          <Text style={styles.resend}>{t('clickHereToResend')}</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * The hidden input fills the cell row, so a tap on any cell focuses it, while its tiny transparent
 * text keeps the digits from showing twice.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  cells: { flexDirection: 'row', gap: 14, justifyContent: 'flex-start' },
  cellsCentred: { justifyContent: 'center' },
  cell: {
    width: 58,
    height: 58,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: authColors.fieldBorder,
    backgroundColor: authColors.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellActive: { borderColor: ZvColors.accent },
  digit: { color: ZvColors.white, fontSize: 22, ...zvFont(600) },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0.01, color: ZvColors.transparent, fontSize: 1 },
  countdown: { color: authColors.subtle, fontSize: 14, marginTop: 18, ...zvFont(500) },
  resend: {
    color: ZvColors.accent,
    fontSize: 14,
    marginTop: 18,
    textDecorationLine: 'underline',
    ...zvFont(600),
  },
});
