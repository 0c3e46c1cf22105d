import { readRecordList, type RecordReader } from '@/models/record';
import { type SqlDatabase } from '@/platform/sql';

import { AreaModel, OfferModel, VenueModel } from './mapview-search-model';
import { TYPED_SEARCH, type AreaTbl, type OfferTbl, type VenueTbl } from './mapview-recent-search-tbl';
import { int } from './row-values';
import { insertInto, insertUnderNewKey, run, type ColumnMap } from './sql-text';

/** The map view's recent searches: areas, offers and venues, each list kept apart. */
export abstract class MapSearchTables {
  /** The store the statements go to. */
  protected abstract get db(): SqlDatabase;

  async fetchAreas(): Promise<AreaModel[]> {
    return this.fetchAll('area', AreaModel);
  }
  async fetchOffers(): Promise<OfferModel[]> {
    return this.fetchAll('offer', OfferModel);
  }
  async fetchVenues(): Promise<VenueModel[]> {
    return this.fetchAll('venue', VenueModel);
  }

  /** -1 when an area with this location is stored, else the new row id. */
  async insertArea(row: AreaTbl): Promise<number> {
    return this.db.transaction(async (tx) => {
      if ((await tx.getFirst('SELECT 1 FROM area WHERE location = ? LIMIT 1', [row.location])) !== null)
        return -1;
      return (await run(tx, insertInto('area', row.toMap(), 'REPLACE'))).lastInsertRowId;
    });
  }

  /** -1 when an offer with this name is stored, else the row id (a backend offer replaces its old name). */
  async insertOffers(row: OfferTbl): Promise<number> {
    return this.insertSearch('offer', row.toMap(), 'REPLACE');
  }

  /** -1 when a venue with this name is stored or a backend venue with this id is, else the row id. */
  async insertVenues(row: VenueTbl): Promise<number> {
    return this.insertSearch('venue', row.toMap(), 'IGNORE');
  }

  async deleteArea(location: string): Promise<number> {
    return (await this.db.run('DELETE FROM area WHERE location = ?', [location])).changes;
  }
  async deleteOffer(name: string): Promise<number> {
    return (await this.db.run('DELETE FROM offer WHERE name = ?', [name])).changes;
  }
  async deleteVenue(name: string): Promise<number> {
    return (await this.db.run('DELETE FROM venue WHERE name = ?', [name])).changes;
  }

  private async fetchAll<T extends AreaModel | OfferModel | VenueModel>(
    table: 'area' | 'offer' | 'venue',
    model: RecordReader<T>,
  ): Promise<T[]> {
    try {
      // One row that does not read is left out, not allowed to hide every other search.
      return readRecordList(model, await this.db.getAll(`SELECT * FROM ${table}`));
    } catch (error) {
      console.warn(`Reading recent searches failed: ${String(error)}`);
      return [];
    }
  }

  /**
   * A typed search's id is a random number, so it may meet another search's id. Such a meeting never
   * costs a search: the typed one moves to a free key (below 0, where backend ids never are). Two
   * backend suggestions with one id are one offer or venue renamed: the offer replaces, the venue stays.
   */
  private async insertSearch(
    table: 'offer' | 'venue',
    map: ColumnMap & { id: number; name: string; isLocalSearch: number },
    conflict: 'REPLACE' | 'IGNORE',
  ): Promise<number> {
    return this.db.transaction(async (tx) => {
      if ((await tx.getFirst(`SELECT 1 FROM ${table} WHERE name = ? LIMIT 1`, [map.name])) !== null)
        return -1;
      const holder = await tx.getFirst(`SELECT isLocalSearch FROM ${table} WHERE id = ?`, [map.id]);
      if (holder !== null && map.isLocalSearch === TYPED_SEARCH) {
        return (await run(tx, insertUnderNewKey(table, 'id', map))).lastInsertRowId;
      }
      if (holder !== null && int(holder, 'isLocalSearch') === TYPED_SEARCH) {
        await tx.run(`UPDATE ${table} SET id = (SELECT MIN(MIN(id), 0) - 1 FROM ${table}) WHERE id = ?`, [
          map.id,
        ]);
      }
      const result = await run(tx, insertInto(table, map, conflict));
      return result.changes === 0 ? -1 : result.lastInsertRowId;
    });
  }
}
