/** The seed, pesticide and fertiliser items of a technology package: a product id and a free-text amount. */
import { safeString, trySafeString, type JsonMap } from '../core';
import { convertRecord, lenient } from './converters';
import { recordClass } from './valueRecord';

export interface PackageItemFields {
  /** The product's id; the detail screen looks the product up. */
  id: string;
  /**
   * Null when the JSON gives no readable text; unlike a bad id, a bad amount does not fail the
   * item.
   */
  amount: string | null;
}

export class SeedPackageItem extends recordClass<PackageItemFields>('SeedPackageItem', ['id', 'amount']) {}
export class PesticidePackageItem extends recordClass<PackageItemFields>('PesticidePackageItem', [
  'id',
  'amount',
]) {}
export class FertilizerPackageItem extends recordClass<PackageItemFields>('FertilizerPackageItem', [
  'id',
  'amount',
]) {}

/**
 * Shared by the three readers, whose records differ only in class. The id goes through the strict
 * reader, so a missing id fails the whole item.
 */
function readItem(json: JsonMap): PackageItemFields {
  return { id: safeString(json.id), amount: trySafeString(json.amount) };
}

export function safeSeedPackageItem(value: unknown): SeedPackageItem {
  return convertRecord(
    'safeSeedPackageItem',
    value,
    SeedPackageItem,
    (json) => new SeedPackageItem(readItem(json)),
  );
}

export function safePesticidePackageItem(value: unknown): PesticidePackageItem {
  return convertRecord(
    'safePesticidePackageItem',
    value,
    PesticidePackageItem,
    (json) => new PesticidePackageItem(readItem(json)),
  );
}

export function safeFertilizerPackageItem(value: unknown): FertilizerPackageItem {
  return convertRecord(
    'safeFertilizerPackageItem',
    value,
    FertilizerPackageItem,
    (json) => new FertilizerPackageItem(readItem(json)),
  );
}

/**
 * The lenient forms give null where the strict reader throws, so a caller can drop one bad item
 * and keep the rest.
 */
export const trySafeSeedPackageItem = lenient('safeSeedPackageItem', safeSeedPackageItem);
export const trySafePesticidePackageItem = lenient('safePesticidePackageItem', safePesticidePackageItem);
export const trySafeFertilizerPackageItem = lenient('safeFertilizerPackageItem', safeFertilizerPackageItem);

/**
 * Writes the same two keys that readItem reads; a null amount stays as an explicit null. It
 * depends only on the fields, so it takes an item of any of the three classes.
 */
export function packageItemToJson(item: PackageItemFields): JsonMap {
  return { id: item.id, amount: item.amount };
}
