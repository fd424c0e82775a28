/*
 * Assembles table descriptors from a small set of shared column descriptors and hands the one with
 * a given name to `createSnapshotTableStatement`. The columns are declared once and reused by
 * reference, so an edit to one constant reaches each table that lists it. The list is built once,
 * when the module loads.
 */
import { type ColumnDescriptor, type TableDescriptor, createSnapshotTableStatement } from '../../model';

/**
 * The schema exactly as it is at version 2, frozen: upgrade steps build their tables from here,
 * never from the live tables, so a step creates a table as it was at the step's target version.
 */
const text = (name: string, field: string): ColumnDescriptor => ({ name, field, kind: 'text' });
const dateTime = (name: string, field: string): ColumnDescriptor => ({ name, field, kind: 'dateTime' });

const id = text('id', 'id');
const name = text('name', 'name');
const normalizedName = text('normalized_name', 'normalizedName');
const createdAt = dateTime('created_at', 'createdAt');
const updatedAt = dateTime('updated_at', 'updatedAt');
const params = text('params', 'params');
const relatedFileIds = text('related_file_ids', 'relatedFileIds');
const relatedPartIds = text('related_part_ids', 'relatedPartIds');

/**
 * The spread rows below copy this array and put their extra columns after `params`, while `files`
 * and `users` hold this very array, so changing it in place would change both.
 */
const named = [id, name, normalizedName, createdAt, updatedAt, params];

export const schemaVersion2Tables: readonly TableDescriptor[] = Object.freeze([
  { name: 'collectevents', columns: [id, createdAt, params] },
  { name: 'files', columns: named },
  { name: 'users', columns: named },
  { name: 'hu_catalogues', columns: [...named, relatedFileIds] },
  { name: 'hu_fertilizers', columns: [...named, relatedFileIds, relatedPartIds] },
  { name: 'hu_highlights', columns: [id, createdAt, updatedAt, params] },
  { name: 'hu_laws', columns: [...named, relatedFileIds] },
  { name: 'hu_offers', columns: [id, createdAt, updatedAt, params, relatedFileIds] },
  { name: 'hu_parts', columns: [...named, relatedFileIds] },
  { name: 'hu_pesticides', columns: [...named, relatedFileIds, relatedPartIds] },
  { name: 'hu_representatives', columns: [...named, relatedFileIds] },
  { name: 'hu_seeds', columns: [...named, relatedFileIds, relatedPartIds] },
  { name: 'hu_sponsors', columns: [id, createdAt, updatedAt, params, relatedFileIds] },
  { name: 'hu_techpackages', columns: [...named, relatedFileIds, relatedPartIds] },
] satisfies TableDescriptor[]);

/**
 * The name must match exactly, case included. An unknown one throws here, so a misspelt table
 * stops the caller before any statement is made.
 */
export function snapshotStatement(tableName: string): string {
  const found = schemaVersion2Tables.find((t) => t.name === tableName);
  if (!found) throw new Error(`No table ${tableName} at version 2`);
  return createSnapshotTableStatement(found);
}
