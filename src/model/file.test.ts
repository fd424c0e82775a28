import { describe, expect, it } from 'vitest';
import { ParseException } from '../core';
import { File, fileToDto, safeFile, trySafeFile } from './file';
import { MimeType } from './mimeType';
import { T1, T2, fileJson } from './testFixtures';

describe('safeFile', () => {
  it('reads every field and folds the name', () => {
    const file = safeFile(fileJson('f1', { name: '  Használati Útmutató ', size: '2048' }));
    expect(file).toBeInstanceOf(File);
    expect(file.name).toBe('Használati Útmutató');
    expect(file.normalizedName).toBe('hasznalati utmutato');
    expect(file.mimeType).toBe(MimeType.applicationPdf);
    expect(file.size).toBe(2048);
    expect(file.createdAt.getTime()).toBe(T1);
  });

  it('returns a record of its own type unchanged', () => {
    const file = safeFile(fileJson('f1'));
    expect(safeFile(file)).toBe(file);
  });

  it.each([
    ['a fractional size', { size: 4.2 }, 'safeFile(): Invalid value!\nsafeInt(): Invalid value!\n4.2'],
    ['no id', { id: undefined }, 'safeFile(): Invalid value!\nsafeString(): Invalid value!\nnull'],
    [
      'a MIME type in capitals',
      { mimeType: 'APPLICATION/PDF' },
      'safeFile(): Invalid value!\nsafeMimeType(): Invalid value!\nAPPLICATION/PDF',
    ],
    [
      'a date text',
      { createdAt: '2024-05-01' },
      'safeFile(): Invalid value!\nsafeDateTime(): Invalid value!\n2024-05-01',
    ],
  ])('fails on %s', (_case, extra, message) => {
    const json = fileJson('f1', extra);
    expect(() => safeFile(json)).toThrow(new ParseException(message));
    expect(trySafeFile(json)).toBeNull();
  });

  it('refuses a list, which is not a map', () => {
    expect(() => safeFile([fileJson('f1')])).toThrow(
      /^safeFile\(\): Invalid value!\nsafeObject<File>\(\): Invalid value!\n\[/,
    );
  });

  it('writes missing optional values as null, never leaving a key out', () => {
    const file = safeFile(fileJson('f1', { thumbnailUrl: undefined, width: 'wide', height: null }));
    const row = fileToDto(file);
    expect(row.params).toBe(
      '{"mimeType":"application/pdf","size":1024,"url":"https://files.example/f1.pdf","thumbnailUrl":null,"width":null,"height":null}',
    );
    expect([row.id, row.name, row.normalizedName, row.createdAt.getTime(), row.updatedAt.getTime()]).toEqual([
      'f1',
      'Címke f1',
      'cimke f1',
      T1,
      T2,
    ]);
  });
});
