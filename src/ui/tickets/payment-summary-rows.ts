/*
 * Turns a tax calculation record into the strings of a price breakdown. Each tier's price, count
 * and total are first gathered into one tuple, tiers with a count of 0 are dropped, and the rest
 * become rows. Fee and total are formatted separately, through amountText.
 */
import { amountText } from '@/core/helpers/amount-text';
import { formatDollars, formatWholeDollars, sumDollars } from '@/models/money';
import type { TaxCalculationModel } from '@/models/tax-calculation-model';

export interface TierRow {
  name: 'General' | 'VIP' | 'VVIP';
  /** "($25 x 2)". */
  detail: string;
  total: string;
}

export interface PaymentSummaryRows {
  tiers: TierRow[];
  fee: string;
  total: string;
}

/**
 * Only a missing value becomes empty text; a price of 0 still shows as "0".
 */
const show = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** The breakdown the dialog shows; without a record all three tiers show with empty values. */
export function paymentSummaryRows(summary: TaxCalculationModel | null): PaymentSummaryRows {
  // The tuple order is name, unit price, count, tier total; the filter and the map below unpack it
  // by position.
  const tiers: [
    TierRow['name'],
    number | null | undefined,
    number | null | undefined,
    number | null | undefined,
  ][] = [
    ['General', summary?.general, summary?.no_of_ticket_general, summary?.totalAmountOfGeneralTicket],
    ['VIP', summary?.vip, summary?.no_of_ticket_vip, summary?.totalAmountOfVipTicket],
    ['VVIP', summary?.vvip, summary?.no_of_ticket_vvip, summary?.totalAmountOfVvipTicket],
  ];
  // Without a record every count is undefined, which is not 0, so all three tiers stay.
  return {
    // A missing count counts as not 0.
    tiers: tiers
      .filter(([, , count]) => count !== 0)
      .map(([name, price, count, total]) => ({
        name,
        detail: `($${show(price)} x ${show(count)})`,
        total:
          summary === null
            ? '$'
            : amountText(`TaxCalculationModel ${name} total`, () => formatWholeDollars(total)),
      })),
    fee: amountText('TaxCalculationModel fees', () =>
      formatDollars(sumDollars(summary?.processing_fee, summary?.plateform_fee)),
    ),
    total: amountText('TaxCalculationModel grand_total', () => formatDollars(summary?.grand_total)),
  };
}
