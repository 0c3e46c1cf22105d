import type { SqlRow, SqlValue } from '@/platform/sql';

/** A stored row that cannot become a record. Names the column, never the value (chat data is private). */
export class RowError extends Error {
  override readonly name = 'RowError';
}

/** An integer column, or null. */
export function int(row: SqlRow, column: string): number | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new RowError(`Column "${column}" does not hold an integer`);
}

/** A text column, or null. */
export function text(row: SqlRow, column: string): string | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new RowError(`Column "${column}" does not hold text`);
}

/**
 * Pending messages carry temporary negative keys so several can stand side by side; everything
 * outside the store sees them as the wire's 0, "not yet on the server".
 */
export function serverId(id: number | null): number | null {
  return id !== null && id < 0 ? 0 : id;
}

/** Member ids in system messages: one whole number, as the backend writes them. */
export function parseMemberId(content: string | null): number {
  const trimmed = content?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) throw new RowError('System message content is not one member id');
  return Number(trimmed);
}

/** A bound value for an id given as text: a number when it is one, else the text as it is. */
export function idValue(id: string): SqlValue {
  const trimmed = id.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : id;
}
