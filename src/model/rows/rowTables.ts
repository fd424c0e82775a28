import {
  CatalogueDto,
  CollectEventDto,
  FertilizerDto,
  FileDto,
  HighlightDto,
  LawDto,
  OfferDto,
  PartDto,
  PesticideDto,
  RepresentativeDto,
  SeedDto,
  SponsorDto,
  TechnologyPackageDto,
  UserDto,
  type RowClass,
  type TableRow,
} from './rows';
import { tableByName, type TableDescriptor, type TableName } from './tables';

/** A write refused by the integrity check: a column without a value. */
export class InvalidDataException extends Error {
  override name = 'InvalidDataException';
  override toString(): string {
    return `InvalidDataException: ${this.message}`;
  }
}

/** A result row that lacks a column, or holds null where the table allows none. */
export class NullValueError extends Error {
  override name = 'NullValueError';
}

/** A table together with its row type: reads result rows and checks rows before writing. */
export class RowTable<F extends object> {
  readonly descriptor: TableDescriptor;

  constructor(
    readonly name: TableName,
    readonly rowClass: RowClass<F>,
  ) {
    this.descriptor = tableByName(name);
  }

  /** Builds a row from a result row; with a prefix, each column is read under "prefix.column". */
  readRow(data: Record<string, unknown>, prefix?: string): Readonly<F> & TableRow {
    const fields: Record<string, unknown> = {};
    for (const column of this.descriptor.columns) {
      const key = prefix ? `${prefix}.${column.name}` : column.name;
      const raw = data[key];
      if (raw === undefined || raw === null) {
        throw new NullValueError(`Null value of column "${key}" in table "${this.name}"`);
      }
      fields[column.field] = column.kind === 'dateTime' ? new Date(Number(raw) * 1000) : String(raw);
    }
    return new this.rowClass(fields as F);
  }

  /** Refuses a row that does not supply every column, naming each missing field. */
  validateIntegrity(row: TableRow): void {
    const columns = row.toColumns();
    const failures = this.descriptor.columns
      .filter((column) => !columns.has(column.name))
      .map((column) => `• ${column.field}: This value was required, but isn't present\n`);
    if (failures.length > 0) {
      throw new InvalidDataException(
        `Sorry, ${row.toString()} cannot be used for that because: \n${failures.join('')}`,
      );
    }
  }

  /** Bound values in column order, for the prepared insert. */
  columnValues(row: TableRow): (string | number)[] {
    const columns = row.toColumns();
    return this.descriptor.columns.map((column) => columns.get(column.name)!);
  }
}

export const rowTables = {
  collectEvents: new RowTable('collectevents', CollectEventDto),
  files: new RowTable('files', FileDto),
  users: new RowTable('users', UserDto),
  catalogues: new RowTable('hu_catalogues', CatalogueDto),
  fertilizers: new RowTable('hu_fertilizers', FertilizerDto),
  highlights: new RowTable('hu_highlights', HighlightDto),
  laws: new RowTable('hu_laws', LawDto),
  offers: new RowTable('hu_offers', OfferDto),
  parts: new RowTable('hu_parts', PartDto),
  pesticides: new RowTable('hu_pesticides', PesticideDto),
  representatives: new RowTable('hu_representatives', RepresentativeDto),
  seeds: new RowTable('hu_seeds', SeedDto),
  sponsors: new RowTable('hu_sponsors', SponsorDto),
  techPackages: new RowTable('hu_techpackages', TechnologyPackageDto),
} as const;
