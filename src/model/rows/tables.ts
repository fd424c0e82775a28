/** The fourteen tables of the register database, their columns and their creation statements. */

export type ColumnKind = 'text' | 'dateTime';

export interface ColumnDescriptor {
  /** Column name in the table. */
  name: string;
  /** Field name of the row type. */
  field: string;
  kind: ColumnKind;
}

const column = {
  id: { name: 'id', field: 'id', kind: 'text' },
  name: { name: 'name', field: 'name', kind: 'text' },
  normalizedName: { name: 'normalized_name', field: 'normalizedName', kind: 'text' },
  createdAt: { name: 'created_at', field: 'createdAt', kind: 'dateTime' },
  updatedAt: { name: 'updated_at', field: 'updatedAt', kind: 'dateTime' },
  params: { name: 'params', field: 'params', kind: 'text' },
  relatedFileIds: { name: 'related_file_ids', field: 'relatedFileIds', kind: 'text' },
  relatedPartIds: { name: 'related_part_ids', field: 'relatedPartIds', kind: 'text' },
} as const satisfies Record<string, ColumnDescriptor>;

const events = [column.id, column.createdAt, column.params];
const named = [
  column.id,
  column.name,
  column.normalizedName,
  column.createdAt,
  column.updatedAt,
  column.params,
];
const namedWithFiles = [...named, column.relatedFileIds];
const product = [...namedWithFiles, column.relatedPartIds];
const highlight = [column.id, column.createdAt, column.updatedAt, column.params];
const withFiles = [...highlight, column.relatedFileIds];

export interface TableDescriptor {
  name: TableName;
  columns: readonly ColumnDescriptor[];
}

function table<N extends string>(name: N, columns: readonly ColumnDescriptor[]) {
  return Object.freeze({ name, columns: Object.freeze([...columns]) });
}

/** In the database's table order, which is also the order of creation. */
export const tables = Object.freeze([
  table('collectevents', events),
  table('files', named),
  table('users', named),
  table('hu_catalogues', namedWithFiles),
  table('hu_fertilizers', product),
  table('hu_highlights', highlight),
  table('hu_laws', namedWithFiles),
  table('hu_offers', withFiles),
  table('hu_parts', namedWithFiles),
  table('hu_pesticides', product),
  table('hu_representatives', namedWithFiles),
  table('hu_seeds', product),
  table('hu_sponsors', withFiles),
  table('hu_techpackages', product),
] as const);

export type TableName = (typeof tables)[number]['name'];

export function tableByName(name: TableName): TableDescriptor {
  const found = tables.find((t) => t.name === name);
  if (!found) throw new Error(`Unknown table ${name}`);
  return found;
}

function sqlType(kind: ColumnKind): string {
  return kind === 'text' ? 'TEXT' : 'INTEGER';
}

function columnList(descriptor: TableDescriptor): string {
  return descriptor.columns.map((c) => `"${c.name}" ${sqlType(c.kind)} NOT NULL`).join(', ');
}

/** The statement of a live table: the key written from its primary-key set. */
export function createTableStatement(descriptor: TableDescriptor): string {
  return `CREATE TABLE IF NOT EXISTS "${descriptor.name}" (${columnList(descriptor)}, PRIMARY KEY ("id"));`;
}

/** The statement of the frozen version 2 description: the key written as a table constraint. */
export function createSnapshotTableStatement(descriptor: TableDescriptor): string {
  return `CREATE TABLE IF NOT EXISTS "${descriptor.name}" (${columnList(descriptor)}, PRIMARY KEY(id));`;
}

export const schemaVersion = 2;
