/**
 * Folds a text for name search and the "normalized_name" column: trimmed, lower-cased, accents
 * removed. Letters that carry no decomposable accent (ß, æ, ø, ł ...) go through the fold table.
 */
const foldTable: Record<string, string> = {
  ß: 'ss',
  ẞ: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ħ: 'h',
  ı: 'i',
  ŀ: 'l',
  ŉ: 'n',
  ŋ: 'n',
  ſ: 's',
  ŧ: 't',
  ƀ: 'b',
  ƈ: 'c',
  ƌ: 'd',
  ƒ: 'f',
  ɠ: 'g',
  ƙ: 'k',
  ƚ: 'l',
  ɲ: 'n',
  ƥ: 'p',
  ƭ: 't',
  ʈ: 't',
  ƴ: 'y',
  ƶ: 'z',
  ĸ: 'k',
  ǆ: 'dz',
  ǉ: 'lj',
  ǌ: 'nj',
  ǳ: 'dz',
  ĳ: 'ij',
};

const combiningMarks = /[\u0300-\u036f]/g;
const plainAscii = /^[\x20-\x7e]*$/;

function isLatinLetterBlock(code: number): boolean {
  return (code >= 0x00c0 && code <= 0x024f) || (code >= 0x1e00 && code <= 0x1eff);
}

function foldChar(char: string): string {
  const folded = foldTable[char];
  if (folded !== undefined) return folded;
  // Only Latin letters are decomposed: other scripts (Hangul, for one) must keep their letters.
  if (isLatinLetterBlock(char.codePointAt(0) ?? 0)) return char.normalize('NFD');
  return char;
}

/** Folds of the letters met so far: decomposing costs far more than a look-up, and a register has few letters. */
const folds = new Map<string, string>();
const mostFolds = 4096;

/** A letter's fold with its accents removed (a combining mark on its own folds to nothing). */
function foldedLetter(char: string): string {
  let folded = folds.get(char);
  if (folded === undefined) {
    folded = foldChar(char).replace(combiningMarks, '');
    if (folds.size < mostFolds) folds.set(char, folded);
  }
  return folded;
}

export function normalizeForSearch(text: string): string {
  const lower = text.trim().toLowerCase();
  if (plainAscii.test(lower)) return lower;
  let result = '';
  for (const char of lower) result += char.charCodeAt(0) < 0x80 ? char : foldedLetter(char);
  return result;
}
