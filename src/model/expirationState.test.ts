/*
 * Checks how a product's two dates and the current moment give valid, gracePeriod, expired or no
 * state at all. Each case passes its own moment, so the results do not depend on the clock. The
 * comparison is by local calendar day, which the cases probe late in the evening and on both sides
 * of midnight.
 */
import { describe, expect, it } from 'vitest';
import { expirationState } from './expirationState';
import { ExpirationState } from './screenTypes';

// Late in the evening, so an instant comparison with a date's midnight would already call it expired.
const now = new Date(2026, 5, 15, 23, 30);

describe('expirationState', () => {
  // The expiration date is tried before the grace date, and a text that does not read counts as
  // absent. So an ended grace date alone gives null, not expired, because expired needs a readable
  // expiration date.
  it.each([
    ['expiring today', '2026-06-15', null, ExpirationState.valid],
    ['expiring tomorrow', '2026-06-16', null, ExpirationState.valid],
    ['expired yesterday, grace ends today', '2026-06-14', '2026-06-15', ExpirationState.gracePeriod],
    ['expired yesterday, grace ends next year', '2026-06-14', '2027-01-01', ExpirationState.gracePeriod],
    ['expired yesterday, grace ended yesterday', '2026-06-14', '2026-06-14', ExpirationState.expired],
    ['expired yesterday, no grace date', '2026-06-14', null, ExpirationState.expired],
    ['expired, grace date unreadable', '2026-06-14', 'visszavonásig', ExpirationState.expired],
    ['no dates', null, null, null],
    ['no expiration, grace ends later', null, '2026-07-01', ExpirationState.gracePeriod],
    ['no expiration, grace ended', null, '2026-06-01', null],
    ['an unreadable expiration counts as none', 'hamarosan', null, null],
    ['a day the calendar lacks counts as none', '2026-02-30', null, null],
    ['a stored date with blanks', ' 2026-06-15 ', null, ExpirationState.valid],
  ])('%s', (_label, expirationDate, customersGracePeriodDate, expected) => {
    expect(expirationState({ expirationDate, customersGracePeriodDate }, now)).toBe(expected);
  });

  // The expected states need a local time zone at least an hour and a half ahead of UTC; in UTC
  // itself the date would stay on the 15th and the first check would give expired.
  it('reads a date-time by the local day it falls on', () => {
    // 22:30 UTC on the 15th is already the 16th in Budapest (summer time, UTC+2).
    const product = { expirationDate: '2026-06-15T22:30:00Z', customersGracePeriodDate: null };
    expect(expirationState(product, new Date(2026, 5, 16, 20, 0))).toBe(ExpirationState.valid);
    expect(expirationState(product, new Date(2026, 5, 17, 0, 5))).toBe(ExpirationState.expired);
  });

  // One millisecond before midnight the day numbers are 20260615 against 20260615, still valid; at
  // midnight today becomes 20260616 and exceeds the expiration.
  it('turns at local midnight after the expiration day', () => {
    const product = { expirationDate: '2026-06-15', customersGracePeriodDate: null };
    expect(expirationState(product, new Date(2026, 5, 15, 23, 59, 59, 999))).toBe(ExpirationState.valid);
    expect(expirationState(product, new Date(2026, 5, 16, 0, 0))).toBe(ExpirationState.expired);
  });
});
