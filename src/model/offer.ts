/** An advertisement that points to a product or a web page. */
import { safeDateTime, trySafeString, type JsonMap, safeId } from '../core';
import { OfferDto } from './rows/rows';
import { convertRecord, idOf, idsOf, lenient, optionalFile, readTexts, type FileMap } from './converters';
import type { File } from './file';
import { recordClass } from './valueRecord';

export interface OfferFields {
  id: string;
  name: string;
  smallBanner: File | null;
  largeBanner: File | null;
  media: File | null;
  fertilizerId: string | null;
  pesticideId: string | null;
  seedId: string | null;
  technologyPackageId: string | null;
  website: string | null;
  targetGroups: readonly string[];
  visiblePeriods: readonly string[];
  createdAt: Date;
  updatedAt: Date;
}

export class Offer extends recordClass<OfferFields>('Offer', [
  'id',
  'name',
  'smallBanner',
  'largeBanner',
  'media',
  'fertilizerId',
  'pesticideId',
  'seedId',
  'technologyPackageId',
  'website',
  'targetGroups',
  'visiblePeriods',
  'createdAt',
  'updatedAt',
]) {}

export function safeOffer(value: unknown, files: FileMap): Offer {
  return convertRecord('safeOffer', value, Offer, (json: JsonMap) => {
    return new Offer({
      id: safeId(json.id),
      name: trySafeString(json.name) ?? 'Offer',
      smallBanner: optionalFile(json.smallBannerId, files),
      largeBanner: optionalFile(json.largeBannerId, files),
      media: optionalFile(json.mediaId, files),
      fertilizerId: trySafeString(json.fertilizerId),
      pesticideId: trySafeString(json.pesticideId),
      seedId: trySafeString(json.seedId),
      technologyPackageId: trySafeString(json.technologyPackageId),
      website: trySafeString(json.website),
      targetGroups: readTexts(json.targetGroups),
      visiblePeriods: readTexts(json.visiblePeriods),
      createdAt: safeDateTime(json.createdAt),
      updatedAt: safeDateTime(json.updatedAt),
    });
  });
}

export const trySafeOffer = lenient('safeOffer', safeOffer);

export function offerToJson(offer: Offer): JsonMap {
  return {
    name: offer.name,
    smallBannerId: idOf(offer.smallBanner),
    largeBannerId: idOf(offer.largeBanner),
    mediaId: idOf(offer.media),
    fertilizerId: offer.fertilizerId,
    pesticideId: offer.pesticideId,
    seedId: offer.seedId,
    technologyPackageId: offer.technologyPackageId,
    website: offer.website,
    targetGroups: [...offer.targetGroups],
    visiblePeriods: [...offer.visiblePeriods],
  };
}

/** The small banner, the large banner and the media, those present. */
export function offerFiles(offer: Offer): File[] {
  return [offer.smallBanner, offer.largeBanner, offer.media].filter((file): file is File => file !== null);
}

export function offerToDto(offer: Offer): OfferDto {
  return new OfferDto({
    id: offer.id,
    createdAt: offer.createdAt,
    updatedAt: offer.updatedAt,
    params: JSON.stringify(offerToJson(offer)),
    relatedFileIds: JSON.stringify(idsOf(offerFiles(offer))),
  });
}
