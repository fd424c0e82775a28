import {
  packageItemLists,
  searchItemFromResult,
  searchItemStretchSql,
} from '../../../../database/daos/searchItemRows';
import { byNameOrder, type RawRow } from '../../../../database/repositories/rawProducts';
import type { RowReader } from '../../../../database/worker/channelReader';
import type { SqlValue } from '../../../../database/worker/protocol';
import { rowTables } from '../../../../model';
import type { SearchItem } from './searchItem';
import { SearchEngine } from './searchEngine';
import type { SearchItemListName, SearchItemSource, SearchReply } from './searchProtocol';

const tables: Record<SearchItemSource, string> = {
  fertilizer: rowTables.fertilizers.name,
  pesticide: rowTables.pesticides.name,
  seed: rowTables.seeds.name,
  packages: rowTables.techPackages.name,
};

/** Rows read at once: each read scans its stretch of the table, and others read between. */
const rowsPerRead = 2000;

/** The light items of a source in name order, read straight from the database worker. */
async function readSearchItems(reader: RowReader, source: SearchItemSource): Promise<SearchItem[]> {
  const lists = source === 'packages' ? packageItemLists : [];
  const sql = searchItemStretchSql(tables[source], lists);
  const rows: RawRow[] = [];
  let after: SqlValue = -1;
  for (;;) {
    const stretch = await reader.rows(sql, [after, rowsPerRead]);
    for (const row of stretch) rows.push(row);
    if (stretch.length < rowsPerRead) break;
    after = stretch[stretch.length - 1]!.row_number!;
  }
  return rows.sort(byNameOrder).map((row) => searchItemFromResult(row, lists.length));
}

/** The search worker's state: the light items it reads itself, and the matching over them. */
export class SearchService {
  private readonly engine = new SearchEngine();
  private reader: RowReader | undefined;
  private readonly reads: Record<SearchItemListName, number> = { products: 0, packages: 0 };
  private readonly sources: Partial<Record<SearchItemListName, SearchItemSource>> = {};

  constructor(private readonly reply: (message: SearchReply) => void) {}

  connect(reader: RowReader): void {
    this.reader = reader;
  }

  /** Reads the list's items from the source, again after a change; the newest read wins. */
  async follow(list: SearchItemListName, source: SearchItemSource): Promise<void> {
    const read = ++this.reads[list];
    // Another kind's items must not answer while the new kind's are read.
    if (this.sources[list] !== source) this.engine.setItems(list, []);
    this.sources[list] = source;
    try {
      if (this.reader === undefined) throw new Error('The search worker has no database.');
      const items = await readSearchItems(this.reader, source);
      if (read !== this.reads[list]) return;
      this.engine.setItems(list, items);
      this.reply({ type: 'items', list });
    } catch (error) {
      if (read === this.reads[list]) this.reply({ type: 'failed', list, message: String(error) });
    }
  }

  match(seq: number, query: string): void {
    this.reply({ type: 'answer', seq, answer: this.engine.match(query) });
  }
}
