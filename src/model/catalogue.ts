/** A product catalogue with its document and cover image. */
import { normalizeForSearch, safeDateTime, safeString, trySafeString, type JsonMap, safeId } from '../core';
import { CatalogueDto } from './rows/rows';
import { convertRecord, idOf, idsOf, lenient, optionalFile, type FileMap } from './converters';
import type { File } from './file';
import { recordClass } from './valueRecord';

/**
 * The document and image are held as whole file records, although the JSON form refers to them by
 * id.
 */
export interface CatalogueFields {
  id: string;
  name: string;
  normalizedName: string;
  description: string | null;
  document: File | null;
  image: File | null;
  createdAt: Date;
  updatedAt: Date;
}

export class Catalogue extends recordClass<CatalogueFields>('Catalogue', [
  'id',
  'name',
  'normalizedName',
  'description',
  'document',
  'image',
  'createdAt',
  'updatedAt',
]) {}

/**
 * The file map must be filled before catalogues are read, because documentId and imageId are
 * resolved against it here. Name, id and both dates are read strictly; the description may be
 * null.
 */
export function safeCatalogue(value: unknown, files: FileMap): Catalogue {
  return convertRecord('safeCatalogue', value, Catalogue, (json: JsonMap) => {
    // Read ahead of the record because the normalized name is derived from it and is not taken
    // from the input.
    const name = safeString(json.name);
    return new Catalogue({
      name,
      id: safeId(json.id),
      normalizedName: normalizeForSearch(name),
      description: trySafeString(json.description),
      document: optionalFile(json.documentId, files),
      image: optionalFile(json.imageId, files),
      createdAt: safeDateTime(json.createdAt),
      updatedAt: safeDateTime(json.updatedAt),
    });
  });
}

export const trySafeCatalogue = lenient('safeCatalogue', safeCatalogue);

/**
 * Holds just what has no column of its own in the row; id, name and dates are set on the row
 * directly.
 */
export function catalogueToJson(catalogue: Catalogue): JsonMap {
  return {
    description: catalogue.description,
    documentId: idOf(catalogue.document),
    imageId: idOf(catalogue.image),
  };
}

export function catalogueToDto(catalogue: Catalogue): CatalogueDto {
  // Document first, then image, with nulls removed: both present give ["doc","img"], neither gives
  // [].
  const files = [catalogue.document, catalogue.image].filter((file): file is File => file !== null);
  return new CatalogueDto({
    id: catalogue.id,
    name: catalogue.name,
    normalizedName: catalogue.normalizedName,
    createdAt: catalogue.createdAt,
    updatedAt: catalogue.updatedAt,
    params: JSON.stringify(catalogueToJson(catalogue)),
    relatedFileIds: JSON.stringify(idsOf(files)),
  });
}
