/*
 * Collects the holder's name and the card, and leaves the work to one controller that lives as
 * long as the screen. Name edits go to the controller and come back through its observable field,
 * while the card form reports to this screen only whether the card is complete. Mounting requests
 * the setup intent, a complete card activates Save, and a card that was added closes the route
 * with the result true. Both components are observers, so each redraws when a controller field it
 * reads changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeWithResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { cardForm } from '@/platform/payments/card-form';
import type { CardFormStyle } from '@/platform/payments';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { AddCardDetailsController } from './add-card-details-controller';
import { DismissKeyboardArea } from '@/ui/keyboard/dismiss-keyboard-area';

/**
 * Used for the input's selection colour and for its underline while focused, so the two stay the
 * same.
 */
const FOCUSED_LINE = argb(0xff9257e8);
const INACTIVE_GROUND = argb(0xff474747);

// Plain "#RRGGBB": the device form reads no alpha.
const CARD_STYLE: CardFormStyle = {
  backgroundColor: '#383838',
  textColor: '#FFFFFF',
  cursorColor: '#FFFFFF',
  borderColor: '#FFFFFF',
  borderWidth: 0,
  borderRadius: 0,
};

/** The holder's name and the Stripe card form; Save adds the card to the user's Stripe customer. */
export const AddCardDetailsScreen = observer(function AddCardDetailsScreen({
  route,
  navigation,
}: ScreenProps<'AddCardDetailsScreen'>) {
  const { t } = useTranslation('paymentMethods');
  // The initialiser runs once, so every render uses the same controller; a new one per render
  // would lose the typed name and the setup intent.
  const [controller] = useState(() => new AddCardDetailsController(() => closeWithResult(route.key, true)));
  // The arrow function matters: useState calls a function it is given, so passing the component
  // itself would run it instead of storing it. Keeping it in state also holds the component type
  // steady, so the form is not remounted with its fields emptied.
  const [CardForm] = useState(() => cardForm.get());
  const [nameFocused, setNameFocused] = useState(false);

  // A new setup intent each time the screen opens.
  useEffect(() => {
    // The result is not awaited: a failure leaves the intent id empty and Save asks again. The
    // controller never changes while the screen is mounted, so renders do not request further
    // intents.
    void controller.stripeSetupIntentApi();
  }, [controller]);

  // The name field is controlled, so when the controller refuses an edit the old text stays in
  // place. "handled" lets a tap reach a control in the scroll area while the keyboard is open, and
  // Save sits outside that area so it stays at the bottom.
  return (
    <DismissKeyboardArea style={styles.page}>
      <ZvTitledAppBar title={t('addCard')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{t('cardHoldersName')}</Text>
        <TextInput
          value={controller.holderName}
          onChangeText={(typed) => controller.setHolderName(typed)}
          onFocus={() => setNameFocused(true)}
          onBlur={() => setNameFocused(false)}
          autoCapitalize="words"
          keyboardType="default"
          returnKeyType="done"
          accessibilityLabel={t('cardHoldersName')}
          selectionColor={FOCUSED_LINE}
          style={[styles.name, { borderBottomColor: nameFocused ? FOCUSED_LINE : ZvColors.grey858 }]}
        />
        <View style={styles.gap} />
        <CardForm
          postalCodeEnabled={false}
          cardStyle={CARD_STYLE}
          labels={{ number: t('cardNumber'), expiry: t('expiryDate'), cvc: t('cvc') }}
          onCardChange={(complete) => controller.setCardComplete(complete)}
        />
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <SaveButton controller={controller} />
      </SafeAreaView>
    </DismissKeyboardArea>
  );
});

/** The gradient Save while the card is complete; otherwise `soldOutTicketButton`, which does nothing. */
const SaveButton = observer(function SaveButton({ controller }: { controller: AddCardDetailsController }) {
  const { t } = useTranslation('paymentMethods');
  // Read here and not in the screen, so a change of completeness redraws only the button. The name
  // plays no part: with a complete card and a blank name Save is active, and the controller
  // answers with an info toast.
  if (controller.cardComplete) {
    return (
      <GradientElevatedButton
        onPressed={() => void controller.buttonSaveCard()}
        accessibilityLabel={t('save')}
      >
        <Text style={styles.saveText}>{t('save')}</Text>
      </GradientElevatedButton>
    );
  }
  // A plain View has no press handler, yet the role, the label and the disabled state still let a
  // screen reader announce it as an inactive Save button.
  return (
    <View style={styles.inactive} accessibilityRole="button" accessibilityLabel={t('save')} aria-disabled>
      <Text style={styles.inactiveText}>{t('save')}</Text>
    </View>
  );
});

/**
 * The name's underline keeps its width of 1 and only its colour changes, so focusing the field
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  content: { padding: 18 },
  label: { color: ZvColors.white, fontSize: 14, ...zvFont(500) },
  name: {
    color: ZvColors.white,
    fontSize: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    // The underline is the focus cue: no browser focus ring.
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...zvFont(400),
  },
  gap: { height: 20 },
  bottom: {
    paddingTop: 10,
    paddingBottom: 10,
    paddingHorizontal: AppSizes.buttonHorizonalPadding,
    backgroundColor: ZvColors.background,
  },
  saveText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
  inactive: {
    height: 50,
    borderRadius: 20,
    backgroundColor: INACTIVE_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactiveText: { color: argb(0xff858585), fontSize: 16, ...zvFont(600) },
});
