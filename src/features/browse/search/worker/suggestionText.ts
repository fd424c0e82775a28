import { normalizeForSearch } from '../../../../core/normalizeForSearch';

/**
 * The suggestion a matching name gives: the name cut to whole words, from the word where the
 * folded query first occurs to the word where that occurrence ends, lower-cased. A name that
 * only matches further in still yields a text that contains the query.
 */
export function suggestionText(
  name: string,
  query: string,
  folded = normalizeForSearch(query),
  whole = normalizeForSearch(name),
): string {
  const wordStarts: number[] = [];
  for (let i = 0; i < name.length; i++) {
    if (name[i] !== ' ' && (i === 0 || name[i - 1] === ' ')) wordStarts.push(i);
  }
  const at = whole.indexOf(folded);
  if (at < 0 || wordStarts.length === 0) return cutAfter(name, 0, query.length);
  // Folding works letter by letter, so a word's offset in the folded name is what its folded rest
  // lacks; when no letter changed length the offsets are the word starts themselves.
  const offsets =
    whole.length === name.length
      ? wordStarts
      : wordStarts.map((start) => whole.length - normalizeForSearch(name.slice(start)).length);
  const end = at + Math.max(folded.length, 1) - 1;
  let first = 0;
  let last = 0;
  offsets.forEach((offset, index) => {
    if (offset <= at) first = index;
    if (offset <= end) last = index;
  });
  const from = wordStarts[first]!;
  return cutAfter(name, from, Math.max(wordStarts[last]! - from, 0) + 1);
}

/** From `from`, up to the first space at or after `from + reach`, lower-cased. */
function cutAfter(name: string, from: number, reach: number): string {
  const space = name.indexOf(' ', from + reach);
  return (space < 0 ? name.slice(from) : name.slice(from, space)).toLowerCase();
}
