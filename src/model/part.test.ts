/*
 * Checks how a part is read from JSON and written back to its row. safePart turns fixture JSON
 * into the subtype that its type text names and resolves image ids against a file map built once
 * and shared by the tests. partToDto, partToJson and partFiles then show what was kept. The
 * failure cases set the strict reader, which throws, against trySafePart, which gives null for the
 * same input.
 */
import { describe, expect, it } from 'vitest';
import { indexBy } from './converters';
import { ParseException } from '../core';
import { safeFile } from './file';
import {
  ActiveSubstancePart,
  CompanyPart,
  CropPart,
  PictogramPart,
  TreatmentPart,
  partFiles,
  partToDto,
  partToJson,
  safePart,
  trySafePart,
} from './part';
import { PartType } from './partType';
import { fileJson, partJson } from './testFixtures';

/**
 * One file has the text id "5", so that the numeric image id 5 can be matched with it below.
 */
const files = indexBy([safeFile(fileJson('img')), safeFile(fileJson('5'))]);

describe('safePart', () => {
  it('reads a crop part and writes its row', () => {
    const part = safePart(partJson('c1', 'crop', { name: 'Őszi Búza' }), files);
    expect(part).toBeInstanceOf(CropPart);
    expect(part.partType).toBe(PartType.crop);
    expect(part.normalizedName).toBe('oszi buza');
    const row = partToDto(part);
    expect([row.params, row.relatedFileIds]).toEqual(['{"partType":"crop"}', '[]']);
  });

  // An id that finds no file is written as null, so the row does not keep a dangling id. The name
  // "constructor" would find an inherited member if the lookup simply read a property of a plain
  // object.
  it.each([
    ['a file in the map', 'img', '{"partType":"pictogram","imageId":"img"}', '["img"]'],
    ['a number id, read like a record id', 5, '{"partType":"pictogram","imageId":"5"}', '["5"]'],
    ['a file not in the map', 'gone', '{"partType":"pictogram","imageId":null}', '[]'],
    ['a built-in name', 'constructor', '{"partType":"pictogram","imageId":null}', '[]'],
  ])('resolves a pictogram image naming %s', (_case, imageId, params, related) => {
    const part = safePart(partJson('p1', 'pictogram', { imageId }), files);
    expect(part).toBeInstanceOf(PictogramPart);
    const row = partToDto(part);
    expect([row.params, row.relatedFileIds]).toEqual([params, related]);
  });

  it('keeps the extra fields of active substances and treatments, dropping bad usages', () => {
    const substance = safePart(
      partJson('a1', 'active_substance', {
        agriEnvUsages: [
          { group: 'A' },
          { group: 'B', agriEnvSets: [{ crop: 'búza', restrictions: ['x', null] }] },
        ],
        substanceRacValue: 3,
      }),
      files,
      ActiveSubstancePart,
    );
    // Group A has no sets and is dropped whole, while group B loses only the null among its
    // restrictions.
    expect(substance.agriEnvUsages.map((usage) => usage.group)).toEqual(['B']);
    expect(substance.agriEnvUsages[0]!.agriEnvSets[0]!.restrictions).toEqual(['x']);
    // The number 3 comes back as the text "3", and the absent texts are written as explicit nulls.
    expect(partToJson(substance)).toEqual({
      partType: 'active_substance',
      agriEnvUsages: [{ group: 'B', agriEnvSets: [{ crop: 'búza', restrictions: ['x'] }] }],
      substanceEffect: null,
      substanceGroup: null,
      substanceMode: null,
      substanceRacValue: '3',
    });
    const treatment = safePart(
      partJson('t1', 'treatment', { treatmentGroups: 'gomba' }),
      files,
      TreatmentPart,
    );
    // A lone text is not wrapped into a one-item list; it counts as no list.
    expect(treatment.treatmentGroups).toEqual([]);
  });

  it('an active substance whose usage lacks its sets keeps no usages', () => {
    const part = safePart(partJson('a1', 'active_substance', { agriEnvUsages: [{ group: 'A' }] }), files);
    expect((part as ActiveSubstancePart).agriEnvUsages).toEqual([]);
  });

  // Each message stacks the outer reader, the inner reader that failed and the offending value.
  it.each([
    [
      'a part type in capitals',
      { partType: 'CROP' },
      'safePart<Part>(): Invalid value!\nsafePartType(): Invalid value!\nCROP',
    ],
    ['no name', { name: null }, 'safePart<Part>(): Invalid value!\nsafeString(): Invalid value!\nnull'],
    [
      'a date text',
      { updatedAt: '2024-01-01' },
      'safePart<Part>(): Invalid value!\nsafeDateTime(): Invalid value!\n2024-01-01',
    ],
  ])('fails on %s', (_case, extra, message) => {
    const json = partJson('c1', 'crop', extra);
    expect(() => safePart(json, files)).toThrow(new ParseException(message));
    expect(trySafePart(json, files)).toBeNull();
  });

  it('asked for a crop, a company is a type error, not a parse failure', () => {
    const json = partJson('c1', 'company');
    // The TypeError gets through convertRecord without becoming a ParseException, yet the lenient
    // form still turns it into null.
    expect(() => safePart(json, files, CropPart)).toThrow(TypeError);
    expect(trySafePart(json, files, CropPart)).toBeNull();
    expect(safePart(json, files, CompanyPart)).toBeInstanceOf(CompanyPart);
  });

  it('lists a company image as its only file', () => {
    expect(
      partFiles(safePart(partJson('c1', 'company', { imageId: 'img' }), files)).map((f) => f.id),
    ).toEqual(['img']);
    expect(partFiles(safePart(partJson('c2', 'company'), files))).toEqual([]);
  });
});
