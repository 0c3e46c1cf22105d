/*
 * Shows the typed code in separate cells and runs the wait before another code can be asked for.
 * The controller owns the code and the flag that chooses between countdown and link, while the
 * countdown number and its interval live here. Mounting starts the interval; each tick lowers the
 * number, and the tick after zero clears the flag and stops the interval. Pressing the link starts
 * the cycle again.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { authColors } from './auth-widgets';
import type { OTPVerificationController } from './otp-verification-controller';

/**
 * Sets the number of cells, the input's maxLength and the cut made on typed text, so the three
 * stay in step.
 */
export const OTP_LENGTH = 4;
/**
 * Counts steps, not real seconds: ten steps of 2 seconds reach 00:00 after 20 seconds, and one
 * more tick brings the link at 22.
 */
export const RESEND_SECONDS = 10;
/** The countdown moves one step every 2 seconds. */
export const RESEND_TICK_MS = 2000;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The four code cells, and under them the resend countdown or the resend link. */
export const PhoneOTPVerificationView = observer(function PhoneOTPVerificationView({
  controller,
}: {
  controller: OTPVerificationController;
}) {
  const { t } = useTranslation('auth');
  const [resendCounter, setResendCounter] = useState(RESEND_SECONDS);
  const [focused, setFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval callback outlives the render that made it and would keep seeing that render's
  // state, so the live count sits in a ref and the state copy is there for display.
  const counter = useRef(RESEND_SECONDS);
  const input = useRef<TextInput>(null);

  // Setting the ref to null makes a second call harmless, so the last tick, a restart and the
  // unmount can all call this.
  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Stops a running interval first, so two can never count down together. Zero stays on screen for
  // one full tick before the waiting flag is cleared.
  const startTimer = useCallback(() => {
    stopTimer();
    timer.current = setInterval(() => {
      if (counter.current !== 0) {
        counter.current -= 1;
        setResendCounter(counter.current);
      } else {
        controller.setResendWaiting(false);
        stopTimer();
      }
    }, RESEND_TICK_MS);
  }, [controller]);

  // The cleanup stops the interval on unmount, and also before a restart when the controller
  // changes.
  useEffect(() => {
    startTimer();
    return stopTimer;
  }, [startTimer]);

  // The count is reset after the interval starts, yet still in time: the first tick comes 2
  // seconds later, when it lowers 10 to 9.
  const onResend = () => {
    startTimer();
    controller.resendPhoneOTPClicked();
    counter.current = RESEND_SECONDS;
    setResendCounter(RESEND_SECONDS);
  };

  const digits = controller.otp.split('');
  return (
    <View>
      <View style={styles.cells}>
        {Array.from({ length: OTP_LENGTH }, (_, i) => {
          // Marks the cell the next digit will fill: with two digits typed that is index 2. With
          // all four typed, the minimum holds it at 3, the last cell.
          const active = focused && i === Math.min(digits.length, OTP_LENGTH - 1);
          return (
            <View key={i} style={[styles.cell, active ? styles.cellActive : null]}>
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
 * The input lies across the whole row of cells, nearly transparent, so a tap on a cell lands on it
 * and opens the keyboard.
 */
const styles = StyleSheet.create({
  cells: { flexDirection: 'row', gap: 14, justifyContent: 'flex-start' },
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
