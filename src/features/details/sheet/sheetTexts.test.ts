/*
 * Checks the sheet's text helpers at the points where their output changes: size limits,
 * characters special to a query, file types and locales.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetCurrentLocaleForTests, setCurrentLocale } from '../../../core';
import { safeFile } from '../../../model';
import { fileJson } from '../detailsTestKit';
import { editSuggestionUri, formatFileSize, formatUpdatedAt, pdfDocuments } from './sheetTexts';

// The locale is shared by the whole module, so without this reset one test's language would carry
// over into the next.
afterEach(() => resetCurrentLocaleForTests());

describe('sheet texts', () => {
  // Each limit is tried on both sides. The last row is 5500000 / 1048576 = 5.245, shown as 5.25.
  it.each([
    [1024, '1024 B'],
    [1025, '1 KB'],
    [1_048_576, '1024 KB'],
    [1_048_577, '1.00 MB'],
    [5_500_000, '5.25 MB'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it('puts the subject alone through percent-encoding: spaces as %20, a "+" kept', () => {
    const uri = editSuggestionUri('adat+javit@example.hu', 'Módosítási javaslat', 'Duo+ 50 EC & társa');
    expect(uri).not.toContain('+ ');
    const [path, query] = uri.split('?');
    expect(path).toBe('mailto:adat+javit@example.hu');
    // A raw "+" would be read back as a space and a raw "&" would cut the subject short.
    expect(query).not.toMatch(/[ +&]/);
    expect(new URLSearchParams(query).get('subject')).toBe('Módosítási javaslat – Duo+ 50 EC & társa');
  });

  it('lists only the PDF files as documents', () => {
    const files = [
      safeFile(fileJson('a')),
      safeFile(fileJson('b', { mimeType: 'image/png' })),
      safeFile(fileJson('c')),
    ];
    expect(pdfDocuments(files).map((file) => file.id)).toEqual(['a', 'c']);
  });

  it.each([
    ['hu', '2026. január 1. 09:05'],
    ['en', 'January 1, 2026 at 09:05'],
  ])('formats the update time in %s with the full month and 24-hour time', (locale, text) => {
    setCurrentLocale(locale);
    expect(formatUpdatedAt(new Date(2026, 0, 1, 9, 5))).toBe(text);
  });
});
