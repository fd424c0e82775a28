/*
 * Checks the configuration decoder from encoded JSON to finished rows. One sample answer, built
 * afresh for each use, holds dropped items, repeated ids and links to absent files, and the cases
 * replace single sections of it. Successful decodings are compared mostly through the response's
 * text form, which shows the count of each list, and then through the ids where order or merging
 * matters. Failures must give an exact message.
 */
import { describe, expect, it } from 'vitest';
import { ParseException } from '../../core';
import { configItem, encode, fileJson, section } from '../testFixtures';
import { decodeConfigResponse } from './decodeConfigResponse';

/**
 * `extra` is spread last, so a key in it replaces that whole section instead of being merged into
 * it.
 */
function answer(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    files: section([fileJson('banner'), fileJson('doc')]),
    catalogues: section(
      [configItem('c1', { name: 'Katalógus', documentId: 'doc' }), configItem('c2')],
      ['c9'],
    ),
    highlights: section([configItem('h1', { pesticideId: 'p1' })]),
    laws: section([configItem('l1', { name: 'Törvény' })], ['l', 'l']),
    offers: section(
      [configItem('a', { smallBannerId: 'banner' }), configItem('b', { smallBannerId: 'elsewhere' })],
      ['x'],
    ),
    targetedOffers: section([configItem('t', { targetGroups: ['gazda'] })], ['a', 'x', 'y']),
    representatives: section([configItem('r1', { name: 'Képviselő' })]),
    sponsors: section([configItem('sp1')], ['s']),
    targetedSponsors: section([], ['s']),
    after: 99,
    ...extra,
  };
}

describe('decodeConfigResponse', () => {
  it('decodes a full answer, merging the targeted sections', () => {
    const response = decodeConfigResponse(encode(answer()));
    expect(String(response)).toBe(
      'ConfigSyncResponse(files: 2, deletedFileIds: 0, catalogues: 1, deletedCatalogueIds: 1, highlights: 1, ' +
        'deletedHighlightIds: 0, laws: 1, deletedLawIds: 2, offers: 3, deletedOfferIds: 2, representatives: 1, ' +
        'deletedRepresentativeIds: 0, sponsors: 1, deletedSponsorIds: 1, after: 99)',
    );
    // General offers come first, then the targeted one. The deletions `['x']` and `['a', 'x',
    // 'y']` lose the changed "a" and the second "x", which leaves x and y.
    expect(response.offers.map((row) => row.id)).toEqual(['a', 'b', 't']);
    // "a" is changed in the general list, so its deletion in the targeted list does not stand.
    expect(response.deletedOfferIds).toEqual(['x', 'y']);
    expect(response.deletedSponsorIds).toEqual(['s']);
    // Laws have no targeted section to merge, so their deleted ids skip the step that removes
    // duplicates.
    expect(response.deletedLawIds).toEqual(['l', 'l']);
    // Offer "b" names the file "elsewhere", which the answer does not contain: the link is lost,
    // the offer stays.
    expect(response.offers.map((row) => row.relatedFileIds)).toEqual(['["banner"]', '[]', '[]']);
    expect(response.catalogues[0]!.relatedFileIds).toBe('["doc"]');
  });

  it('an answer whose lists are all empty gives fourteen empty lists and the number cursor as text', () => {
    const empty = Object.fromEntries(
      [
        'files',
        'catalogues',
        'highlights',
        'laws',
        'offers',
        'targetedOffers',
        'representatives',
        'sponsors',
        'targetedSponsors',
      ].map((key) => [key, section()]),
    );
    const response = decodeConfigResponse(encode({ ...empty, after: 4.2 }));
    // `files` and thirteen more counts make up the fourteen lists.
    expect(String(response)).toMatch(/^ConfigSyncResponse\(files: 0, (\w+: 0, ){13}after: 4\.2\)$/);
  });

  it('two files with the same id give one row with the later data in the first place', () => {
    const response = decodeConfigResponse(
      encode(
        answer({
          files: section([fileJson('a', { name: 'Régi' }), fileJson('b'), fileJson('a', { name: 'Új' })]),
        }),
      ),
    );
    expect(response.files.map((row) => row.name)).toEqual(['Új', 'Címke b']);
  });

  // An absent key is reported as null. The cursor is read after all the sections, yet its absence
  // still discards everything decoded before it.
  it.each([
    [
      'no targeted sponsors',
      { targetedSponsors: undefined },
      'The answer\'s "targetedSponsors" is not an object: null',
    ],
    ['offers without updated', { offers: { deleted: [] } }, 'safeList(): Invalid value!\nnull'],
    ['no cursor', { after: null }, 'safeString(): Invalid value!\nnull'],
  ])('fails on %s, yielding nothing', (_case, extra, message) => {
    expect(() => decodeConfigResponse(encode(answer(extra)))).toThrow(new ParseException(message));
  });
});
