// Writes the app's symbol font: the rounded symbols cut down to the glyphs the sources use.
// Run `npm run fonts:subset` after adding a glyph; the unit tests fail until it is re-run.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import { collectSymbolCodePoints } from './symbolCodePoints.ts';
import { cmapCodePoints, readWoff2Tables } from './fontTables.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const source = createRequire(import.meta.url).resolve('material-symbols/material-symbols-rounded.woff2');
const target = `${root}src/platform/fonts/material-symbols-rounded-subset.woff2`;

const full = readFileSync(source);
const inFont = cmapCodePoints(readWoff2Tables(full).get('cmap') ?? new Uint8Array());
const uses = collectSymbolCodePoints(`${root}src`);
const missing = [...uses].filter(([point]) => !inFont.has(point));
if (missing.length > 0) {
  for (const [point, files] of missing) {
    console.error(`U+${point.toString(16).toUpperCase()} is not in the symbol font (${files.join(', ')})`);
  }
  process.exit(1);
}

const text = String.fromCodePoint(...uses.keys());
// The app sets only fill and weight; optical size follows the font size, so it stays variable too.
// Grade is never set, so it is fixed at its default. Ligatures are not needed: glyphs go by code point.
const subset = await subsetFont(full, text, {
  targetFormat: 'woff2',
  variationAxes: { GRAD: 0 },
  noLayoutClosure: true,
});
writeFileSync(target, subset);
console.info(
  `${uses.size} symbols, ${(full.byteLength / 1024).toFixed(0)} kB -> ${(subset.byteLength / 1024).toFixed(1)} kB: ${target}`,
);
