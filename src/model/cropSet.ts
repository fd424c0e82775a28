/** A crop, optionally narrowed by additions such as a variety group or a growth stage. */
import { type JsonMap } from '../core';
import { convertRecord, idsOf, lenient, partList, requiredPart, type PartMap } from './converters';
import { CropAdditionPart, CropPart, type Part } from './part';
import type { PartSet } from './partSet';
import { recordClass } from './valueRecord';

export interface CropSetFields {
  crop: CropPart;
  cropAdditions: readonly CropAdditionPart[];
}

export class CropSet
  extends recordClass<CropSetFields>('CropSet', ['crop', 'cropAdditions'])
  implements PartSet
{
  get mainPart(): Part {
    return this.crop;
  }
  get additionParts(): readonly Part[] {
    return this.cropAdditions;
  }
}

/**
 * A missing or unknown crop id, or one that names another kind of part, makes requiredPart throw
 * and fails the whole set, while addition ids that do not resolve are dropped by partList. The
 * failed link is a TypeError, which convertRecord passes on without its prefix.
 */
export function safeCropSet(value: unknown, parts: PartMap): CropSet {
  return convertRecord(
    'safeCropSet',
    value,
    CropSet,
    (json: JsonMap) =>
      new CropSet({
        crop: requiredPart(json.cropPartId, parts, CropPart),
        cropAdditions: partList(json.cropAdditionPartIds, parts, CropAdditionPart),
      }),
  );
}

/**
 * A set whose crop cannot be resolved becomes null here, so readList drops it from a list.
 */
export const trySafeCropSet = lenient('safeCropSet', safeCropSet);

/**
 * Writes ids, not parts, under the same keys that safeCropSet reads; reading them back needs a
 * part map that holds these parts.
 */
export function cropSetToJson(set: CropSet): JsonMap {
  return { cropPartId: set.crop.id, cropAdditionPartIds: idsOf(set.cropAdditions) };
}

/** The crop followed by its additions. */
export function cropSetParts(set: CropSet): Part[] {
  return addCropSetParts(set, []);
}

/** `cropSetParts`, appended to `into`, which is returned. */
export function addCropSetParts(set: CropSet, into: Part[]): Part[] {
  into.push(set.crop);
  for (const addition of set.cropAdditions) into.push(addition);
  return into;
}
