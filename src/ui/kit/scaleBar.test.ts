/*
 * Checks the fill fraction and tick positions that scaleBar derives from a scale's max, divider
 * and value. A table covers ordinary, zero, negative and out-of-range inputs, and a separate case
 * pins the exact tick positions.
 */
import { describe, expect, it } from 'vitest';
import { scaleBar } from './DynamicSectionCard';

describe('scaleBar', () => {
  it.each([
    ['a value inside the range', { max: 9, divider: 9, value: 6 }, 6 / 9, 8],
    ['a divider of 0 draws no ticks', { max: 9, divider: 0, value: 3 }, 3 / 9, 0],
    ['a divider of 1 draws no ticks', { max: 9, divider: 1, value: 3 }, 3 / 9, 0],
    ['a negative divider draws no ticks', { max: 9, divider: -4, value: 3 }, 3 / 9, 0],
    ['both weights 0 draw an empty bar', { max: 0, divider: 3, value: 0 }, 0, 2],
    ['a value above the maximum fills the bar', { max: 5, divider: 5, value: 8 }, 1, 4],
    ['a negative value leaves it empty', { max: 5, divider: 5, value: -2 }, 0, 4],
    ['a negative maximum with a value 0 is empty', { max: -3, divider: 2, value: 0 }, 0, 1],
    ['a value at the maximum is full', { max: 4, divider: 4, value: 4 }, 1, 3],
  ])('%s', (_label, scale, fill, tickCount) => {
    const bar = scaleBar(scale);
    // Compared with a tolerance because fractions such as 6 / 9 have no exact floating-point
    // value.
    expect(bar.fill).toBeCloseTo(fill, 10);
    expect(bar.ticks).toHaveLength(tickCount);
    expect(bar.fill).toBeGreaterThanOrEqual(0);
    expect(bar.fill).toBeLessThanOrEqual(1);
  });

  it('spaces the ticks evenly across the bar', () => {
    // A divider of 4 makes four segments and so three inner ticks, at 1/4, 2/4 and 3/4; the ends 0
    // and 1 get none.
    expect(scaleBar({ max: 10, divider: 4, value: 5 }).ticks).toEqual([0.25, 0.5, 0.75]);
  });
});
