// Finds the symbol glyphs the app draws: every Private Use Area code point written in the app's
// sources as a hex literal (0xE5CD) or a string escape (\uE5CD, \u{E5CD}), and decimal ones
// (58311) on a line that speaks of a glyph, icon or symbol, where tables of tabs and rows keep
// them; a bare decimal elsewhere is more likely a duration. Tests are skipped. Node only.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const privateUseFirst = 0xe000;
const privateUseLast = 0xf8ff;
const literal = /(?<![\w$])0x([0-9a-f]{4})(?![\w$])|\\u\{0*([0-9a-f]{4})\}|\\u([0-9a-f]{4})/gi;
const decimal = /(?<![\w$.])(\d{5})(?![\w$.])/g;
const symbolLine = /glyph|icon|symbol|code ?point/i;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The Private Use Area code points in one source text. */
export function codePointsInSource(text: string): number[] {
  const found = new Set<number>();
  for (const match of text.matchAll(literal)) {
    const value = parseInt(match[1] ?? match[2] ?? match[3] ?? '', 16);
    if (value >= privateUseFirst && value <= privateUseLast) found.add(value);
  }
  for (const line of text.split('\n')) {
    if (!symbolLine.test(line)) continue;
    for (const match of line.matchAll(decimal)) {
      const value = Number(match[1]);
      if (value >= privateUseFirst && value <= privateUseLast) found.add(value);
    }
  }
  return [...found];
}

/** Each code point used under `srcDir`, with the files (relative to `srcDir`) that use it. */
export function collectSymbolCodePoints(srcDir: string): Map<number, string[]> {
  const uses = new Map<number, string[]>();
  for (const file of sourceFiles(srcDir).sort()) {
    for (const point of codePointsInSource(readFileSync(file, 'utf8'))) {
      const files = uses.get(point) ?? [];
      files.push(relative(srcDir, file));
      uses.set(point, files);
    }
  }
  return new Map([...uses].sort(([a], [b]) => a - b));
}
