import { isJsonObject, type JsonValue } from '@/core/json';
import { StorageKey } from '@/core/session/keys';
import { keyValueStore } from '@/platform/key-value';

/**
 * A payment sheet that was shown for a booking. It holds ids only: never the client secret, which
 * alone could pay the intent.
 */
export interface PaymentLedgerEntry {
  bookingId: number;
  paymentIntentId: string;
  eventId: number;
  /** When the sheet was shown, in milliseconds since the epoch. */
  created: number;
  /** Whose booking: only that account can confirm it. */
  userId: number;
}

function readEntry(value: JsonValue): PaymentLedgerEntry | null {
  if (!isJsonObject(value)) return null;
  const { bookingId, paymentIntentId, eventId, created, userId } = value;
  if (
    typeof bookingId !== 'number' ||
    typeof paymentIntentId !== 'string' ||
    paymentIntentId === '' ||
    typeof eventId !== 'number' ||
    typeof created !== 'number' ||
    typeof userId !== 'number'
  ) {
    return null;
  }
  return { bookingId, paymentIntentId, eventId, created, userId };
}

/**
 * The device's memory of payments not yet settled, in the key-value store so that it outlives the
 * screen, a reload and a restart. An entry is kept until its booking is confirmed or its intent is
 * known to be unpaid; a store that refuses a write is reported, never fatal.
 */
export const paymentLedger = {
  entries(): PaymentLedgerEntry[] {
    const raw = keyValueStore.get().getString(StorageKey.paymentLedger);
    if (raw === undefined) return [];
    try {
      const list: unknown = JSON.parse(raw);
      if (!Array.isArray(list)) return [];
      return (list as JsonValue[]).flatMap((value) => readEntry(value) ?? []);
    } catch {
      console.warn('The stored payment ledger is not JSON; read as empty');
      return [];
    }
  },

  find(bookingId: number): PaymentLedgerEntry | undefined {
    return this.entries().find((entry) => entry.bookingId === bookingId);
  },

  /** Keeps the entry, in place of an earlier one of the same booking. */
  record(entry: PaymentLedgerEntry): void {
    this.write([...this.entries().filter((kept) => kept.bookingId !== entry.bookingId), { ...entry }]);
  },

  remove(bookingId: number): void {
    const entries = this.entries();
    const left = entries.filter((entry) => entry.bookingId !== bookingId);
    if (left.length !== entries.length) this.write(left);
  },

  write(entries: PaymentLedgerEntry[]): void {
    try {
      if (entries.length === 0) keyValueStore.get().remove(StorageKey.paymentLedger);
      else keyValueStore.get().set(StorageKey.paymentLedger, JSON.stringify(entries));
    } catch (error) {
      console.warn(
        `The payment ledger could not be stored: ${error instanceof Error ? error.name : 'error'}`,
      );
    }
  },
};
