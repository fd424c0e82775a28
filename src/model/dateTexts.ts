/** Dates that arrive as bare "yyyy-MM-dd" texts, shown in the current locale. */
import { formatDate } from '../core';

const isoDatePattern = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const isoRangePattern = /^([0-9]{4}-[0-9]{2}-[0-9]{2}) – ([0-9]{4}-[0-9]{2}-[0-9]{2})$/;

/** Local midnight of the date, or none for a day the calendar does not have (such as "2024-02-30"). */
export function localDay(text: string): Date | undefined {
  const match = isoDatePattern.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  // setFullYear, since the Date constructor reads years below 100 as 19xx.
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/** A bare year-month-day text as a localised date ("yMMMd", or "yMMMMd" when long); any other text unchanged. */
export function formatIfIsoDate(text: string, long = false): string {
  const date = localDay(text);
  return date === undefined ? text : formatDate(date, { short: !long });
}

/** "yyyy-MM-dd – yyyy-MM-dd" with both dates localised ("yMMMd"); any other text unchanged. */
export function formatDateRange(text: string): string {
  const match = isoRangePattern.exec(text);
  if (match === null) return text;
  const start = localDay(match[1] ?? '');
  const end = localDay(match[2] ?? '');
  if (start === undefined || end === undefined) return text;
  return `${formatDate(start)} – ${formatDate(end)}`;
}
