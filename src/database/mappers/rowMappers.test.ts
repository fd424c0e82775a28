import { describe, expect, it } from 'vitest';
import { indexBy, CropPart, PictogramPart, type CompanyPart, type Part } from '../../model';
import { ParseException } from '../../core';
import { fileRow, highlightRow, offerRow, partRow, pesticideRow, seedRow, techPackageRow } from '../testRows';
import {
  fileFromRow,
  highlightFromRow,
  offerFromRow,
  partFromRow,
  pesticideFromRow,
  seedFromRow,
  techPackageFromRow,
} from './rowMappers';

const noFiles = new Map();
const files = indexBy([fileFromRow(fileRow('img')), fileFromRow(fileRow('doc', 'application/pdf'))]);
const parts = indexBy<Part>([
  partFromRow(partRow('crop-a', 'crop'), noFiles),
  partFromRow(partRow('crop-b', 'crop'), noFiles),
  partFromRow(partRow('company', 'company', { imageId: 'img' }), files),
  partFromRow(partRow('pict-1', 'pictogram'), noFiles),
  partFromRow(partRow('pict-2', 'pictogram'), noFiles),
]);

describe('row mappers', () => {
  it('takes id, name, normalized name and times from the columns, the rest from params', () => {
    const row = fileRow('f1', 'image/png', 'Kép');
    const file = fileFromRow(row);
    expect([file.id, file.name, file.normalizedName, file.url, file.mimeType.wireValue]).toEqual([
      'f1',
      'Kép',
      'kep',
      'https://x/f1',
      'image/png',
    ]);
    expect(file.createdAt.getTime()).toBe(row.createdAt.getTime());
  });

  it('keeps the stored normalized name even where the name would fold otherwise', () => {
    const row = pesticideRow('p', 'Roundup');
    const stored = new (row.constructor as new (f: object) => typeof row)({
      ...row,
      normalizedName: 'stored',
    });
    expect(pesticideFromRow(stored, parts, files).normalizedName).toBe('stored');
  });

  it('keeps the pictograms found, dropping a missing id and a part of another kind', () => {
    const row = pesticideRow('p', 'P', { pictogramPartIds: ['pict-2', 'missing', 'company', 'pict-1'] });
    expect(pesticideFromRow(row, parts, files).pictograms.map((p) => p.id)).toEqual(['pict-2', 'pict-1']);
  });

  it.each([
    ['a missing id gives none', { holderPartId: 'missing' }, null],
    ['a company part resolves', { holderPartId: 'company' }, 'company'],
  ])('single part link: %s', (_label, params, expected) => {
    expect(pesticideFromRow(pesticideRow('p', 'P', params), parts, files).holder?.id ?? null).toBe(expected);
  });

  it('fails the row when a single part link finds a part of another kind', () => {
    expect(() => pesticideFromRow(pesticideRow('p', 'P', { holderPartId: 'crop-a' }), parts, files)).toThrow(
      TypeError,
    );
  });

  it('resolves the image of a company part through the files', () => {
    expect((parts.get('company') as CompanyPart).image?.id).toBe('img');
  });

  it.each([
    ['"cropSets": [] wins over "cropPartIds"', { cropSets: [], cropPartIds: ['crop-a'] }, []],
    [
      '"cropPartIds" alone gives plain crop sets of the crops found',
      { cropPartIds: ['crop-a', 'company', 'nope', 'crop-b'] },
      ['crop-a', 'crop-b'],
    ],
    ['neither gives none', {}, []],
    [
      'a crop set list',
      { cropSets: [{ cropPartId: 'crop-b', cropAdditionPartIds: [] }, { cropPartId: 'missing' }] },
      ['crop-b'],
    ],
  ])('technology package crop sets: %s', (_label, params, expected) => {
    const pack = techPackageFromRow(techPackageRow('t', 'T', params), parts, files);
    expect(pack.cropSets.map((set) => set.crop.id)).toEqual(expected);
  });

  it.each([
    [
      'a readable crop set',
      { cropSet: { cropPartId: 'crop-b', cropAdditionPartIds: [] }, cropPartId: 'crop-a' },
      'crop-b',
    ],
    [
      '"cropPartId" when the crop set does not read',
      { cropSet: { cropPartId: 'missing' }, cropPartId: 'crop-a' },
      'crop-a',
    ],
    ['nothing when "cropPartId" is not stored', { cropPartId: 'missing' }, null],
  ])('seed crop set: %s', (_label, params, expected) => {
    expect(seedFromRow(seedRow('s', 'S', params), parts, files).cropSet?.crop.id ?? null).toBe(expected);
  });

  it('fails a seed whose "cropPartId" names a part of another kind', () => {
    expect(() => seedFromRow(seedRow('s', 'S', { cropPartId: 'company' }), parts, files)).toThrow(TypeError);
  });

  it.each([
    ['a missing part type', partRow('x', null), 'safePartType(): Invalid value!\n'],
    ['an unknown part type', partRow('x', 'planet'), 'safePartType(): Invalid value!\nplanet'],
  ])('fails a part row with %s', (_label, row, message) => {
    expect(() => partFromRow(row, noFiles)).toThrow(ParseException);
    expect(() => partFromRow(row, noFiles)).toThrow(message);
  });

  it('builds the subtype the part type names', () => {
    expect(partFromRow(partRow('c', 'crop'), noFiles)).toBeInstanceOf(CropPart);
    expect(partFromRow(partRow('p', 'pictogram'), noFiles)).toBeInstanceOf(PictogramPart);
  });

  it.each([
    ['empty params', '', 'safeJson(): Invalid value (empty)!'],
    ['params that are not JSON', '{nope', 'safeJson(): Invalid value!\n'],
  ])('fails a row with %s', (_label, params, message) => {
    const row = highlightRow('h', {});
    const broken = new (row.constructor as new (f: object) => typeof row)({ ...row, params });
    expect(() => highlightFromRow(broken)).toThrow(message);
  });

  it.each([
    ['an offer', () => offerFromRow(offerRow('o', {}, []), files).name, 'Offer'],
    ['a highlight', () => highlightFromRow(highlightRow('h', {})).name, 'Highlight'],
    ['an offer with a name', () => offerFromRow(offerRow('o', { name: 'Akció' }, []), files).name, 'Akció'],
  ])('names %s without "name" by its default', (_label, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('leaves an offer banner empty when its file is not stored', () => {
    const offer = offerFromRow(
      offerRow('o', { smallBannerId: 'img', largeBannerId: 'gone' }, ['img', 'gone']),
      files,
    );
    expect([offer.smallBanner?.id ?? null, offer.largeBanner]).toEqual(['img', null]);
  });
});
