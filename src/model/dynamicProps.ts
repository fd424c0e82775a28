/** The typed properties of a seed's free-form data sheet, and the sections that group them. */
import { safeBool, safeInt, safeString, type JsonMap } from '../core';
import { amountToJson, safeAmount, type Amount } from './amount';
import { convertRecord, lenient, readRequiredList, type RecordType } from './converters';
import { DynamicPropType, safeDynamicPropType } from './seedTypes';
import { recordClass, ValueRecord } from './valueRecord';

export interface DynamicPropFields {
  name: string;
  dynamicPropType: DynamicPropType;
}

/**
 * The declared fields give types without creating properties, so this base sets no values; each
 * subclass names both fields in its own list through common.
 */
export abstract class DynamicProp extends ValueRecord {
  static readonly typeName: string = 'DynamicProp';
  declare readonly name: string;
  declare readonly dynamicPropType: DynamicPropType;
}

const common = ['name', 'dynamicPropType'] as const;

export class AmountDynamicProp extends recordClass<
  DynamicPropFields & { amount: Amount },
  typeof DynamicProp
>('AmountDynamicProp', [...common, 'amount'], DynamicProp) {}
export class BoolDynamicProp extends recordClass<DynamicPropFields & { value: boolean }, typeof DynamicProp>(
  'BoolDynamicProp',
  [...common, 'value'],
  DynamicProp,
) {}
export interface ScaleFields extends DynamicPropFields {
  min: number;
  max: number;
  divider: number;
  value: number;
}
export class ScaleDynamicProp extends recordClass<ScaleFields, typeof DynamicProp>(
  'ScaleDynamicProp',
  [...common, 'min', 'max', 'divider', 'value'],
  DynamicProp,
) {}
export class StringDynamicProp extends recordClass<DynamicPropFields & { value: string }, typeof DynamicProp>(
  'StringDynamicProp',
  [...common, 'value'],
  DynamicProp,
) {}

/**
 * The type decides which other keys are read: an amount needs json.amount, a scale its four whole
 * numbers. A value that cannot be read fails this property instead of falling back to another
 * subtype.
 */
function readProp(json: JsonMap): DynamicProp {
  const type = safeDynamicPropType(json.dynamicPropType);
  const name = safeString(json.name);
  const dynamicPropType = safeDynamicPropType(json.dynamicPropType);
  const fields = { name, dynamicPropType };
  switch (type) {
    case DynamicPropType.amount:
      return new AmountDynamicProp({ ...fields, amount: safeAmount(json.amount) });
    case DynamicPropType.bool:
      return new BoolDynamicProp({ ...fields, value: safeBool(json.value) });
    case DynamicPropType.scale:
      return new ScaleDynamicProp({
        ...fields,
        min: safeInt(json.min),
        max: safeInt(json.max),
        divider: safeInt(json.divider),
        value: safeInt(json.value),
      });
    // A type other than amount, bool or scale is kept as text, so a type newly added to the
    // enumeration lands here until it gets its own case.
    default:
      return new StringDynamicProp({ ...fields, value: safeString(json.value) });
  }
}

/**
 * Passing a subclass as type narrows what is accepted. With BoolDynamicProp, a scale entry is
 * first read in full and then refused with "Expected a BoolDynamicProp, read a ScaleDynamicProp".
 * That TypeError leaves convertRecord without the converter prefix.
 */
export function safeDynamicProp<T extends DynamicProp = DynamicProp>(
  value: unknown,
  type: RecordType<T> = DynamicProp as unknown as RecordType<T>,
): T {
  return convertRecord(`safeDynamicProp<${type.typeName}>`, value, type, (json) => {
    const prop = readProp(json);
    if (!(prop instanceof type)) throw new TypeError(`Expected a ${type.typeName}, read a ${prop.typeName}`);
    return prop;
  });
}

/**
 * The class travels through the slot where other converters receive an id map, because lenient
 * forwards two further arguments whatever they are.
 */
const lenientProp = lenient('safeDynamicProp', safeDynamicProp);

export function trySafeDynamicProp<T extends DynamicProp = DynamicProp>(
  value: unknown,
  type: RecordType<T> = DynamicProp as unknown as RecordType<T>,
): T | null {
  // The cast holds because safeDynamicProp has tested the result against the same type, or the
  // result is null.
  return lenientProp(value, type) as T | null;
}

/** Properties of any subtype, as the seed and its sections list them. */
export const tryAnyDynamicProp = (item: unknown): DynamicProp | null => trySafeDynamicProp(item);

/**
 * The enumeration member is written as its wire value, which lets readProp choose the subclass
 * again when the JSON is read.
 */
export function dynamicPropToJson(prop: DynamicProp): JsonMap {
  const head = { name: prop.name, dynamicPropType: prop.dynamicPropType.wireValue };
  if (prop instanceof AmountDynamicProp) return { ...head, amount: amountToJson(prop.amount) };
  if (prop instanceof ScaleDynamicProp) {
    return { ...head, min: prop.min, max: prop.max, divider: prop.divider, value: prop.value };
  }
  // Both subtypes have the same JSON shape; dynamicPropType is what tells them apart on reading.
  if (prop instanceof BoolDynamicProp || prop instanceof StringDynamicProp)
    return { ...head, value: prop.value };
  return head;
}

export interface DynamicSectionFields {
  name: string;
  dynamicProps: readonly DynamicProp[];
}

export class DynamicSection extends recordClass<DynamicSectionFields>('DynamicSection', [
  'name',
  'dynamicProps',
]) {}

/**
 * A missing name or a dynamicProps value that is not a list fails the section, but a bad entry
 * does not: of three properties with one unreadable, the section keeps two in their order.
 */
export function safeDynamicSection(value: unknown): DynamicSection {
  return convertRecord('safeDynamicSection', value, DynamicSection, (json) => {
    const name = safeString(json.name);
    return new DynamicSection({ name, dynamicProps: readRequiredList(json.dynamicProps, tryAnyDynamicProp) });
  });
}

export const trySafeDynamicSection = lenient('safeDynamicSection', safeDynamicSection);

export function dynamicSectionToJson(section: DynamicSection): JsonMap {
  return { name: section.name, dynamicProps: section.dynamicProps.map(dynamicPropToJson) };
}
