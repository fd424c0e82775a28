/** A product featured on the home screen. */
import { safeDateTime, trySafeString, type JsonMap, safeId } from '../core';
import { HighlightDto } from './rows/rows';
import { convertRecord, lenient, readTexts } from './converters';
import { recordClass } from './valueRecord';

export interface HighlightFields {
  id: string;
  name: string;
  fertilizerId: string | null;
  pesticideId: string | null;
  seedId: string | null;
  technologyPackageId: string | null;
  visiblePeriods: readonly string[];
  createdAt: Date;
  updatedAt: Date;
}

export class Highlight extends recordClass<HighlightFields>('Highlight', [
  'id',
  'name',
  'fertilizerId',
  'pesticideId',
  'seedId',
  'technologyPackageId',
  'visiblePeriods',
  'createdAt',
  'updatedAt',
]) {}

export function safeHighlight(value: unknown): Highlight {
  return convertRecord('safeHighlight', value, Highlight, (json: JsonMap) => {
    return new Highlight({
      id: safeId(json.id),
      name: trySafeString(json.name) ?? 'Highlight',
      fertilizerId: trySafeString(json.fertilizerId),
      pesticideId: trySafeString(json.pesticideId),
      seedId: trySafeString(json.seedId),
      technologyPackageId: trySafeString(json.technologyPackageId),
      visiblePeriods: readTexts(json.visiblePeriods),
      createdAt: safeDateTime(json.createdAt),
      updatedAt: safeDateTime(json.updatedAt),
    });
  });
}

export const trySafeHighlight = lenient('safeHighlight', safeHighlight);

export function highlightToJson(highlight: Highlight): JsonMap {
  return {
    name: highlight.name,
    fertilizerId: highlight.fertilizerId,
    pesticideId: highlight.pesticideId,
    seedId: highlight.seedId,
    technologyPackageId: highlight.technologyPackageId,
    visiblePeriods: [...highlight.visiblePeriods],
  };
}

export function highlightToDto(highlight: Highlight): HighlightDto {
  return new HighlightDto({
    id: highlight.id,
    createdAt: highlight.createdAt,
    updatedAt: highlight.updatedAt,
    params: JSON.stringify(highlightToJson(highlight)),
  });
}
