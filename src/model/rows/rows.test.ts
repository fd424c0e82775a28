import { describe, expect, it } from 'vitest';
import {
  CollectEventDto,
  FileDto,
  HighlightDto,
  OfferDto,
  PesticideDto,
  SeedDto,
  dateToColumn,
} from './rows';

const at = (text: string) => new Date(text);
const product = {
  id: 'p1',
  name: 'Ász',
  normalizedName: 'asz',
  createdAt: at('2024-05-01T10:00:00.000'),
  updatedAt: at('2024-05-02T10:00:00.999'),
  params: '{"a":1}',
  relatedFileIds: '["f1"]',
  relatedPartIds: '["c1"]',
};

describe('table rows', () => {
  it('print their fields in order, texts unquoted and times in local form', () => {
    const row = new HighlightDto({
      id: 'h1',
      createdAt: at('2024-05-01T10:00:00'),
      updatedAt: at('2024-05-01T10:00:00.5'),
      params: '{"name":"Kiemelt"}',
    });
    expect(String(row)).toBe(
      'HighlightDto(id: h1, createdAt: 2024-05-01 10:00:00.000, updatedAt: 2024-05-01 10:00:00.500, params: {"name":"Kiemelt"})',
    );
  });

  it.each([
    ['PesticideDto', new PesticideDto(product), 8, 'relatedPartIds'],
    ['OfferDto', new OfferDto({ ...product }), 5, 'relatedFileIds'],
    ['CollectEventDto', new CollectEventDto({ ...product }), 3, 'params'],
  ])('%s.toJson writes its %i fields in order', (_type, row, count, last) => {
    const json = row.toJson();
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.keys(json).at(-1)).toBe(last);
    expect(json.createdAt).toBe(product.createdAt.getTime());
  });

  it('toColumns binds column names in order, times as whole seconds', () => {
    const columns = new PesticideDto(product).toColumns();
    expect([...columns.keys()]).toEqual([
      'id',
      'name',
      'normalized_name',
      'created_at',
      'updated_at',
      'params',
      'related_file_ids',
      'related_part_ids',
    ]);
    expect(columns.get('updated_at')).toBe(Math.floor(product.updatedAt.getTime() / 1000));
  });

  it.each([
    [1_500, 1],
    [-1_500, -1],
    [999, 0],
  ])('a time of %i ms is stored as %i s, truncated toward zero', (ms, seconds) => {
    expect(dateToColumn(new Date(ms))).toBe(seconds);
  });

  it('leaves an absent field out of the columns, for the integrity check to report', () => {
    const row = new FileDto({ ...product, name: undefined as unknown as string });
    expect(row.toColumns().has('name')).toBe(false);
  });

  it('compare by type and fields, times by instant', () => {
    const row = new PesticideDto(product);
    expect(
      row.equals(new PesticideDto({ ...product, createdAt: new Date(product.createdAt.getTime()) })),
    ).toBe(true);
    expect(row.hashCode()).toBe(new PesticideDto({ ...product }).hashCode());
    expect(row.equals(new SeedDto(product))).toBe(false);
    expect(row.equals(new PesticideDto({ ...product, params: '{}' }))).toBe(false);
  });

  it('are rebuilt from their plain-data copy and from their JSON', () => {
    const row = new PesticideDto(product);
    const cloned = PesticideDto.from(structuredClone({ ...row }));
    expect(cloned).toBeInstanceOf(PesticideDto);
    expect(cloned.equals(row)).toBe(true);
    expect(PesticideDto.from(row.toJson() as unknown as typeof product).equals(row)).toBe(true);
  });

  it('are frozen', () => {
    const row = new PesticideDto(product);
    expect(() => {
      (row as { name: string }).name = 'x';
    }).toThrow(TypeError);
  });
});
