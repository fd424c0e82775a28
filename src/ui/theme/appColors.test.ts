/*
 * Computes contrast ratios from the hex values of both themes and requires 4.5:1 for every listed
 * pair of text and surface. The helpers are themselves checked against known ratios at the end,
 * since a wrong formula would make the theme checks meaningless.
 */
import { describe, expect, it } from 'vitest';
import { darkAppColors, lightAppColors, type AppColors, type AppColorToken } from './appColors';

/**
 * Reads the two-digit channels after the "#" and ignores any alpha digits, so only opaque colours
 * give a meaningful result.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const value = parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours. */
function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so argument order doesn't matter and the ratio is at
  // least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const white = '#FFFFFF';
type Colour = AppColorToken | typeof white;

// Text and the surface the screens put it on; all of them body-size text, so 4.5:1.
const textPairs: readonly (readonly [Colour, AppColorToken])[] = [
  [white, 'primaryButton'],
  [white, 'primaryButtonPressed'],
  ...(['textPrimary', 'textSecondary', 'textTertiary', 'brandText', 'error'] as const).flatMap((text) =>
    (['surface', 'background'] as const).map((under) => [text, under] as const),
  ),
  ['onSecondaryButton', 'secondaryButton'],
  ['onNeutral', 'neutralFill'],
  ['info', 'infoBackground'],
  ['error', 'errorBackground'],
  ['success', 'successBackground'],
];

const colour = (colors: AppColors, name: Colour) => (name === white ? white : colors[name]);

describe.each([
  ['light', lightAppColors],
  ['dark', darkAppColors],
])('the %s colours', (_, colors) => {
  it.each(textPairs)('%s on %s reaches 4.5:1', (text, under) => {
    expect(contrast(colour(colors, text), colors[under])).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the brand teal for accents', () => {
    expect(colors.brand).toBe('#00B8AD');
  });
});

describe('contrast', () => {
  // White on black gives (1 + 0.05) / (0 + 0.05) = 21, the maximum. The grey row, at 4.48, falls
  // just short of the 4.5 limit.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#00B8AD', 2.48],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s is %s:1', (a, b, expected) => {
    expect(contrast(a, b)).toBeCloseTo(expected, 2);
  });
});
