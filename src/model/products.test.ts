import { describe, expect, it } from 'vitest';
import { indexBy } from './converters';
import {
  BoolDynamicProp,
  ScaleDynamicProp,
  dynamicPropToJson,
  safeDynamicProp,
  trySafeDynamicProp,
} from './dynamicProps';
import { ParseException } from '../core';
import { fertilizerToDto, fertilizerToJson, safeFertilizer, trySafeFertilizer } from './fertilizer';
import { safeFile } from './file';
import { safePart } from './part';
import { safeSeed, seedToDto, seedToJson } from './seed';
import { FarmingMethodType } from './seedTypes';
import { safeTechnologyPackage, technologyPackageToDto, technologyPackageToJson } from './technologyPackage';
import {
  fertilizerJson,
  productFiles,
  productParts,
  rowJson,
  seedJson,
  technologyPackageJson,
} from './testFixtures';

const files = indexBy(productFiles().map((json) => safeFile(json)));
const parts = indexBy(productParts().map((json) => safePart(json, files)));
const none = new Map();

describe('records read back from their rows', () => {
  it.each([
    [
      'fertiliser',
      () => safeFertilizer(fertilizerJson('f1'), files, parts),
      fertilizerToJson,
      safeFertilizer,
    ],
    ['seed', () => safeSeed(seedJson('s1'), files, parts), seedToJson, safeSeed],
    [
      'technology package',
      () => safeTechnologyPackage(technologyPackageJson('t1'), files, parts),
      technologyPackageToJson,
      safeTechnologyPackage,
    ],
  ] as const)('a %s compares equal after a round trip', (_kind, readFirst, toJson, convert) => {
    const record = readFirst();
    const write = toJson as (record: unknown) => Record<string, unknown>;
    const read = convert as (
      value: unknown,
      f: typeof files,
      p: typeof parts,
    ) => { equals(o: unknown): boolean };
    expect(read(rowJson(write(record), record), files, parts).equals(record)).toBe(true);
  });
});

describe('Fertilizer', () => {
  const read = (extra: Record<string, unknown>) => safeFertilizer(fertilizerJson('f1', extra), files, parts);

  it('fails without organicFarming and reads "1" as true', () => {
    expect(() => read({ organicFarming: undefined })).toThrow(
      new ParseException('safeFertilizer(): Invalid value!\nsafeBool(): Invalid value!\nnull'),
    );
    expect(read({ organicFarming: '1' }).organicFarming).toBe(true);
  });

  it('fails without id with the nested message', () => {
    expect(() => read({ id: undefined })).toThrow(
      new ParseException('safeFertilizer(): Invalid value!\nsafeString(): Invalid value!\nnull'),
    );
  });

  it('writes the expiration date back exactly as read', () => {
    expect(fertilizerToJson(read({ expirationDate: '2029. 01. 01.' })).expirationDate).toBe('2029. 01. 01.');
  });

  it.each([
    ['missing crop sets drop the usage', { cropSets: undefined }, 0],
    ['an empty list of crop sets keeps it', { cropSets: [] }, 1],
  ])('a fertiliser usage: %s', (_case, extra, count) => {
    const usage = { ...(fertilizerJson('x').fertilizerUsages as object[])[0], ...extra };
    expect(read({ fertilizerUsages: [usage] }).fertilizerUsages).toHaveLength(count);
  });

  it('drops nested usages whose part does not resolve', () => {
    const fertilizer = read({
      nutrientUsages: [{ nutrientPartId: 'crop1' }, { nutrientPartId: 'nutr1' }],
      basicSubstanceUsages: [{ basicSubstancePartId: 'nope' }],
    });
    expect(fertilizer.nutrientUsages.map((usage) => usage.nutrient.id)).toEqual(['nutr1']);
    expect(fertilizer.basicSubstanceUsages).toEqual([]);
  });

  it('a product family link naming a company fails the fertiliser with a type error', () => {
    expect(() => read({ productFamilyPartId: 'company1' })).toThrow(TypeError);
    expect(
      trySafeFertilizer(fertilizerJson('f1', { productFamilyPartId: 'company1' }), files, parts),
    ).toBeNull();
  });

  it('lists its related parts in row order', () => {
    const row = fertilizerToDto(read({}));
    expect(JSON.parse(row.relatedPartIds)).toEqual([
      'family1',
      'ptype1',
      'company1',
      'company2',
      'basic1',
      'crop1',
      'appl1',
      'applAdd1',
      'nutr1',
    ]);
    expect(JSON.parse(row.params).fertilizerUsages[0]).toEqual({
      cropSets: [{ cropPartId: 'crop1', cropAdditionPartIds: [] }],
      applicationSets: [{ applicationPartId: 'appl1', applicationAdditionPartIds: ['applAdd1'] }],
      doseAmount: { value: '2', notes: 'l/ha' },
      liquidAmount: null,
      technology: 'lombtrágya',
      notes: null,
    });
  });
});

describe('Seed', () => {
  const read = (extra: Record<string, unknown>) => safeSeed(seedJson('s1', extra), files, parts);

  it('a scale property writes back its four integers', () => {
    const prop = safeDynamicProp({
      name: 'Érés',
      dynamicPropType: 'scale',
      min: 1,
      max: 9,
      divider: '1',
      value: 7,
    });
    expect(prop).toBeInstanceOf(ScaleDynamicProp);
    expect(dynamicPropToJson(prop)).toEqual({
      name: 'Érés',
      dynamicPropType: 'scale',
      min: 1,
      max: 9,
      divider: 1,
      value: 7,
    });
  });

  it.each([
    ['TRUE', true],
    ['1', true],
    ['igen', false],
    [false, false],
  ])('a bool property with value %j reads as %j', (value, expected) => {
    const prop = safeDynamicProp({ name: 'GMO', dynamicPropType: 'bool', value }, BoolDynamicProp);
    expect(prop.value).toBe(expected);
  });

  it.each([
    ['a bool without value', { name: 'GMO', dynamicPropType: 'bool' }],
    [
      'a scale with a fractional bound',
      { name: 'É', dynamicPropType: 'scale', min: 1.5, max: 9, divider: 1, value: 7 },
    ],
    ['an amount that is a text', { name: 'T', dynamicPropType: 'amount', amount: '5' }],
    ['an unknown type', { name: 'T', dynamicPropType: 'text', value: 'x' }],
  ])('fails %s', (_case, json) => {
    expect(() => safeDynamicProp(json)).toThrow(ParseException);
    expect(trySafeDynamicProp(json)).toBeNull();
  });

  it('asked for a bool property, a scale is a type error', () => {
    expect(() =>
      safeDynamicProp({ name: 'x', dynamicPropType: 'string', value: 'y' }, BoolDynamicProp),
    ).toThrow(TypeError);
  });

  it('drops unmatched farming methods, bad propagation types and sections without properties', () => {
    const seed = read({
      farmingMethodTypes: ['agriculture', 'Horticulture'],
      propagationType: 'cutting',
      dynamicSections: [{ name: 'Üres' }, { name: 'Jó', dynamicProps: [] }],
    });
    expect(seed.farmingMethodTypes).toEqual([FarmingMethodType.agriculture]);
    expect(seed.propagationType).toBeNull();
    expect(seed.dynamicSections.map((section) => section.name)).toEqual(['Jó']);
  });

  it('a representative naming a crop fails the seed with a type error', () => {
    expect(() => read({ representativePartId: 'crop1' })).toThrow(TypeError);
  });

  it('lists the crop set, the representative and the utilisation as related parts', () => {
    const row = seedToDto(read({}));
    expect(JSON.parse(row.relatedPartIds)).toEqual(['crop1', 'cropAdd1', 'company1', 'util1']);
    expect(JSON.parse(row.params).propagationType).toBe('seed');
  });
});

describe('TechnologyPackage', () => {
  it('a seed item without amount writes "amount": null', () => {
    const pack = safeTechnologyPackage(
      technologyPackageJson('t1', { seeds: [{ id: 's1' }, { amount: 'x' }] }),
      files,
      parts,
    );
    expect(technologyPackageToJson(pack).seeds).toEqual([{ id: 's1', amount: null }]);
  });

  it('read with empty maps keeps no crop sets, distributor or documents', () => {
    const pack = safeTechnologyPackage(technologyPackageJson('t1', { tags: 'kukorica' }), none, none);
    expect(technologyPackageToJson(pack)).toMatchObject({
      cropSets: [],
      distributorPartId: null,
      documentIds: [],
      tags: [],
    });
    const row = technologyPackageToDto(pack);
    expect([row.relatedFileIds, row.relatedPartIds]).toEqual(['[]', '[]']);
  });

  it('a distributor naming a crop fails the package with an unprefixed type error', () => {
    expect(() =>
      safeTechnologyPackage(technologyPackageJson('t1', { distributorPartId: 'crop1' }), files, parts),
    ).toThrow(TypeError);
  });

  it('keeps crop sets in order, dropping one whose crop is absent', () => {
    const pack = safeTechnologyPackage(
      technologyPackageJson('t1', {
        cropSets: [
          { cropPartId: 'crop1' },
          { cropPartId: 'gone' },
          { cropPartId: 'crop1', cropAdditionPartIds: ['cropAdd1'] },
        ],
      }),
      files,
      parts,
    );
    expect(pack.cropSets.map((set) => set.cropAdditions.length)).toEqual([0, 1]);
    expect(JSON.parse(technologyPackageToDto(pack).relatedPartIds)).toEqual([
      'crop1',
      'crop1',
      'cropAdd1',
      'company2',
    ]);
  });
});
