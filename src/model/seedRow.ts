/** A seed's table row straight from its answer item, with the checks of `safeSeed`. */
import { safeBool, safeInt, safeString, trySafeString, type JsonMap, safeId } from '../core';
import { SeedDto } from './rows/rows';
import { lenient, type PartMap } from './converters';
import { CompanyPart, UtilizationPart } from './part';
import {
  compactList,
  cropSetJson,
  mapOf,
  optionalLink,
  requiredList,
  productRowDraft,
  type ProductRowDraft,
  rowWriter,
  asRow,
  knownIds,
  type KnownFiles,
  type Related,
} from './rowWriting';
import {
  DynamicPropType,
  safeDynamicPropType,
  trySafeFarmingMethodType,
  trySafePropagationType,
} from './seedTypes';

/**
 * A property's JSON by its type; an amount property needs its amount. Each shape is written out
 * whole (name and type first) rather than spread from a shared head: seeds carry many properties.
 */
function propJson(json: JsonMap): JsonMap {
  const type = safeDynamicPropType(json.dynamicPropType);
  const name = safeString(json.name);
  const dynamicPropType = type.wireValue;
  switch (type) {
    case DynamicPropType.amount: {
      const amount = mapOf('safeAmount', json.amount);
      return {
        name,
        dynamicPropType,
        amount: { value: trySafeString(amount.value) ?? '', notes: trySafeString(amount.notes) ?? '' },
      };
    }
    case DynamicPropType.bool:
      return { name, dynamicPropType, value: safeBool(json.value) };
    case DynamicPropType.scale:
      return {
        name,
        dynamicPropType,
        min: safeInt(json.min),
        max: safeInt(json.max),
        divider: safeInt(json.divider),
        value: safeInt(json.value),
      };
    default:
      return { name, dynamicPropType, value: safeString(json.value) };
  }
}

const dynamicPropJson = lenient('safeDynamicProp', (value: unknown): JsonMap =>
  propJson(mapOf('safeDynamicProp<DynamicProp>', value)),
);

const dynamicSectionJson = lenient('safeDynamicSection', (value: unknown): JsonMap => {
  const json = mapOf('safeDynamicSection', value);
  const name = safeString(json.name);
  return { name, dynamicProps: requiredList(json.dynamicProps, dynamicPropJson) };
});

function readRow(json: JsonMap, files: KnownFiles, parts: PartMap): ProductRowDraft {
  const name = safeString(json.name);
  const id = safeId(json.id);
  const related: Related = [];
  const documentIds = knownIds(json.documentIds, files);
  const params: JsonMap = {
    farmingMethodTypes: compactList(json.farmingMethodTypes, trySafeFarmingMethodType).map(
      (type) => type.wireValue,
    ),
    propagationType: trySafePropagationType(json.propagationType)?.wireValue ?? null,
    cropSet: cropSetJson(json.cropSet, parts, related),
    representativePartId: optionalLink(json.representativePartId, parts, CompanyPart, related),
    utilizationPartId: optionalLink(json.utilizationPartId, parts, UtilizationPart, related),
    dynamicProps: compactList(json.dynamicProps, dynamicPropJson),
    dynamicSections: compactList(json.dynamicSections, dynamicSectionJson),
    website: trySafeString(json.website),
    documentIds,
  };
  return productRowDraft(json, { id, name }, params, documentIds, related);
}

/** The row's draft of a seed item, or null wherever `trySafeSeed` would drop it. */
export const trySafeSeedRowDraft = rowWriter('safeSeed', readRow);

/** The same as a row. */
export const trySafeSeedRow = asRow(SeedDto, trySafeSeedRowDraft);
