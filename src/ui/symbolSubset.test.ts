/*
 * Compares three sets of code points: those the sources use, those the bundled subset font maps,
 * and those the full font maps. Used and bundled must match exactly, and the full font must
 * contain every used one. The last suite pins down which number spellings the source scan counts
 * as symbols, since the other checks depend on it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Glyphs } from '.';
import { cmapCodePoints, fvarAxes, readWoff2Tables } from '../../scripts/fontTables';
import { codePointsInSource, collectSymbolCodePoints } from '../../scripts/symbolCodePoints';

const srcDir = fileURLToPath(new URL('..', import.meta.url));
const subsetTables = readWoff2Tables(
  readFileSync(
    fileURLToPath(new URL('../platform/fonts/material-symbols-rounded-subset.woff2', import.meta.url)),
  ),
);
/**
 * Failures then list code points as U+E5CD rather than as decimals.
 */
const hex = (point: number) => `U+${point.toString(16).toUpperCase()}`;

describe('the bundled symbol subset', () => {
  const used = collectSymbolCodePoints(srcDir);

  it('finds every glyph of the shared table among the used code points', () => {
    const missing = Object.values(Glyphs).filter((point) => !used.has(point));
    expect(missing.map(hex)).toEqual([]);
  });

  it('maps exactly the code points the sources use (re-run `npm run fonts:subset` if not)', () => {
    const inSubset = [...cmapCodePoints(subsetTables.get('cmap') ?? new Uint8Array())].sort((a, b) => a - b);
    // The subset's points are sorted ascending but the scan's keys are taken as they come, so the
    // scan must also yield ascending order.
    expect(inSubset.map(hex)).toEqual([...used.keys()].map(hex));
  });

  it('keeps the fill, weight and optical-size axes variable over their full ranges', () => {
    const axes = fvarAxes(subsetTables.get('fvar') ?? new Uint8Array());
    // Further axes in the font would pass; only these three are required, with exact limits and
    // defaults.
    expect(axes).toEqual(
      expect.arrayContaining([
        { tag: 'FILL', min: 0, defaultValue: 0, max: 1 },
        { tag: 'wght', min: 100, defaultValue: 400, max: 700 },
        { tag: 'opsz', min: 20, defaultValue: 24, max: 48 },
      ]),
    );
  });

  it('is cut from a font that maps far more symbols', () => {
    const fullPath = createRequire(import.meta.url).resolve(
      'material-symbols/material-symbols-rounded.woff2',
    );
    const full = cmapCodePoints(readWoff2Tables(readFileSync(fullPath)).get('cmap') ?? new Uint8Array());
    expect(full.size).toBeGreaterThan(1000);
    for (const point of used.keys()) expect(full.has(point), hex(point)).toBe(true);
  });
});

describe('codePointsInSource', () => {
  // Decimals count beside a glyph name: 58311 is 0xE3C7. But 60000, which is 0xEA60 and lies
  // between accepted values, must be ignored as a timeout. Hex needs exactly four digits and no
  // identifier character in front.
  it.each([
    ['const close = 0xe5cd;', [0xe5cd]],
    ['{ info: 0xE88E, home: 0xe9b2 }', [0xe88e, 0xe9b2]],
    ["'\\u{e5cd}' + '\\uF508'", [0xe5cd, 0xf508]],
    ['0xe5cd, 0xe5cd', [0xe5cd]],
    ['mask & 0xffff', []],
    ['0x0041', []],
    ['0x1e5cd', []],
    ['0xe5cd0', []],
    ['id0xe5cd', []],
    ["{ rootPath: '/hu/more', glyph: 58311 }", [0xe3c7]],
    ['const branchGlyphs = [59826, 61250];', [0xe9b2, 0xef42]],
    ['<SymbolIcon glyph={58311} />', [0xe3c7]],
    ['setTimeout(retry, 60000);', []],
    ['glyph: 12345', []],
    ['icon: 58311.5', []],
  ])('%s', (text, expected) => {
    expect(codePointsInSource(text)).toEqual(expected);
  });
});
