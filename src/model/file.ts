/** A document or picture of the register, served by URL. */
import {
  normalizeForSearch,
  safeDateTime,
  safeInt,
  safeIntOrNull,
  safeString,
  trySafeString,
  type JsonMap,
} from '../core';
import { FileDto } from './rows/rows';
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
    id: safeString(json.id),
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
