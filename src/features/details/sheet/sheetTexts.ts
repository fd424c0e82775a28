import { currentLocale, languageTag, parseLocale } from '../../../core';
import { MimeType, type File } from '../../../model';

/**
 * Above 1048576 bytes megabytes with two decimals; up to 1024 bytes the bytes; otherwise whole
 * kilobytes, rounded.
 */
export function formatFileSize(bytes: number): string {
  if (bytes > 1_048_576) return `${(bytes / 1_048_576).toFixed(2)} MB`;
  if (bytes <= 1024) return `${Math.trunc(bytes)} B`;
  return `${Math.round(bytes / 1024)} KB`;
}

/** Only PDF files are listed as documents; other files of the product are left out. */
export function pdfDocuments(files: readonly File[]): File[] {
  return files.filter((file) => file.mimeType === MimeType.applicationPdf);
}

/**
 * The mail that suggests an edit: the address as configured, the subject percent-encoded on its
 * own, so spaces become "%20" and a "+" in the product's name survives as "%2B".
 */
export function editSuggestionUri(address: string, subject: string, productName: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(`${subject} – ${productName}`)}`;
}

const updatedAtFormatters = new Map<string, Intl.DateTimeFormat>();

/** The date with the full month name, then 24-hour hours and minutes, in the app's locale. */
export function formatUpdatedAt(date: Date): string {
  const tag = languageTag(parseLocale(currentLocale() ?? 'en'));
  let formatter = updatedAtFormatters.get(tag);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(tag, {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    updatedAtFormatters.set(tag, formatter);
  }
  return formatter.format(date);
}
