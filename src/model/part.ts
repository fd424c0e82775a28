/** Parts: the shared dictionary items (crops, targets, companies, statements ...) that products point to. */
import { normalizeForSearch, safeDateTime, safeString, trySafeString, type JsonMap, safeId } from '../core';
import { PartDto, type NamedRowWithFilesFields } from './rows/rows';
import { agriEnvUsageToJson, trySafeAgriEnvUsage, type AgriEnvUsage } from './agriEnv';
import {
  convertRecord,
  idOf,
  idsOf,
  lenient,
  optionalFile,
  readList,
  readTexts,
  type FileMap,
  type RecordType,
} from './converters';
import type { File } from './file';
import { PartType, safePartType } from './partType';
import { recordClass, ValueRecord } from './valueRecord';

/**
 * The fields shared by the part types. The JSON's own normalizedName is not used: readPart derives
 * it from name, so code that builds a part by other means must keep the two in step.
 */
export interface PartFields {
  id: string;
  name: string;
  normalizedName: string;
  partType: PartType;
  createdAt: Date;
  updatedAt: Date;
}

/** The base of the nineteen part subtypes; a part equals only a part of the same subtype. */
export abstract class Part extends ValueRecord {
  /**
   * Used in messages, such as the "safePart<Part>" that heads a parse error.
   */
  static readonly typeName: string = 'Part';
  /**
   * With declare, only the type is added and no field is emitted, so these lines cannot overwrite
   * with undefined a value that a base constructor has set.
   */
  declare readonly id: string;
  declare readonly name: string;
  declare readonly normalizedName: string;
  declare readonly partType: PartType;
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;
}

/**
 * Spread first into the name lists of the subtypes that have extra fields.
 */
const common = ['id', 'name', 'normalizedName', 'partType', 'createdAt', 'updatedAt'] as const;

/**
 * Makes the base for a subtype without fields of its own. Each subtype extends the result as a
 * separate class, so plain subtypes stay distinct to instanceof although their fields are the
 * same.
 */
function plainPart(typeName: string) {
  return recordClass<PartFields, typeof Part>(typeName, common, Part);
}

export interface ActiveSubstanceFields extends PartFields {
  agriEnvUsages: readonly AgriEnvUsage[];
  substanceEffect: string | null;
  substanceGroup: string | null;
  substanceMode: string | null;
  substanceRacValue: string | null;
}

export interface ImagePartFields extends PartFields {
  /**
   * The resolved file, not its id; null when the id is absent or names no file in the map.
   */
  image: File | null;
}

export interface StatementPartFields extends PartFields {
  content: string | null;
}

export interface TreatmentPartFields extends PartFields {
  treatmentGroups: readonly string[];
}

/**
 * A new extra field touches four places: the interface, this name list, and the build and extras
 * functions of the matching kind.
 */
export class ActiveSubstancePart extends recordClass<ActiveSubstanceFields, typeof Part>(
  'ActiveSubstancePart',
  [...common, 'agriEnvUsages', 'substanceEffect', 'substanceGroup', 'substanceMode', 'substanceRacValue'],
  Part,
) {}
export class ApplicationPart extends plainPart('ApplicationPart') {}
export class ApplicationAdditionPart extends plainPart('ApplicationAdditionPart') {}
export class BasicSubstancePart extends plainPart('BasicSubstancePart') {}
export class CompanyPart extends recordClass<ImagePartFields, typeof Part>(
  'CompanyPart',
  [...common, 'image'],
  Part,
) {}
export class CropPart extends plainPart('CropPart') {}
export class CropAdditionPart extends plainPart('CropAdditionPart') {}
export class EquipmentPart extends plainPart('EquipmentPart') {}
export class EquipmentAdditionPart extends plainPart('EquipmentAdditionPart') {}
export class FormulationPart extends plainPart('FormulationPart') {}
export class NutrientPart extends plainPart('NutrientPart') {}
export class PictogramPart extends recordClass<ImagePartFields, typeof Part>(
  'PictogramPart',
  [...common, 'image'],
  Part,
) {}
export class ProductFamilyPart extends plainPart('ProductFamilyPart') {}
export class ProductTypePart extends plainPart('ProductTypePart') {}
export class StatementPart extends recordClass<StatementPartFields, typeof Part>(
  'StatementPart',
  [...common, 'content'],
  Part,
) {}
export class TargetPart extends plainPart('TargetPart') {}
export class TargetAdditionPart extends plainPart('TargetAdditionPart') {}
export class TreatmentPart extends recordClass<TreatmentPartFields, typeof Part>(
  'TreatmentPart',
  [...common, 'treatmentGroups'],
  Part,
) {}
export class UtilizationPart extends plainPart('UtilizationPart') {}

/** How one part type is built from JSON, written back as params, and which files it holds. */
interface PartKind {
  /**
   * The shared fields arrive already checked, so a builder takes only its own extra keys from
   * json.
   */
  build(fields: PartFields, json: JsonMap, files: FileMap): Part;
  /**
   * These should be the keys that build reads, or a value is lost when the row is read back.
   */
  extras(part: Part): JsonMap;
  files(part: Part): File[];
}

/**
 * For types without extras: build ignores the JSON and the file map, and nothing is added to the
 * row.
 */
function plainKind(type: new (fields: PartFields) => Part): PartKind {
  return { build: (fields) => new type(fields), extras: () => ({}), files: () => [] };
}

/**
 * For types whose only extra is an image. The JSON holds an id and the part holds the file, so
 * build looks the id up and extras turns the file back into its id. With "img" in the map, "img"
 * is written back as "img"; an unknown id gives a null image and is written as null.
 */
function imageKind(type: new (fields: ImagePartFields) => Part & { readonly image: File | null }): PartKind {
  // The cast holds only if the kind was chosen by the part's own partType, as partToJson and
  // partFiles do.
  const imageOf = (part: Part) => (part as Part & { readonly image: File | null }).image;
  return {
    build: (fields, json, files) => new type({ ...fields, image: optionalFile(json.imageId, files) }),
    extras: (part) => ({ imageId: idOf(imageOf(part)) }),
    files: (part) => {
      const image = imageOf(part);
      return image === null ? [] : [image];
    },
  };
}

/**
 * Every PartType member needs an entry, because the compiler does not report a gap and kindOf
 * throws on one. The keys are the member objects themselves, matched by identity.
 */
const kinds = new Map<PartType, PartKind>([
  [
    PartType.activeSubstance,
    {
      // An unreadable usage is left out of the list and an unreadable text becomes null; the rest
      // of the part is kept.
      build: (fields, json) =>
        new ActiveSubstancePart({
          ...fields,
          agriEnvUsages: readList(json.agriEnvUsages, trySafeAgriEnvUsage),
          substanceEffect: trySafeString(json.substanceEffect),
          substanceGroup: trySafeString(json.substanceGroup),
          substanceMode: trySafeString(json.substanceMode),
          substanceRacValue: trySafeString(json.substanceRacValue),
        }),
      extras: (part) => {
        const substance = part as ActiveSubstancePart;
        return {
          agriEnvUsages: substance.agriEnvUsages.map(agriEnvUsageToJson),
          substanceEffect: substance.substanceEffect,
          substanceGroup: substance.substanceGroup,
          substanceMode: substance.substanceMode,
          substanceRacValue: substance.substanceRacValue,
        };
      },
      files: () => [],
    },
  ],
  [PartType.application, plainKind(ApplicationPart)],
  [PartType.applicationAddition, plainKind(ApplicationAdditionPart)],
  [PartType.basicSubstance, plainKind(BasicSubstancePart)],
  [PartType.company, imageKind(CompanyPart)],
  [PartType.crop, plainKind(CropPart)],
  [PartType.cropAddition, plainKind(CropAdditionPart)],
  [PartType.equipment, plainKind(EquipmentPart)],
  [PartType.equipmentAddition, plainKind(EquipmentAdditionPart)],
  [PartType.formulation, plainKind(FormulationPart)],
  [PartType.nutrient, plainKind(NutrientPart)],
  [PartType.pictogram, imageKind(PictogramPart)],
  [PartType.productFamily, plainKind(ProductFamilyPart)],
  [PartType.productType, plainKind(ProductTypePart)],
  [
    PartType.statement,
    {
      build: (fields, json) => new StatementPart({ ...fields, content: trySafeString(json.content) }),
      extras: (part) => ({ content: (part as StatementPart).content }),
      files: () => [],
    },
  ],
  [PartType.target, plainKind(TargetPart)],
  [PartType.targetAddition, plainKind(TargetAdditionPart)],
  [
    PartType.treatment,
    {
      build: (fields, json) =>
        new TreatmentPart({ ...fields, treatmentGroups: readTexts(json.treatmentGroups) }),
      // Copied, so that changing the JSON value's list cannot change the part's own.
      extras: (part) => ({ treatmentGroups: [...(part as TreatmentPart).treatmentGroups] }),
      files: () => [],
    },
  ],
  [PartType.utilization, plainKind(UtilizationPart)],
]);

/**
 * When reading, an unknown type text has already failed in safePartType, so this error points to a
 * member without an entry in kinds and not to bad input.
 */
function kindOf(type: PartType): PartKind {
  const kind = kinds.get(type);
  if (kind === undefined) throw new TypeError(`No part subtype for ${type.toString()}`);
  return kind;
}

/**
 * The first field to fail decides the error message, so the order of the reads matters: type,
 * name, id, then the two times. With both the name and updatedAt bad, the error is about the name.
 */
function readPart<T extends Part>(json: JsonMap, files: FileMap, type: RecordType<T>): T {
  const kind = kindOf(safePartType(json.partType));
  const name = safeString(json.name);
  const id = safeId(json.id);
  const normalizedName = normalizeForSearch(name);
  const partType = safePartType(json.partType);
  // The extra keys stand before the two times but never fail, so reading the times first changes no message.
  const createdAt = safeDateTime(json.createdAt);
  const updatedAt = safeDateTime(json.updatedAt);
  const part = kind.build({ id, name, normalizedName, partType, createdAt, updatedAt }, json, files);
  // The subtype is known only from the JSON, so the part is built first and checked afterwards.
  // Asked for CropPart with the type "company", this throws; the default type, Part, accepts every
  // subtype.
  if (!(part instanceof type)) {
    throw new TypeError(`Expected a ${type.typeName}, read a ${part.typeName} (id "${id}")`);
  }
  return part;
}

/** Reads a part of the subtype its "partType" names; asked for a subtype, another subtype is a type error. */
export function safePart<T extends Part = Part>(
  value: unknown,
  files: FileMap,
  type: RecordType<T> = Part as unknown as RecordType<T>,
): T {
  // The requested type becomes part of the label that heads a parse error, so the message shows
  // what the caller asked for.
  return convertRecord(`safePart<${type.typeName}>`, value, type, (json) => readPart(json, files, type));
}

/**
 * Wrapped once for all calls. The wrapper does not tie its result to the requested subtype, so
 * trySafePart restores that with a cast, which rests on the instanceof check in readPart.
 */
const lenientPart = lenient('safePart', safePart);

/**
 * Null stands both for malformed JSON and for a part of another subtype than requested; a caller
 * that must tell them apart needs safePart.
 */
export function trySafePart<T extends Part = Part>(
  value: unknown,
  files: FileMap,
  type: RecordType<T> = Part as unknown as RecordType<T>,
): T | null {
  return lenientPart(value, files, type) as T | null;
}

/** The "params" JSON of a part's row: the type's wire value, then the subtype's extra keys. */
export function partToJson(part: Part): JsonMap {
  // The type goes first because JSON.stringify keeps the order in which these keys were added. No
  // extras function may return a partType key, as the spread would replace the wire value.
  return { partType: part.partType.wireValue, ...kindOf(part.partType).extras(part) };
}

/** The files a part holds: the image of a company or pictogram part, when set. */
export function partFiles(part: Part): File[] {
  return kindOf(part.partType).files(part);
}

/** A part's row as its fields, for packing without a row object. */
export function partRowFields(part: Part): NamedRowWithFilesFields {
  // The last two fields are JSON text, not objects. A pictogram with the file "img" gives
  // {"partType":"pictogram","imageId":"img"} and ["img"]. The id, name and times are not repeated
  // in params, so params alone cannot rebuild a part.
  return {
    id: part.id,
    name: part.name,
    normalizedName: part.normalizedName,
    createdAt: part.createdAt,
    updatedAt: part.updatedAt,
    params: JSON.stringify(partToJson(part)),
    relatedFileIds: JSON.stringify(idsOf(partFiles(part))),
  };
}

/**
 * Both row forms go through partRowFields, so they cannot drift apart.
 */
export function partToDto(part: Part): PartDto {
  return new PartDto(partRowFields(part));
}
