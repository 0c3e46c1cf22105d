/*
 * Shows the saved payment cards, loads them once the page is mounted, and offers adding or
 * removing one. The controller owns the list and the loading flag; the page is an observer, so it
 * redraws when either changes. Adding goes through another page that answers with a result, and
 * only the answer true reloads the list. Removing starts at a tile, which hands the card's id to
 * the controller; the confirmation and the reload happen there.
 */
import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushForResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import type { PaymentCardModel } from '@/models/stripe-payment-card-model';
import { AppLoader } from '@/ui/feedback/app-loader';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { cardExpiry, maskedCardNumber } from './card-texts';
import { ChoosePaymentMethodController } from './choose-payment-method-controller';
import { PaymentImages } from './payment-images';

/** The cards saved on the signed-in user's Stripe customer, and the way to add one. */
export const ChoosePaymentMethodScreen = observer(function ChoosePaymentMethodScreen({
  navigation,
}: ScreenProps<'ChoosePaymentMethodScreen'>) {
  const { t } = useTranslation('paymentMethods');
  const controller = useController(
    ChoosePaymentMethodController,
    () => new ChoosePaymentMethodController(PaymentImages.deleteCardIcon),
  );
  // Until the first load is under way the spinner shows, not the empty text.
  const [started, setStarted] = useState(false);

  // The order matters. getAllCardsApi runs synchronously up to its first await, so isLoading is
  // already true when setStarted(true) takes effect. The spinner therefore stays up without a gap,
  // and the "no cards" text cannot flash before the first answer.
  useEffect(() => {
    void controller.getAllCardsApi();
    setStarted(true);
  }, [controller]);

  // On the first render isLoading is still false and the list is empty, so started alone keeps the
  // spinner up: !false || false gives true. Later, with started true, isLoading decides.
  const loading = !started || controller.isLoading;
  const addNewCard = async () => {
    // The strict comparison matters: a page left without a result, or with anything but true,
    // keeps the list and makes no call.
    if ((await pushForResult('AddCardDetailsScreen')) === true) {
      // With fromRefresh the flag isLoading stays false, so the list remains mounted while the new
      // cards are fetched.
      await controller.getAllCardsApi({ fromRefresh: true });
    }
  };

  // slice() hands FlashList a plain copy with a new identity at each render, and reads the
  // observable array while the observer is tracking. The key joins index and id because an id may
  // be null: two cards without an id still get "0:" and "1:". The add button is left out while
  // loading.
  return (
    <View style={styles.page}>
      <ZvTitledAppBar title={t('paymentMethod')} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        {loading ? (
          <View style={styles.centre}>
            <AppLoader />
          </View>
        ) : controller.cardList.length > 0 ? (
          <FlashList
            data={controller.cardList.slice()}
            keyExtractor={(card, index) => `${index}:${card.id ?? ''}`}
            renderItem={({ item }) => <CardTile card={item} controller={controller} />}
            contentContainerStyle={styles.list}
          />
        ) : (
          <View style={styles.centre}>
            <Text style={styles.empty}>{t('noCards')}</Text>
          </View>
        )}
      </View>
      {loading ? null : (
        <SafeAreaView edges={['bottom']} style={styles.bottom}>
          <GradientElevatedButton onPressed={() => void addNewCard()} accessibilityLabel={t('addNewCard')}>
            <Text style={styles.buttonText}>{t('addNewCard')}</Text>
          </GradientElevatedButton>
        </SafeAreaView>
      )}
    </View>
  );
});

/** One saved card on the brand gradient; its brand is not shown. */
function CardTile({
  card,
  controller,
}: {
  /**
   * CardTile is not an observer, so changing a card in place would not redraw it; a reload brings
   * new models instead.
   */
  card: PaymentCardModel;
  controller: ChoosePaymentMethodController;
}) {
  const { t } = useTranslation('paymentMethods');
  const icon = PaymentImages.deleteCardIcon;
  // The background picture comes first and is positioned absolutely, so the texts and the delete
  // icon are drawn over it without being pushed down.
  return (
    <LinearGradient
      colors={brandGradient.colors}
      start={brandGradient.start}
      end={brandGradient.end}
      style={styles.tile}
    >
      <Image
        source={PaymentImages.paymentBackground.source}
        resizeMode="cover"
        style={styles.art}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.tileTop}>
        <Pressable
          onPress={() => controller.removeCardButton(card.id)}
          accessibilityRole="button"
          accessibilityLabel={t('removeCard')}
          hitSlop={8}
        >
          <Image source={icon.source} style={styles.deleteIcon} />
        </Pressable>
      </View>
      <Text style={styles.number}>{maskedCardNumber(card)}</Text>
      <Text style={styles.label}>{t('expireOn')}</Text>
      <Text style={styles.expiry}>{cardExpiry(card)}</Text>
    </LinearGradient>
  );
}

/**
 * The tile's overflow: 'hidden' clips the background picture to the rounded corners. zvFont is
 * spread last, so its keys win over equal keys written before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: ZvColors.grey858, fontSize: 15, textAlign: 'center', ...zvFont(500) },
  list: { padding: 15 },
  tile: { borderRadius: 20, overflow: 'hidden', padding: 20, marginBottom: 15, minHeight: 190 },
  art: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  tileTop: { flexDirection: 'row', justifyContent: 'flex-end' },
  deleteIcon: { width: 36, height: 36 },
  number: { color: ZvColors.white, fontSize: 24, letterSpacing: 2, marginTop: 24, ...zvFont(600) },
  label: { color: ZvColors.white, fontSize: 13, marginTop: 22, opacity: 0.8, ...zvFont(400) },
  expiry: { color: ZvColors.white, fontSize: 16, marginTop: 2, ...zvFont(600) },
  bottom: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 10, backgroundColor: ZvColors.background },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
