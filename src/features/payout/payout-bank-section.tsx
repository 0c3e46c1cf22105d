/*
 * Draws the bank form and its link row straight from a link controller: the fields show the
 * controller's text and send changes back, and a tap on the row starts linking. Once a status
 * check reports the account as linked, the same observed flag locks the fields and changes the
 * row. Where Stripe's bank details could be read, the fields then show those instead of what was
 * typed.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { AddLinkIcon } from './payout-icons';
import { PayoutImages } from './payout-images';
import type { PayoutLinkController } from './payout-link';
import { PayoutField } from './payout-field';

const ROW_GROUND = argb(0xff424242);
const VERIFY = argb(0xff1e88e5);
const MISSING = argb(0xffe53935);
const LINKED = argb(0xff66bb6a);

/** "Link your bank account": the three bank fields and the link row; read-only once linked. */
export const PayoutBankSection = observer(function PayoutBankSection({
  controller,
}: {
  controller: PayoutLinkController;
}) {
  const { t } = useTranslation('payout');
  // These refs carry the keyboard's next key from holder name to account number to routing number.
  // The first field needs none, since nothing moves the focus to it.
  const accountNumber = useRef<TextInput>(null);
  const routingNumber = useRef<TextInput>(null);
  // A pending account keeps its fields open, because a new link attempt still demands all three
  // before it makes a token.
  const editable = !controller.isAccountLinked;
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {t('linkYourBankAccount')}
      </Text>
      <PayoutField
        label={t('accountHolderName')}
        value={controller.accountHolderNameController.text}
        onChangeText={(text) => controller.updateAccountHolderName(text)}
        editable={editable}
        returnKeyType="next"
        onSubmitEditing={() => accountNumber.current?.focus()}
      />
      <PayoutField
        ref={accountNumber}
        label={t('bankAccountNumber')}
        value={controller.accountNumberController.text}
        onChangeText={(text) => controller.updateAccountNumber(text)}
        editable={editable}
        returnKeyType="next"
        onSubmitEditing={() => routingNumber.current?.focus()}
      />
      <PayoutField
        ref={routingNumber}
        label={t('routingNumber')}
        value={controller.routingNumberController.text}
        onChangeText={(text) => controller.updateRoutingNumber(text)}
        editable={editable}
        returnKeyType="done"
      />
      <WidgetLinkAccount controller={controller} />
    </View>
  );
});

/** The link row in its three states: verify, missing details, linked with the masked account id. */
export const WidgetLinkAccount = observer(function WidgetLinkAccount({
  controller,
}: {
  controller: PayoutLinkController;
}) {
  const { t } = useTranslation('payout');
  const linked = controller.isAccountLinked;
  // Linked is tested first, so the row is in exactly one state even if both flags were set.
  const pending = !linked && controller.isAccountPending;
  // The masked id stays empty when the answer's id is not text or has fewer than 17 characters;
  // the row then shows the linked word alone. Upper case changes the visible tail, so TkRw reads
  // TKRW.
  const text = linked
    ? `${t('linked')} ${controller.maskedConnectId.toUpperCase()}`
    : pending
      ? t('missingDetails')
      : t('verifyBankAccount');
  const colour = linked ? LINKED : pending ? MISSING : VERIFY;
  const image = PayoutImages.successIcon;
  // The press handler stays attached in all three states. The disabled state here only informs
  // accessibility services; linkAccountTap itself returns early for a linked account.
  return (
    <Pressable
      onPress={() => void controller.linkAccountTap()}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: linked }}
      style={styles.row}
    >
      {linked ? (
        <Image source={image.source} style={{ width: image.width, height: image.height }} />
      ) : (
        <AddLinkIcon color={colour} />
      )}
      <Text style={[styles.rowText, { color: colour }]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
});

/**
 * The text may shrink and is held to one line, so a long label is cut short instead of pushing the
 * icon out of the row.
 */
const styles = StyleSheet.create({
  heading: { color: ZvColors.white, fontSize: 17, marginBottom: 16, ...zvFont(600) },
  row: {
    height: 55,
    borderRadius: 15,
    backgroundColor: ROW_GROUND,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 16,
    marginTop: 4,
  },
  rowText: { fontSize: 15, flexShrink: 1, ...zvFont(600) },
});
