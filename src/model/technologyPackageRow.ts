/** A technology package's table row straight from its answer item, with the checks of `safeTechnologyPackage`. */
import { safeString, trySafeString, type JsonMap, safeId } from '../core';
import { TechnologyPackageDto } from './rows/rows';
import { lenient, type PartMap } from './converters';
import { CompanyPart } from './part';
import {
  amountJson,
  compactList,
  cropSetJson,
  mapOf,
  optionalLink,
  productRowDraft,
  type ProductRowDraft,
  rowWriter,
  asRow,
  knownIds,
  type KnownFiles,
  texts,
  type Related,
} from './rowWriting';

function packageItem(converterName: string) {
  return lenient(converterName, (value: unknown): JsonMap => {
    const json = mapOf(converterName, value);
    return { id: safeString(json.id), amount: trySafeString(json.amount) };
  });
}

const fertilizerItemJson = packageItem('safeFertilizerPackageItem');
const pesticideItemJson = packageItem('safePesticidePackageItem');
const seedItemJson = packageItem('safeSeedPackageItem');

function readRow(json: JsonMap, files: KnownFiles, parts: PartMap): ProductRowDraft {
  const name = safeString(json.name);
  const id = safeId(json.id);
  const related: Related = [];
  const documentIds = knownIds(json.documentIds, files);
  const params: JsonMap = {
    cropSets: compactList(json.cropSets, (item) => cropSetJson(item, parts, related)),
    distributorPartId: optionalLink(json.distributorPartId, parts, CompanyPart, related),
    doseAmount: amountJson(json.doseAmount),
    fertilizers: compactList(json.fertilizers, fertilizerItemJson),
    pesticides: compactList(json.pesticides, pesticideItemJson),
    seeds: compactList(json.seeds, seedItemJson),
    tags: texts(json.tags),
    website: trySafeString(json.website),
    documentIds,
  };
  return productRowDraft(json, { id, name }, params, documentIds, related);
}

/** The row's draft of a technology-package item, or null wherever `trySafeTechnologyPackage` would drop it. */
export const trySafeTechnologyPackageRowDraft = rowWriter('safeTechnologyPackage', readRow);

/** The same as a row. */
export const trySafeTechnologyPackageRow = asRow(TechnologyPackageDto, trySafeTechnologyPackageRowDraft);
