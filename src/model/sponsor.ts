/** A sponsor's logo and link. */
import { safeDateTime, trySafeString, type JsonMap, safeId } from '../core';
import { SponsorDto } from './rows/rows';
import { convertRecord, idOf, idsOf, lenient, optionalFile, readTexts, type FileMap } from './converters';
import type { File } from './file';
import { recordClass } from './valueRecord';

export interface SponsorFields {
  id: string;
  name: string;
  image: File | null;
  website: string | null;
  targetGroups: readonly string[];
  visiblePeriods: readonly string[];
  createdAt: Date;
  updatedAt: Date;
}

export class Sponsor extends recordClass<SponsorFields>('Sponsor', [
  'id',
  'name',
  'image',
  'website',
  'targetGroups',
  'visiblePeriods',
  'createdAt',
  'updatedAt',
]) {}

export function safeSponsor(value: unknown, files: FileMap): Sponsor {
  return convertRecord(
    'safeSponsor',
    value,
    Sponsor,
    (json: JsonMap) =>
      new Sponsor({
        id: safeId(json.id),
        name: trySafeString(json.name) ?? 'Sponsor',
        image: optionalFile(json.imageId, files),
        website: trySafeString(json.website),
        targetGroups: readTexts(json.targetGroups),
        visiblePeriods: readTexts(json.visiblePeriods),
        createdAt: safeDateTime(json.createdAt),
        updatedAt: safeDateTime(json.updatedAt),
      }),
  );
}

export const trySafeSponsor = lenient('safeSponsor', safeSponsor);

export function sponsorToJson(sponsor: Sponsor): JsonMap {
  return {
    name: sponsor.name,
    imageId: idOf(sponsor.image),
    website: sponsor.website,
    targetGroups: [...sponsor.targetGroups],
    visiblePeriods: [...sponsor.visiblePeriods],
  };
}

export function sponsorToDto(sponsor: Sponsor): SponsorDto {
  return new SponsorDto({
    id: sponsor.id,
    createdAt: sponsor.createdAt,
    updatedAt: sponsor.updatedAt,
    params: JSON.stringify(sponsorToJson(sponsor)),
    relatedFileIds: JSON.stringify(idsOf(sponsor.image === null ? [] : [sponsor.image])),
  });
}
