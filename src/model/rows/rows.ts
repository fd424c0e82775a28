/**
 * One immutable row type per table, one field per column in column order. Rows are plain data,
 * so they survive a structured clone; `from` rebuilds the class on the receiving side.
 */
export type RowField =
  | 'id'
  | 'name'
  | 'normalizedName'
  | 'createdAt'
  | 'updatedAt'
  | 'params'
  | 'relatedFileIds'
  | 'relatedPartIds';

/** The column of each field. */
export const rowColumnNames: Readonly<Record<RowField, string>> = Object.freeze({
  id: 'id',
  name: 'name',
  normalizedName: 'normalized_name',
  createdAt: 'created_at',
  updatedAt: 'updated_at',
  params: 'params',
  relatedFileIds: 'related_file_ids',
  relatedPartIds: 'related_part_ids',
});

const dateFields: ReadonlySet<RowField> = new Set<RowField>(['createdAt', 'updatedAt']);

export function isDateField(field: RowField): boolean {
  return dateFields.has(field);
}

/** A column's bound value: texts as they are, date-times as whole seconds since the epoch. */
export type ColumnValue = string | number;

/** Milliseconds are truncated toward zero to whole seconds, so −1.5 s is stored as −1. */
export function dateToColumn(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function dateText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export interface TableRow {
  readonly rowType: string;
  /** One key per field in field order; date-times as milliseconds since the epoch. */
  toJson(): Record<string, ColumnValue>;
  /** One entry per present column in column order; an absent field leaves its column out for the integrity check. */
  toColumns(): Map<string, ColumnValue>;
  toString(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
}

export interface RowClass<F> {
  new (fields: F): Readonly<F> & TableRow;
  readonly typeName: string;
  readonly fields: readonly (keyof F & RowField)[];
  /** Rebuilds a row from its plain-data copy (after a structured clone or from `toJson`). */
  from(plain: F): Readonly<F> & TableRow;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function rowClass<F extends object>(typeName: string, fields: readonly (keyof F & RowField)[]): RowClass<F> {
  class Row implements TableRow {
    static readonly typeName = typeName;
    static readonly fields = fields;
    constructor(values: F) {
      const self = this as unknown as Record<string, unknown>;
      for (const field of fields) {
        const value: unknown = values[field];
        // A date-time that arrives as milliseconds (from `toJson`) becomes a date-time again.
        self[field] = isDateField(field) && typeof value === 'number' ? new Date(value) : value;
      }
      Object.freeze(this);
    }
    static from(plain: F): Row {
      return new Row(plain);
    }
    get rowType(): string {
      return typeName;
    }
    private value(field: RowField): unknown {
      return (this as unknown as Record<string, unknown>)[field];
    }
    toJson(): Record<string, ColumnValue> {
      const json: Record<string, ColumnValue> = {};
      for (const field of fields) {
        const value = this.value(field);
        json[field] = value instanceof Date ? value.getTime() : (value as string);
      }
      return json;
    }
    toColumns(): Map<string, ColumnValue> {
      const columns = new Map<string, ColumnValue>();
      for (const field of fields) {
        const value = this.value(field);
        if (value === null || value === undefined) continue;
        columns.set(rowColumnNames[field], value instanceof Date ? dateToColumn(value) : (value as string));
      }
      return columns;
    }
    toString(): string {
      const parts = fields.map((field) => {
        const value = this.value(field);
        return `${field}: ${value instanceof Date ? dateText(value) : String(value)}`;
      });
      return `${typeName}(${parts.join(', ')})`;
    }
    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Row)) return false;
      return fields.every((field) => sameValue(this.value(field), other.value(field)));
    }
    hashCode(): number {
      let hash = hashText(typeName);
      for (const field of fields) {
        const value = this.value(field);
        hash =
          (Math.imul(hash, 31) + hashText(value instanceof Date ? String(value.getTime()) : String(value))) |
          0;
      }
      return hash;
    }
  }
  return Row as unknown as RowClass<F>;
}

export interface CollectEventRowFields {
  id: string;
  createdAt: Date;
  params: string;
}

export interface NamedRowFields {
  id: string;
  name: string;
  normalizedName: string;
  createdAt: Date;
  updatedAt: Date;
  params: string;
}

export interface NamedRowWithFilesFields extends NamedRowFields {
  relatedFileIds: string;
}

export interface ProductRowFields extends NamedRowWithFilesFields {
  relatedPartIds: string;
}

export interface HighlightRowFields {
  id: string;
  createdAt: Date;
  updatedAt: Date;
  params: string;
}

export interface UnnamedRowWithFilesFields extends HighlightRowFields {
  relatedFileIds: string;
}

const named = ['id', 'name', 'normalizedName', 'createdAt', 'updatedAt', 'params'] as const;
const namedWithFiles = [...named, 'relatedFileIds'] as const;
const product = [...namedWithFiles, 'relatedPartIds'] as const;
const unnamed = ['id', 'createdAt', 'updatedAt', 'params'] as const;
const unnamedWithFiles = [...unnamed, 'relatedFileIds'] as const;

export const CollectEventDto = rowClass<CollectEventRowFields>('CollectEventDto', [
  'id',
  'createdAt',
  'params',
]);
export type CollectEventDto = InstanceType<typeof CollectEventDto>;
export const FileDto = rowClass<NamedRowFields>('FileDto', named);
export type FileDto = InstanceType<typeof FileDto>;
export const UserDto = rowClass<NamedRowFields>('UserDto', named);
export type UserDto = InstanceType<typeof UserDto>;
export const CatalogueDto = rowClass<NamedRowWithFilesFields>('CatalogueDto', namedWithFiles);
export type CatalogueDto = InstanceType<typeof CatalogueDto>;
export const FertilizerDto = rowClass<ProductRowFields>('FertilizerDto', product);
export type FertilizerDto = InstanceType<typeof FertilizerDto>;
export const HighlightDto = rowClass<HighlightRowFields>('HighlightDto', unnamed);
export type HighlightDto = InstanceType<typeof HighlightDto>;
export const LawDto = rowClass<NamedRowWithFilesFields>('LawDto', namedWithFiles);
export type LawDto = InstanceType<typeof LawDto>;
export const OfferDto = rowClass<UnnamedRowWithFilesFields>('OfferDto', unnamedWithFiles);
export type OfferDto = InstanceType<typeof OfferDto>;
export const PartDto = rowClass<NamedRowWithFilesFields>('PartDto', namedWithFiles);
export type PartDto = InstanceType<typeof PartDto>;
export const PesticideDto = rowClass<ProductRowFields>('PesticideDto', product);
export type PesticideDto = InstanceType<typeof PesticideDto>;
export const RepresentativeDto = rowClass<NamedRowWithFilesFields>('RepresentativeDto', namedWithFiles);
export type RepresentativeDto = InstanceType<typeof RepresentativeDto>;
export const SeedDto = rowClass<ProductRowFields>('SeedDto', product);
export type SeedDto = InstanceType<typeof SeedDto>;
export const SponsorDto = rowClass<UnnamedRowWithFilesFields>('SponsorDto', unnamedWithFiles);
export type SponsorDto = InstanceType<typeof SponsorDto>;
export const TechnologyPackageDto = rowClass<ProductRowFields>('TechnologyPackageDto', product);
export type TechnologyPackageDto = InstanceType<typeof TechnologyPackageDto>;
