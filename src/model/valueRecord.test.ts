import { describe, expect, it } from 'vitest';
import { Amount, safeAmount } from './amount';
import { indexBy } from './converters';
import { safeFile } from './file';
import { CropAdditionPart, CropPart, safePart } from './part';
import { PartType } from './partType';
import { T1, T2, fileJson, partJson } from './testFixtures';

const noFiles = new Map();

describe('value equality', () => {
  it('two reads of the same JSON are distinct, equal and hash alike', () => {
    const a = safeFile(fileJson('f1'));
    const b = safeFile(fileJson('f1'));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['the name', { name: 'Másik' }],
    ['a time by one millisecond', { updatedAt: T2 + 1 }],
    ['an optional value', { width: null }],
  ])('differs when %s differs', (_case, extra) => {
    expect(safeFile(fileJson('f1')).equals(safeFile(fileJson('f1', extra)))).toBe(false);
  });

  it('compares times by instant, not by object', () => {
    const fields = { id: 'c', name: 'Kukorica', normalizedName: 'kukorica', partType: PartType.crop };
    const a = new CropPart({ ...fields, createdAt: new Date(T1), updatedAt: new Date(T2) });
    const b = new CropPart({ ...fields, createdAt: new Date(T1), updatedAt: new Date(T2) });
    expect(a.equals(b)).toBe(true);
  });

  it('a part equals only a part of the same subtype', () => {
    const fields = {
      id: 'x',
      name: 'X',
      normalizedName: 'x',
      createdAt: new Date(T1),
      updatedAt: new Date(T2),
    };
    const crop = new CropPart({ ...fields, partType: PartType.crop });
    const addition = new CropAdditionPart({ ...fields, partType: PartType.crop });
    expect(crop.equals(addition)).toBe(false);
    expect(addition.equals(crop)).toBe(false);
  });

  it('compares nested records and lists by value', () => {
    const files = indexBy([safeFile(fileJson('logo'))]);
    const again = indexBy([safeFile(fileJson('logo'))]);
    const json = partJson('c1', 'company', { imageId: 'logo' });
    expect(safePart(json, files).equals(safePart(json, again))).toBe(true);
    expect(safePart(json, files).equals(safePart(json, noFiles))).toBe(false);
  });

  it('records are frozen', () => {
    const amount = safeAmount({ value: '1', notes: 'l/ha' });
    expect(() => {
      (amount as { value: string }).value = '2';
    }).toThrow(TypeError);
    expect(amount.equals(new Amount({ value: '1', notes: 'l/ha' }))).toBe(true);
  });
});
