import { searchItemFromResult } from '../../../../database/daos/searchItemRows';
import { byNameOrder, type RawRow } from '../../../../database/repositories/rawProducts';
import type { RowReader } from '../../../../database/worker/channelReader';
import type { SqlValue } from '../../../../database/worker/protocol';
import { rowTables } from '../../../../model';
import { packageItemFromRow, packageItemStretchSql } from './packageItems';
import type { SearchItem } from './searchItem';
import { SearchEngine } from './searchEngine';
import type { SearchAnswer, SearchItemListName, SearchItemSource, SearchReply } from './searchProtocol';

const tables: Record<SearchItemSource, string> = {
  fertilizer: rowTables.fertilizers.name,
  pesticide: rowTables.pesticides.name,
  seed: rowTables.seeds.name,
  packages: rowTables.techPackages.name,
};

/** Rows read at once: each read scans its stretch of the table, and others read between. */
const rowsPerRead = 2000;

/**
 * The light items of a source in name order, read straight from the database worker: a product
 * kind's from the light rows it keeps (its rows are kilobytes each, so a scan of them costs the
 * whole table), the packages' a stretch at a time with their item lists.
 */
async function readSearchItems(reader: RowReader, source: SearchItemSource): Promise<SearchItem[]> {
  if (source !== 'packages') {
    const rows = [...(await reader.lightRows(tables[source]))].sort(byNameOrder);
    return rows.map((row) => searchItemFromResult(row, 0));
  }
  const sql = packageItemStretchSql(tables[source]);
  const rows: RawRow[] = [];
  let after: SqlValue = -1;
  for (;;) {
    const stretch = await reader.rows(sql, [after, rowsPerRead]);
    for (const row of stretch) rows.push(row);
    if (stretch.length < rowsPerRead) break;
    after = stretch[stretch.length - 1]!.row_number!;
  }
  return rows.sort(byNameOrder).map(packageItemFromRow);
}

/** The search worker's state: the light items it reads itself, and the matching over them. */
export class SearchService {
  private readonly engine = new SearchEngine();
  private reader: RowReader | undefined;
  private readonly reads: Record<SearchItemListName, number> = { products: 0, packages: 0 };
  private readonly sources: Partial<Record<SearchItemListName, SearchItemSource>> = {};
  private productsRead: Promise<unknown> = Promise.resolve();

  constructor(private readonly reply: (message: SearchReply) => void) {}

  /**
   * Reads through this reader from now on. A new one comes with a new database connection: the
   * items may have changed meanwhile and reads in flight never answer, so the lists are read again.
   */
  connect(reader: RowReader): void {
    const replaced = this.reader !== undefined;
    this.reader = reader;
    if (!replaced) return;
    for (const list of ['products', 'packages'] as const) {
      const source = this.sources[list];
      if (source !== undefined) void this.follow(list, source);
    }
  }

  /** Reads the list's items from the source, again after a change; the newest read wins. */
  async follow(list: SearchItemListName, source: SearchItemSource): Promise<void> {
    const read = ++this.reads[list];
    // Another kind's items must not answer while the new kind's are read.
    if (this.sources[list] !== source) this.engine.setItems(list, []);
    this.sources[list] = source;
    try {
      // Typing shows the products' hits first: the packages wait for the products' read.
      if (list === 'packages') await this.productsRead;
      if (this.reader === undefined) throw new Error('The search worker has no database.');
      const reading = readSearchItems(this.reader, source);
      if (list === 'products') this.productsRead = reading.catch(() => undefined);
      const items = await reading;
      if (read !== this.reads[list]) return;
      this.engine.setItems(list, items);
      this.reply({ type: 'items', list });
    } catch (error) {
      if (read === this.reads[list]) this.reply({ type: 'failed', list, message: String(error) });
    }
  }

  /**
   * Answers from the items held now, with the shown product hits read whole in the same answer,
   * so the page draws them without reading. A failed read leaves them to the page.
   */
  async match(seq: number, query: string): Promise<void> {
    const matches = this.engine.match(query);
    const source = this.sources.products;
    let answer: SearchAnswer = matches;
    if (matches.topProductIds.length > 0 && source !== undefined && source !== 'packages' && this.reader) {
      try {
        const rows = await this.reader.productWindow(tables[source], matches.topProductIds);
        answer = { ...matches, productRows: { source, rows } };
      } catch {
        // The page reads the hits by id itself.
      }
    }
    this.reply({ type: 'answer', seq, answer });
  }
}
