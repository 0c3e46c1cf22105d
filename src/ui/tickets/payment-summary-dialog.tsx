/*
 * Lays out a booking's price breakdown as a panel: tier rows, then the fee, the total and a Close
 * button. PaymentSummaryDialog hands its record to paymentSummaryRows and passes the finished
 * strings on to TierTable and AmountRow, so no component here adds up or formats money. The panel
 * keeps no state and does not hide itself: pressing Close only calls onClose, and the caller has
 * to take the panel away. TierTable, AmountRow and the ground colour are exported, so another
 * breakdown can be built from the same pieces.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { TaxCalculationModel } from '@/models/tax-calculation-model';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { paymentSummaryRows, type TierRow } from './payment-summary-rows';

export const DIALOG_GROUND = argb(0xff383838);

/** "Payment Summary", "Ticket(s)" and a row per tier: the start of both breakdowns. */
export function TierTable({ tiers }: { tiers: readonly TierRow[] }) {
  const { t } = useTranslation('booking');
  // The tier name can serve as the key because paymentSummaryRows gives each tier at most one row.
  return (
    <View>
      <Text style={styles.heading}>{t('paymentSummary')}</Text>
      <Text style={styles.subheading}>{t('tickets')}</Text>
      {tiers.map((row) => (
        <View key={row.name} style={styles.row}>
          <Text style={[styles.text, styles.tier]}>
            {`${row.name} `}
            <Text style={styles.detail}>{row.detail}</Text>
          </Text>
          {/* The amount takes what it needs, not a fixed share: in a 360-wide dialog that left the
              tier and its "($30 x 3)" two lines. */}
          <Text style={[styles.text, styles.amount]}>{row.total}</Text>
        </View>
      ))}
    </View>
  );
}

/** A label and its amount, after a divider. */
export function AmountRow({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: string;
  strong?: boolean;
}) {
  // The strong style comes last in the array, so its size 17 and weight 700 win over the 14 and
  // 500 of the base text.
  return (
    <>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.text, strong ? styles.strong : null]}>{label}</Text>
        <Text style={[styles.text, strong ? styles.strong : null]}>{value}</Text>
      </View>
    </>
  );
}

/** The price breakdown of a confirmed booking; it only shows, and Close closes it. */
export function PaymentSummaryDialog({
  paymentSummary,
  onClose,
}: {
  paymentSummary: TaxCalculationModel | null;
  onClose: () => void;
}) {
  const { t } = useTranslation('booking');
  const { width } = useWindowDimensions();
  // A null record needs no branch here: the rows then carry a bare "$" and empty details, and the
  // panel keeps its layout.
  const rows = paymentSummaryRows(paymentSummary);
  // The width follows the window, also after a rotation: a 400-wide window gives a 280-wide panel.
  return (
    <View style={[styles.dialog, { width: width * 0.7 }]} accessibilityViewIsModal>
      <TierTable tiers={rows.tiers} />
      <AmountRow label={t('fee')} value={rows.fee} />
      <AmountRow label={t('total')} value={rows.total} strong />
      <GradientElevatedButton onPressed={onClose} accessibilityLabel={t('close')} style={styles.button}>
        <Text style={styles.buttonText}>{t('close')}</Text>
      </GradientElevatedButton>
    </View>
  );
}

/**
 * A long tier text shrinks and wraps while the amount keeps its full width. The detail style sets
 * no size, since a nested Text takes the 14 of the Text around it.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: DIALOG_GROUND, borderRadius: 20, padding: 20 },
  heading: { color: ZvColors.white, fontSize: 17, textAlign: 'center', ...zvFont(600) },
  subheading: { color: ZvColors.white, fontSize: 15, marginTop: 14, ...zvFont(500) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 11 },
  text: { color: ZvColors.white, fontSize: 14, ...zvFont(500) },
  detail: { color: ZvColors.grey858, ...zvFont(400) },
  tier: { flexShrink: 1 },
  amount: { flexShrink: 0, marginLeft: 12, textAlign: 'right' },
  strong: { fontSize: 17, ...zvFont(700) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider, marginTop: 11 },
  button: { marginTop: 20 },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
