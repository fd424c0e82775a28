import { safeJson, safeList } from '../../core';
import type { File, FileDto, FileMap, Part, PartDto } from '../../model';
import { reportError } from '../../platform';
import type { FilesDao, PartsDao } from '../daos/daos';
import { fileFromRow, partFromRow } from '../mappers/rowMappers';

/** A JSON list of ids as stored in "related_file_ids" / "related_part_ids"; items that are not texts are left out. */
export function readIdList(text: string): string[] {
  const ids: string[] = [];
  for (const item of safeList(safeJson(text), (value) => value)) if (typeof item === 'string') ids.push(item);
  return ids;
}

/**
 * Maps rows one by one. A row that does not map is left out and reported, so one bad row
 * cannot empty a whole list; it stays stored until a later sync replaces it.
 */
export function mapEach<R extends { readonly id: string }, T>(
  rows: readonly R[],
  map: (row: R) => T,
  what: string,
): T[] {
  const records: T[] = [];
  for (const row of rows) {
    try {
      records.push(map(row));
    } catch (error) {
      reportError(error, `${what}: the row "${row.id}" was left out`);
    }
  }
  return records;
}

/** Rows whose id lists read, with those lists; a row whose lists do not read is left out and reported. */
export function withRelatedIds<R extends { readonly id: string; readonly relatedFileIds: string }>(
  rows: readonly R[],
  what: string,
  partIdsOf?: (row: R) => string,
): { row: R; fileIds: string[]; partIds: string[] }[] {
  return mapEach(
    rows,
    (row) => ({
      row,
      fileIds: readIdList(row.relatedFileIds),
      partIds: partIdsOf ? readIdList(partIdsOf(row)) : [],
    }),
    what,
  );
}

/** Files by id; a row that does not map is left out and reported. */
export function fileMapOf(rows: readonly FileDto[]): Map<string, File> {
  const map = new Map<string, File>();
  for (const file of mapEach(rows, fileFromRow, 'files')) map.set(file.id, file);
  return map;
}

/** Parts by id, each with the files it names; a row whose lists do not read or that does not map is left out. */
export function partMapOf(rows: readonly PartDto[], files: FileMap): Map<string, Part> {
  const map = new Map<string, Part>();
  for (const part of mapEach(
    withRelatedIds(rows, 'parts').map((r) => r.row),
    (row) => partFromRow(row, files),
    'parts',
  ))
    map.set(part.id, part);
  return map;
}

export async function loadFilesByIds(files: FilesDao, ids: readonly string[]): Promise<Map<string, File>> {
  if (ids.length === 0) return new Map<string, File>();
  return fileMapOf(await files.queryFileRows(ids));
}

/** The parts with these ids, each with the files it names. */
export async function loadPartsByIds(
  parts: PartsDao,
  files: FilesDao,
  ids: readonly string[],
): Promise<Map<string, Part>> {
  if (ids.length === 0) return new Map<string, Part>();
  const rows = withRelatedIds(await parts.queryPartRows({ ids }), 'parts');
  const partFiles = await loadFilesByIds(
    files,
    rows.flatMap((r) => r.fileIds),
  );
  return partMapOf(
    rows.map((r) => r.row),
    partFiles,
  );
}
