/*
 * Pins the passphrase alphabet, the way random bytes become characters, and the check on stored
 * values. The generator takes its random source as a parameter, so fixed bytes make its output
 * predictable here, while another test uses the default crypto source.
 */
import { describe, expect, it } from 'vitest';
import { generatePassphrase, isValidPassphrase, passphraseAlphabet } from './passphrase';

describe('database passphrase', () => {
  it('draws from 86 distinct characters: digits, letters, 23 ASCII signs and the pound sign, no quote or backslash', () => {
    const chars = [...passphraseAlphabet];
    expect(new Set(chars).size).toBe(86);
    expect(chars.filter((c) => /[0-9a-zA-Z]/.test(c))).toHaveLength(62);
    expect(chars.filter((c) => c.charCodeAt(0) < 0x80 && !/[0-9a-zA-Z]/.test(c))).toHaveLength(23);
    expect(chars).toContain('\u00a3');
    expect(chars.some((c) => c === "'" || c === '"' || c === '\\')).toBe(false);
  });

  it('makes 32 characters of the alphabet, skipping bytes that would favour some characters', () => {
    // 172 is the first byte past the largest multiple of 86; it must be skipped, not folded.
    const bytes = [0, 85, 86, 171, 172, 255, ...Array.from({ length: 60 }, (_, i) => i)];
    // The list holds 66 bytes and the generator's buffer 64; set throws on a source longer than
    // its target, hence the slice.
    const passphrase = generatePassphrase((buffer) => buffer.set(bytes.slice(0, buffer.length)));
    expect(passphrase).toHaveLength(32);
    // Bytes 0 and 85 stand for themselves, 86 and 171 fold to 0 and 85, and 172 and 255 are
    // dropped, so the following 0 and 1 fill the next places.
    expect(passphrase.slice(0, 6)).toBe([0, 85, 0, 85, 0, 1].map((i) => passphraseAlphabet[i]).join(''));
    expect(isValidPassphrase(passphrase)).toBe(true);
  });

  it('gives different passphrases from the secure random source', () => {
    expect(generatePassphrase()).not.toBe(generatePassphrase());
  });

  it.each([
    ['missing', undefined, false],
    ['empty', '', false],
    ['31 characters', 'a'.repeat(31), false],
    ['a character outside the alphabet', 'a'.repeat(31) + '~', false],
    ['32 characters of the alphabet', 'a'.repeat(31) + '\u00a3', true],
  ])('checks a stored value that is %s', (_label, value, valid) => {
    expect(isValidPassphrase(value)).toBe(valid);
  });
});
