/*
 * Checks how splitSentence cuts a sentence into plain and link pieces, by writing the pieces back
 * as one string with square brackets around the links. The first table uses the real Hungarian and
 * English texts, the second short made-up ones for the edge cases.
 */
import { describe, expect, it } from 'vitest';
import { englishLocalizations, hungarianLocalizations } from '../../../core';
import { splitSentence } from './ConsentSentence';

const texts = (pieces: ReturnType<typeof splitSentence>) =>
  pieces.map((piece) => (piece.link ? `[${piece.text}]` : piece.text)).join('');

describe('splitSentence', () => {
  it.each([
    [
      hungarianLocalizations,
      'Elolvastam és elfogadom az [Adatvédelmi irányelveket], valamint a [Használati feltételeket].',
    ],
    [englishLocalizations, 'I have read and agree to the [Privacy Policy] and [Terms of Service].'],
  ])('marks both links of the consent sentence (%#)', (l10n, expected) => {
    // The terms link is passed first although the privacy link stands first in both sentences, so
    // the pieces must follow the sentence and not the list.
    const pieces = splitSentence(l10n.text('accountRegisterConsent'), [
      { text: l10n.text('accountRegisterConsentTerms') },
      { text: l10n.text('accountRegisterConsentPrivacy') },
    ]);
    expect(texts(pieces)).toBe(expected);
  });

  // In the last row 'ab' takes positions 0 and 1 of 'abc'; 'bc' would start at 1, so it is dropped
  // and 'c' stays plain text.
  it.each([
    ['only the first occurrence is a link', 'a b a', ['a'], '[a] b a'],
    ['a link text that is absent is skipped', 'a b', ['c'], 'a b'],
    ['overlapping link texts keep the earlier one', 'abc', ['ab', 'bc'], '[ab]c'],
  ])('%s', (_, sentence, links, expected) => {
    expect(
      texts(
        splitSentence(
          sentence,
          links.map((text) => ({ text })),
        ),
      ),
    ).toBe(expected);
  });
});
