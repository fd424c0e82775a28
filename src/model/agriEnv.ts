/** The agri-environment usages of an active substance, with their crops and restrictions. */
import { safeString, trySafeString, type JsonMap } from '../core';
import { convertRecord, lenient, readRequiredList } from './converters';
import { recordClass } from './valueRecord';

export interface AgriEnvSetFields {
  /** A plain text, not a crop part. */
  crop: string;
  restrictions: readonly string[];
}

/**
 * The field list repeats the interface's keys as runtime values, because the interface itself does
 * not exist at run time; keep the two in step.
 */
export class AgriEnvSet extends recordClass<AgriEnvSetFields>('AgriEnvSet', ['crop', 'restrictions']) {}

export interface AgriEnvUsageFields {
  group: string;
  agriEnvSets: readonly AgriEnvSet[];
}

export class AgriEnvUsage extends recordClass<AgriEnvUsageFields>('AgriEnvUsage', ['group', 'agriEnvSets']) {}

/**
 * The crop is read strictly and the restrictions one by one with the lenient reader.
 */
export function safeAgriEnvSet(value: unknown): AgriEnvSet {
  return convertRecord('safeAgriEnvSet', value, AgriEnvSet, (json: JsonMap) => {
    const crop = safeString(json.crop);
    return new AgriEnvSet({ crop, restrictions: readRequiredList(json.restrictions, trySafeString) });
  });
}

export const trySafeAgriEnvSet = lenient('safeAgriEnvSet', safeAgriEnvSet);

/**
 * The group is required, while each nested set goes through the lenient parser rather than the
 * throwing one.
 */
export function safeAgriEnvUsage(value: unknown): AgriEnvUsage {
  return convertRecord('safeAgriEnvUsage', value, AgriEnvUsage, (json: JsonMap) => {
    const group = safeString(json.group);
    return new AgriEnvUsage({ group, agriEnvSets: readRequiredList(json.agriEnvSets, trySafeAgriEnvSet) });
  });
}

export const trySafeAgriEnvUsage = lenient('safeAgriEnvUsage', safeAgriEnvUsage);

/**
 * Spreads the restrictions into a new array, so changing the JSON value cannot alter the record.
 */
export function agriEnvSetToJson(set: AgriEnvSet): JsonMap {
  return { crop: set.crop, restrictions: [...set.restrictions] };
}

/**
 * Nested sets are written by their own function, which keeps the keys matched to what the parser
 * above reads.
 */
export function agriEnvUsageToJson(usage: AgriEnvUsage): JsonMap {
  return { group: usage.group, agriEnvSets: usage.agriEnvSets.map(agriEnvSetToJson) };
}
