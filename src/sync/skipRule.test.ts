import { describe, expect, it } from 'vitest';
import { isRecentUpdate } from './skipRule';

const now = new Date(Date.UTC(2026, 0, 10, 12, 0, 0));
const ago = (ms: number) => new Date(now.getTime() - ms);

describe('isRecentUpdate', () => {
  it.each([
    ['just now', ago(0), true],
    ['9 minutes 59 seconds ago', ago(599_000), true],
    ['exactly 10 minutes ago', ago(600_000), false],
    ['an hour ago', ago(3_600_000), false],
    ['one second in the future', ago(-1_000), false],
    ['a year in the future', ago(-365 * 86_400_000), false],
  ])('%s → %s', (_name, updatedAt, expected) => {
    expect(isRecentUpdate(updatedAt, now)).toBe(expected);
  });
});
