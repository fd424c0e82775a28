/*
 * Checks how the configuration records are read from JSON and written back to JSON or database
 * rows. Most cases read an item built by a fixture, often write it, and compare the result; the
 * others look at required values that are missing or unreadable. A small shared map of files
 * stands behind the image, banner and document ids.
 */
import { describe, expect, it } from 'vitest';
import { catalogueToDto, safeCatalogue } from './catalogue';
import { indexBy } from './converters';
import { ParseException } from '../core';
import { safeFile } from './file';
import { highlightToDto, highlightToJson, safeHighlight } from './highlight';
import { lawToDto, safeLaw } from './law';
import { offerToDto, offerToJson, safeOffer } from './offer';
import { representativeToDto, safeRepresentative, trySafeRepresentative } from './representative';
import { safeSponsor, sponsorToDto, sponsorToJson } from './sponsor';
import { configItem, fileJson, rowJson } from './testFixtures';

/**
 * Indexed by id, as the parsers expect; an id outside these five, such as 'gone', has no file.
 */
const files = indexBy(['img', 'small', 'large', 'media', 'doc'].map((id) => safeFile(fileJson(id))));

describe('configuration records', () => {
  // The fixture item carries no name unless one is given, so these three kinds must supply their
  // own default. Laws, catalogues and representatives have none and fail instead, as later cases
  // show.
  it.each([
    ['sponsor', () => sponsorToJson(safeSponsor(configItem('s1'), files)), 'Sponsor'],
    ['offer', () => offerToJson(safeOffer(configItem('o1'), files)), 'Offer'],
    ['highlight', () => highlightToJson(safeHighlight(configItem('h1'))), 'Highlight'],
  ])('a %s without name reads and writes its default name', (_kind, write, name) => {
    expect(write().name).toBe(name);
  });

  // Guards the order of the two steps: 2024 must become '2024' before the default is considered.
  it('a number name is converted, not replaced by the default', () => {
    expect(safeSponsor(configItem('s1', { name: 2024 }), files).name).toBe('2024');
  });

  it('a representative keeps only contacts with a name and a category', () => {
    // The second contact has a name but no category, so it is dropped while the representative
    // itself is kept.
    const representative = safeRepresentative(
      configItem('r1', {
        name: 'Képviselet Kft.',
        contacts: [
          { name: 'Kiss Anna', category: 'Értékesítés', phone: 36_301_234_567 },
          { name: 'Nagy Béla' },
        ],
      }),
      files,
    );
    expect(representative.contacts.map((contact) => contact.name)).toEqual(['Kiss Anna']);
    // The phone arrives as a number and is stored as text.
    expect(representative.contacts[0]!.phone).toBe('36301234567');
    // The normalized name is in lower case and has lost its accents, but keeps the full stop.
    expect(representative.normalizedName).toBe('kepviselet kft.');
    expect(JSON.parse(representativeToDto(representative).params)).toEqual({
      description: null,
      imageId: null,
      contacts: [
        { name: 'Kiss Anna', position: null, email: null, phone: '36301234567', category: 'Értékesítés' },
      ],
    });
  });

  it('an offer whose small banner is not in the map keeps the other two files', () => {
    const offer = safeOffer(
      configItem('o1', { smallBannerId: 'gone', largeBannerId: 'large', mediaId: 'media' }),
      files,
    );
    const row = offerToDto(offer);
    // The unknown id is lost on reading, so the row written afterwards holds null for it rather
    // than 'gone'.
    expect(offer.smallBanner).toBeNull();
    expect(row.relatedFileIds).toBe('["large","media"]');
    expect(JSON.parse(row.params).smallBannerId).toBeNull();
  });

  it('a law without document writes null and an empty related list', () => {
    const row = lawToDto(safeLaw(configItem('l1', { name: 'Törvény' }), files));
    // Compared as raw text, so the order of the keys matters too.
    expect([row.params, row.relatedFileIds]).toEqual(['{"description":null,"documentId":null}', '[]']);
  });

  it('a catalogue lists its document, then its image', () => {
    // The image is given before the document, which shows that the written order does not depend
    // on the input.
    const row = catalogueToDto(
      safeCatalogue(configItem('c1', { name: 'K', imageId: 'img', documentId: 'doc' }), files),
    );
    expect(row.relatedFileIds).toBe('["doc","img"]');
    expect(row.params).toBe('{"description":null,"documentId":"doc","imageId":"img"}');
  });

  // The sponsor fails because of its updatedAt, where a date without a time is not accepted; the
  // law and the catalogue fail because they have no name.
  it.each([
    ['sponsor', () => safeSponsor(configItem('s1', { updatedAt: '2024-05-01' }), files), 'safeSponsor'],
    ['law', () => safeLaw(configItem('l1'), files), 'safeLaw'],
    ['catalogue', () => safeCatalogue(configItem('c1'), files), 'safeCatalogue'],
  ])('a %s with a missing or unreadable required value fails under its prefix', (_kind, read, prefix) => {
    expect(read).toThrow(ParseException);
    // The prefix names the outermost parser. The double backslashes leave escaped parentheses in
    // the pattern, so they match literally.
    expect(read).toThrow(new RegExp(`^${prefix}\\(\\): Invalid value!\\n`));
  });

  it('a representative without name is dropped by the lenient twin', () => {
    // Same input problem as a strict failure, but reported as null instead of an exception.
    expect(trySafeRepresentative(configItem('r1'), files)).toBeNull();
  });

  it('the highlight row holds no files and the sponsor row its image', () => {
    const highlight = highlightToDto(
      safeHighlight(configItem('h1', { visiblePeriods: ['2024-05-01 – 2024-05-31', 3] })),
    );
    // The key must be missing altogether, not merely empty.
    expect(highlight.toJson()).not.toHaveProperty('relatedFileIds');
    // The number 3 in the list is converted to text, not left out.
    expect(JSON.parse(highlight.params).visiblePeriods).toEqual(['2024-05-01 – 2024-05-31', '3']);
    expect(sponsorToDto(safeSponsor(configItem('s1', { imageId: 'img' }), files)).relatedFileIds).toBe(
      '["img"]',
    );
  });

  it('an offer read back from its row equals the original', () => {
    // Mixes a resolved file, a list and a numeric id, so the round trip covers converted values as
    // well as plain ones.
    const offer = safeOffer(
      configItem('o1', { largeBannerId: 'large', targetGroups: ['gazda'], pesticideId: 12 }),
      files,
    );
    // The row's JSON is rebuilt from the written form plus the offer itself, then read with the
    // same file map, because the JSON holds file ids only.
    expect(safeOffer(rowJson(offerToJson(offer), offer), files).equals(offer)).toBe(true);
  });
});
