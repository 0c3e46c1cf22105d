/** How a row class holds a column: an integer, a text, or an integer that may be absent (NULL). */
export type ColumnKind = 'integer' | 'text' | 'integer?';

type ValueOf<K extends ColumnKind> = K extends 'integer' ? number : K extends 'text' ? string : number | null;

/** The column map of a row: one entry per field, under the column's name, in the table's order. */
export type RowMap<S extends Record<string, ColumnKind>> = { -readonly [K in keyof S]: ValueOf<S[K]> };

export interface TableRowClass<S extends Record<string, ColumnKind>> {
  new (values: RowMap<S>): RowMap<S> & { toMap(): RowMap<S> };
  /** The table the row is written to. */
  readonly table: string;
  /** Its columns, in the table's order. */
  readonly columns: readonly string[];
  /** A row's values alone, in the columns' order, without making the row: what a save of many binds. */
  valuesOf(values: RowMap<S>): ValueOf<S[keyof S]>[];
}

/**
 * Declares a row class of `table` from its fields in order. Extend the result to name it:
 *
 *     export class UserTbl extends defineRow('user', { memberId: 'integer', username: 'text' }) {}
 */
export function defineRow<const S extends Record<string, ColumnKind>>(
  table: string,
  fields: S,
): TableRowClass<S> {
  const keys = Object.keys(fields);

  class Row {
    static readonly table = table;
    static readonly columns: readonly string[] = keys;

    static valuesOf(values: RowMap<S>): unknown[] {
      const given = values as Record<string, unknown>;
      return keys.map((key) => given[key] ?? null);
    }

    constructor(values: RowMap<S>) {
      const given = values as Record<string, unknown>;
      const own = this as unknown as Record<string, unknown>;
      for (const key of keys) own[key] = given[key] ?? null;
    }

    toMap(): RowMap<S> {
      const own = this as unknown as Record<string, unknown>;
      const map: Record<string, unknown> = {};
      for (const key of keys) map[key] = own[key];
      return map as RowMap<S>;
    }
  }
  return Row as unknown as TableRowClass<S>;
}
