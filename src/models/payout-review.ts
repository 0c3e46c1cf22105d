/** The review state of a payout account, from `business_status` or `account_status`. */
export type PayoutReviewState = 'pending' | 'rejected' | 'none';

/** "Pending" and "Reject" in any letter case; any other text, or none, shows no review block. */
export function payoutReviewState(status: string | null): PayoutReviewState {
  switch (status?.toLowerCase()) {
    case 'pending':
      return 'pending';
    case 'reject':
      return 'rejected';
    default:
      return 'none';
  }
}
