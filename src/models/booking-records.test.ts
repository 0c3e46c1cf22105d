/*
 * Checks how the booking and ticket records read the backend's JSON, what they write back, and how
 * the totals are worked out from them. Tests mostly take a fixture, override or drop a key, read
 * it with `fromJson` and compare the fields, the error or the output of `toJson`. The review
 * totals change a summary in place, while the payment breakdown is a new record built from a
 * confirmed booking.
 */
import { applyReviewTotals, BookingSummaryModel } from './booking-summary-model';
import { BookingQrLink, ConfirmBookingModel, EventTaxModel } from './confirm-booking-model';
import confirmBooking from './fixtures/home-confirm-booking.json';
import bookingSummary from './fixtures/home-get-booking-summary.json';
import { formatDollars } from './money';
import { type RecordReader, RecordError, type Writable } from './record';
import { ScannedTicketModel } from './scanned-ticket-model';
import { TaxCalculationModel } from './tax-calculation-model';
import { TicketSummaryModel, TicketSummaryQrLink } from './ticket-summary-model';

/**
 * Each call returns a deep copy, so a test can change even nested values without affecting the
 * fixture that the others read.
 */
const summary = () => structuredClone(bookingSummary.data) as Record<string, unknown>;
const booking = () => structuredClone(confirmBooking.data) as Record<string, unknown>;
const tax = () => structuredClone(confirmBooking.data.event_taxes[0]) as Record<string, unknown>;

describe('money on the wire', () => {
  test.each([
    ['tax_amount', 11.48],
    ['booking_total_amount', 141.3],
    ['tax_percentage', 8.125],
  ])('a tax line takes %s with cents', (key, value) => {
    expect(EventTaxModel.fromJson({ ...tax(), [key]: value })).toHaveProperty(key, value);
  });

  test('a purchased ticket whose tax carries cents reads, with its tax', () => {
    const record = ConfirmBookingModel.fromJson(booking());
    expect(record.event_taxes?.[0]?.tax_amount).toBe(11.48);
  });

  // The explicit row type lets different record classes share one table. The JSON comes as a
  // function, so each row gets its own copy when it runs.
  test.each<[string, RecordReader<Writable>, () => Record<string, unknown>, string]>([
    ['BookingSummaryModel', BookingSummaryModel, summary, 'general'],
    ['BookingSummaryModel', BookingSummaryModel, summary, 'no_of_ticket_vip'],
    ['BookingSummaryModel', BookingSummaryModel, summary, 'totalAmountOfGeneralTicket'],
    ['ConfirmBookingModel', ConfirmBookingModel, booking, 'vvip'],
    ['ConfirmBookingModel', ConfirmBookingModel, booking, 'no_of_ticket_general'],
  ])('%s fails on a ticket price or count of 12.5 in %s', (_name, reader, json, key) => {
    // A fraction in a whole-number field must fail, not be rounded. Matching `constructor` checks
    // the error's class, and `path` that it names the offending key.
    expect(() => reader.fromJson({ ...json(), [key]: 12.5 })).toThrow(
      expect.objectContaining({ constructor: RecordError, path: key }),
    );
  });

  // Fees and totals take 7 as well as 7.25, unlike the ticket prices and counts above.
  test.each(['tax', 'total_amount', 'grand_total', 'plateform_fee', 'processing_fee'])(
    'a booking summary takes %s as a whole or a fractional number',
    (key) => {
      expect(BookingSummaryModel.fromJson({ ...summary(), [key]: 7 })).toHaveProperty(key, 7);
      expect(BookingSummaryModel.fromJson({ ...summary(), [key]: 7.25 })).toHaveProperty(key, 7.25);
    },
  );
});

describe('the review totals', () => {
  test('each tier total is its price times its count, whatever the backend sent', () => {
    // The 10 sent here disagrees with price times count, so the 75 below can only come from the
    // recalculation.
    const record = BookingSummaryModel.fromJson({ ...summary(), totalAmountOfGeneralTicket: 10 });
    applyReviewTotals(record);
    expect(record).toMatchObject({
      totalAmountOfGeneralTicket: 75,
      totalAmountOfVipTicket: 60,
      totalAmountOfVvipTicket: 0,
    });
  });

  test('the fee adds both fees in cents: 2.1 and 4.2 make exactly 6.3', () => {
    const record = BookingSummaryModel.fromJson(summary());
    applyReviewTotals(record);
    // `toBe` allows no rounding error: adding 2.1 and 4.2 as plain floating-point numbers gives
    // 6.300000000000001.
    expect(record.totalFee).toBe(6.3);
    expect(formatDollars(record.totalFee)).toBe('$6.30');
    // `totalFee` is declared `local()`, so it stays on the device and out of the written JSON.
    expect(record.toJson()).not.toHaveProperty('totalFee');
  });

  test('missing values count as 0', () => {
    // A price of 25 without a ticket count totals 0, and the one fee present, 2.5, becomes the
    // whole fee.
    const record = BookingSummaryModel.fromJson({ plateform_fee: 2.5, general: 25 });
    applyReviewTotals(record);
    expect(record).toMatchObject({
      totalFee: 2.5,
      totalAmountOfGeneralTicket: 0,
      totalAmountOfVipTicket: 0,
      totalAmountOfVvipTicket: 0,
    });
  });
});

describe('the payment breakdown', () => {
  test('is built from the booking, sharing its tax list', () => {
    const record = ConfirmBookingModel.fromJson(booking());
    const breakdown = TaxCalculationModel.fromConfirmBooking(record);
    // The figures add up: 75 + 60 + 2.1 + 4.2 is 141.3, and the tax of 11.48 brings it to 152.78.
    expect(breakdown).toMatchObject({
      totalAmountOfGeneralTicket: 75,
      totalAmountOfVipTicket: 60,
      totalAmountOfVvipTicket: 0,
      plateform_fee: 2.1,
      processing_fee: 4.2,
      grand_total: 152.78,
    });
    // `toBe` compares identity: both records hold the same array, so a change made to it through
    // one shows in the other.
    expect(breakdown.event_taxes).toBe(record.event_taxes);
  });

  test('never fails on missing prices and counts, and its writer reads back the same', () => {
    // The VIP price of 60 has no count, which must give 0 and not NaN; a missing tax list stays
    // null and does not become an empty one.
    const breakdown = TaxCalculationModel.fromConfirmBooking(new ConfirmBookingModel({ vip: 60 }));
    expect(breakdown.totalAmountOfVipTicket).toBe(0);
    expect(breakdown.event_taxes).toBeNull();
    const full = TaxCalculationModel.fromConfirmBooking(ConfirmBookingModel.fromJson(booking()));
    expect(TaxCalculationModel.fromJson(full.toJson())).toEqual(full);
  });
});

describe('tickets', () => {
  test('a confirmed booking without qrLink has no tickets; an empty array gives none', () => {
    // Destructuring removes the key altogether, which is not the same as sending it as null or
    // undefined.
    const { qrLink: _tickets, ...rest } = booking();
    const without = ConfirmBookingModel.fromJson(rest);
    // Absent and empty stay distinct through reading and writing: no key gives null and is left
    // out again, while `[]` comes back as `[]`.
    expect(without.qrLink).toBeNull();
    expect(without.toJson()).not.toHaveProperty('qrLink');
    expect(ConfirmBookingModel.fromJson({ ...rest, qrLink: [] }).toJson().qrLink).toEqual([]);
  });

  test('a booking ticket without its code string reads the empty text, "0" stays "0"', () => {
    // Only the missing key takes the default; the text "0" is a real value and must not be turned
    // into a number or dropped.
    expect(BookingQrLink.fromJson({ qrLink: 'ZLV-1' }).qrLinkCodeString).toBe('');
    expect(BookingQrLink.fromJson({ qrLink: 'ZLV-1', qrLinkCodeString: '0' }).qrLinkCodeString).toBe('0');
  });

  test("the two ticket records each read their own keys and not the other's", () => {
    // One ticket carrying the keys of both records: `id` and `scanned_by` belong only to
    // `TicketSummaryQrLink`, `qrLinkCodeString` only to `BookingQrLink`.
    const wire = {
      id: 41001,
      qrLink: 'ZLV-8790-1',
      qrLinkCodeString: '1A2B3C',
      ticket_type: 'general',
      is_ticket_scanned: 1,
      scanned_by: 1042,
    };
    // Comparing the key arrays also fixes the order in which the keys are written.
    expect(Object.keys(TicketSummaryQrLink.fromJson(wire).toJson())).toEqual([
      'id',
      'qrLink',
      'ticket_type',
      'is_ticket_scanned',
      'scanned_by',
    ]);
    expect(Object.keys(BookingQrLink.fromJson(wire).toJson())).toEqual([
      'qrLink',
      'qrLinkCodeString',
      'ticket_type',
      'is_ticket_scanned',
    ]);
    // Each parent record must build its own ticket class from the same `qrLink` key; swapping them
    // would lose the fields that only one of them reads.
    const buyer = TicketSummaryModel.fromJson({ qrLink: [wire] });
    expect(buyer.qrLink?.[0]).toBeInstanceOf(TicketSummaryQrLink);
    expect(ConfirmBookingModel.fromJson({ qrLink: [wire] }).qrLink?.[0]).toBeInstanceOf(BookingQrLink);
  });

  test('a scanned ticket without eventImages reads the empty text', () => {
    expect(ScannedTicketModel.fromJson({ post_id: 5521, amount: 25 }).eventImages).toBe('');
  });
});
