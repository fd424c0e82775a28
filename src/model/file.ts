/** A document or picture of the register, served by URL. */
import { normalizeForSearch } from '../core/normalizeForSearch';
import { getKey, safeDateTime, safeInt, safeIntOrNull, safeString, trySafeString, type JsonMap } from '../core/readers';
import { FileDto } from '../database/rows';
import { convertRecord, lenient } from './converters';
import { safeMimeType, type MimeType } from './mimeType';
import { recordClass } from './valueRecord';

export interface FileFields {
  id: string;
  name: string;
  normalizedName: string;
  mimeType: MimeType;
  size: number;
  url: string;
  thumbnailUrl: string | null;
  width: number | null;
  height: number | null;
  createdAt: Date;
  updatedAt: Date;
}

export class File extends recordClass<FileFields>('File', [
  'id',
  'name',
  'normalizedName',
  'mimeType',
  'size',
  'url',
  'thumbnailUrl',
  'width',
  'height',
  'createdAt',
  'updatedAt',
]) {}

function readFile(json: JsonMap): File {
  const name = safeString(getKey(json, 'name'));
  return new File({
    name,
    id: safeString(getKey(json, 'id')),
    normalizedName: normalizeForSearch(name),
    mimeType: safeMimeType(getKey(json, 'mimeType')),
    size: safeInt(getKey(json, 'size')),
    url: safeString(getKey(json, 'url')),
    thumbnailUrl: trySafeString(getKey(json, 'thumbnailUrl')),
    width: safeIntOrNull(getKey(json, 'width')),
    height: safeIntOrNull(getKey(json, 'height')),
    createdAt: safeDateTime(getKey(json, 'createdAt')),
    updatedAt: safeDateTime(getKey(json, 'updatedAt')),
  });
}

export function safeFile(value: unknown): File {
  return convertRecord('safeFile', value, File, readFile);
}

export const trySafeFile = lenient('safeFile', safeFile);

/** The "params" JSON of a file's row; the row's columns hold the rest. */
export function fileToJson(file: File): JsonMap {
  return {
    mimeType: file.mimeType.wireValue,
    size: file.size,
    url: file.url,
    thumbnailUrl: file.thumbnailUrl,
    width: file.width,
    height: file.height,
  };
}

export function fileToDto(file: File): FileDto {
  return new FileDto({
    id: file.id,
    name: file.name,
    normalizedName: file.normalizedName,
    createdAt: file.createdAt,
    updatedAt: file.updatedAt,
    params: JSON.stringify(fileToJson(file)),
  });
}
