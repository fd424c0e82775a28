/** A document or picture of the register, served by URL. */
import {
  normalizeForSearch,
  safeDateTime,
  safeInt,
  safeIntOrNull,
  safeString,
  trySafeString,
  isJsonMap,
  type JsonMap,
  safeId,
} from '../core';
import { FileDto, type NamedRowFields } from './rows/rows';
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
  const name = safeString(json.name);
  return new File({
    name,
    id: safeId(json.id),
    normalizedName: normalizeForSearch(name),
    mimeType: safeMimeType(json.mimeType),
    size: safeInt(json.size),
    url: safeString(json.url),
    thumbnailUrl: trySafeString(json.thumbnailUrl),
    width: safeIntOrNull(json.width),
    height: safeIntOrNull(json.height),
    createdAt: safeDateTime(json.createdAt),
    updatedAt: safeDateTime(json.updatedAt),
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

/**
 * A file's row fields straight from its answer item, with the checks of `safeFile`: an answer
 * carries about as many files as products, so no record is built only to be written back.
 */
function readFileRow(json: JsonMap): NamedRowFields {
  const name = safeString(json.name);
  const params = {
    mimeType: safeMimeType(json.mimeType).wireValue,
    size: safeInt(json.size),
    url: safeString(json.url),
    thumbnailUrl: trySafeString(json.thumbnailUrl),
    width: safeIntOrNull(json.width),
    height: safeIntOrNull(json.height),
  };
  return {
    id: safeId(json.id),
    name,
    normalizedName: normalizeForSearch(name),
    createdAt: safeDateTime(json.createdAt),
    updatedAt: safeDateTime(json.updatedAt),
    params: JSON.stringify(params),
  };
}

/** The row fields of a file item, or null wherever `trySafeFile` would drop it. */
export const trySafeFileRowFields = lenient('safeFile', (value: unknown): NamedRowFields => {
  if (!isJsonMap(value)) throw new TypeError('A file is not an object');
  return readFileRow(value);
});
