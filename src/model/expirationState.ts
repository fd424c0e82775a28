/** Whether a product's authorisation is still in force, by its expiration and grace-period dates. */
import { localDay } from './dateTexts';
import { ExpirationState } from './screenTypes';

/** What the state needs of a pesticide or fertiliser. */
export interface ExpiringProduct {
  readonly expirationDate: string | null;
  readonly customersGracePeriodDate: string | null;
}

const dateTimePattern = /^[0-9]{4}-[0-9]{2}-[0-9]{2}T/;

/**
 * The local midnight of a stored date, or none when the text is missing or does not read. A bare
 * date is that day; a date-time is the local day it falls on.
 */
export function calendarDate(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  const day = localDay(trimmed);
  if (day !== undefined || !dateTimePattern.test(trimmed)) return day;
  const instant = new Date(trimmed);
  if (Number.isNaN(instant.getTime())) return undefined;
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/** The local calendar day of a stored date as one comparable number (yyyymmdd), or none. */
export function calendarDayNumber(text: string | null | undefined): number | undefined {
  const day = calendarDate(text);
  return day === undefined ? undefined : dayNumberOf(day);
}

function dayNumberOf(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * A product is valid through the whole of its expiration day, and in its grace period through
 * the whole of the grace day: both compare local calendar days, so one expiring today is valid.
 * Without an expiration date there is no state.
 */
export function expirationState(product: ExpiringProduct, now: Date = new Date()): ExpirationState | null {
  const today = dayNumberOf(now);
  const expiration = calendarDayNumber(product.expirationDate);
  if (expiration !== undefined && today <= expiration) return ExpirationState.valid;
  const grace = calendarDayNumber(product.customersGracePeriodDate);
  if (grace !== undefined && today <= grace) return ExpirationState.gracePeriod;
  return expiration === undefined ? null : ExpirationState.expired;
}
