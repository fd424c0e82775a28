/** A law of the register, with its document. */
import { normalizeForSearch, safeDateTime, safeString, trySafeString, type JsonMap, safeId } from '../core';
import { LawDto } from './rows/rows';
import { convertRecord, idOf, idsOf, lenient, optionalFile, type FileMap } from './converters';
import type { File } from './file';
import { recordClass } from './valueRecord';

export interface LawFields {
  id: string;
  name: string;
  normalizedName: string;
  description: string | null;
  document: File | null;
  createdAt: Date;
  updatedAt: Date;
}

export class Law extends recordClass<LawFields>('Law', [
  'id',
  'name',
  'normalizedName',
  'description',
  'document',
  'createdAt',
  'updatedAt',
]) {}

export function safeLaw(value: unknown, files: FileMap): Law {
  return convertRecord('safeLaw', value, Law, (json: JsonMap) => {
    const name = safeString(json.name);
    return new Law({
      name,
      id: safeId(json.id),
      normalizedName: normalizeForSearch(name),
      description: trySafeString(json.description),
      document: optionalFile(json.documentId, files),
      createdAt: safeDateTime(json.createdAt),
      updatedAt: safeDateTime(json.updatedAt),
    });
  });
}

export const trySafeLaw = lenient('safeLaw', safeLaw);

export function lawToJson(law: Law): JsonMap {
  return { description: law.description, documentId: idOf(law.document) };
}

export function lawToDto(law: Law): LawDto {
  return new LawDto({
    id: law.id,
    name: law.name,
    normalizedName: law.normalizedName,
    createdAt: law.createdAt,
    updatedAt: law.updatedAt,
    params: JSON.stringify(lawToJson(law)),
    relatedFileIds: JSON.stringify(idsOf(law.document === null ? [] : [law.document])),
  });
}
