/** Decoder of the configuration module's sync answer. */
import { getKey, safeString } from '../../core';
import { catalogueToDto, trySafeCatalogue } from '../catalogue';
import { indexBy } from '../converters';
import { fileToDto, trySafeFile } from '../file';
import { highlightToDto, trySafeHighlight } from '../highlight';
import { lawToDto, trySafeLaw } from '../law';
import { offerToDto, trySafeOffer } from '../offer';
import { representativeToDto, trySafeRepresentative } from '../representative';
import { sponsorToDto, trySafeSponsor } from '../sponsor';
import {
  answerObject,
  asParseException,
  deletedIds,
  distinctIdsExcept,
  section,
  updatedItems,
} from './answerSections';
import { ConfigSyncResponse } from './configSyncResponse';

/**
 * Works at two levels of strictness. A single item that does not convert is dropped, but a missing
 * section, a list that is not a list or an unreadable cursor fails the whole answer. The response
 * is built only after everything has been read, so a caller gets either a complete one or a
 * `ParseException`.
 */
export function decodeConfigResponse(bytes: Uint8Array | string): ConfigSyncResponse {
  try {
    const json = answerObject(bytes);
    const files = section(json, 'files');
    // Files have to be read before the other sections, because their items are resolved against
    // this map. A file sent twice keeps its first place with the later data, and a link to a file
    // that was dropped here finds nothing.
    const fileMap = indexBy(updatedItems(files.updated, trySafeFile));
    const deletedFileIds = deletedIds(files.deleted);
    // `updatedItems` calls its converter with the item alone; this binds the file map as the
    // second argument of the readers that need it.
    const withFiles =
      <T>(tryRead: (value: unknown, files: typeof fileMap) => T | null) =>
      (item: unknown) =>
        tryRead(item, fileMap);

    // Items dropped with a readable id, by table: a full answer keeps their earlier rows.
    const unreadCatalogueIds: string[] = [];
    const unreadHighlightIds: string[] = [];
    const unreadLawIds: string[] = [];
    const unreadOfferIds: string[] = [];
    const unreadRepresentativeIds: string[] = [];
    const unreadSponsorIds: string[] = [];
    const catalogues = section(json, 'catalogues');
    const changedCatalogues = updatedItems(
      catalogues.updated,
      withFiles(trySafeCatalogue),
      unreadCatalogueIds,
    );
    // Passed on as sent: duplicates stay, and an id that is also among the changed catalogues is
    // not taken out. Only offers and sponsors get that treatment, below.
    const deletedCatalogueIds = deletedIds(catalogues.deleted);
    const highlights = section(json, 'highlights');
    // Highlights carry no file links, so their reader is passed without the file map.
    const changedHighlights = updatedItems(highlights.updated, trySafeHighlight, unreadHighlightIds);
    const deletedHighlightIds = deletedIds(highlights.deleted);
    const laws = section(json, 'laws');
    const changedLaws = updatedItems(laws.updated, withFiles(trySafeLaw), unreadLawIds);
    const deletedLawIds = deletedIds(laws.deleted);
    const offers = section(json, 'offers');
    // This section and the targeted one append to the same `unreadOfferIds`, since both feed one
    // table. Sponsors work the same way.
    const changedOffers = updatedItems(offers.updated, withFiles(trySafeOffer), unreadOfferIds);
    const deletedOffers = deletedIds(offers.deleted);
    const targetedOffers = section(json, 'targetedOffers');
    const changedTargetedOffers = updatedItems(
      targetedOffers.updated,
      withFiles(trySafeOffer),
      unreadOfferIds,
    );
    const deletedTargetedOffers = deletedIds(targetedOffers.deleted);
    const representatives = section(json, 'representatives');
    const changedRepresentatives = updatedItems(
      representatives.updated,
      withFiles(trySafeRepresentative),
      unreadRepresentativeIds,
    );
    const deletedRepresentativeIds = deletedIds(representatives.deleted);
    const sponsors = section(json, 'sponsors');
    const changedSponsors = updatedItems(sponsors.updated, withFiles(trySafeSponsor), unreadSponsorIds);
    const deletedSponsors = deletedIds(sponsors.deleted);
    const targetedSponsors = section(json, 'targetedSponsors');
    const changedTargetedSponsors = updatedItems(
      targetedSponsors.updated,
      withFiles(trySafeSponsor),
      unreadSponsorIds,
    );
    const deletedTargetedSponsors = deletedIds(targetedSponsors.deleted);
    // An answer without a cursor is refused even when all its lists are good.
    const after = safeString(getKey(json, 'after'));

    // Targeted items share the general tables; an id changed in either list is not deleted.
    const mergedOffers = [...changedOffers, ...changedTargetedOffers];
    // Plain concatenation, general list first: an id changed in both lists gives two rows, with
    // the targeted one later. Only the deleted ids are made distinct.
    const mergedSponsors = [...changedSponsors, ...changedTargetedSponsors];
    return new ConfigSyncResponse({
      files: Array.from(fileMap.values(), fileToDto),
      deletedFileIds,
      catalogues: changedCatalogues.map(catalogueToDto),
      deletedCatalogueIds,
      highlights: changedHighlights.map(highlightToDto),
      deletedHighlightIds,
      laws: changedLaws.map(lawToDto),
      deletedLawIds,
      offers: mergedOffers.map(offerToDto),
      deletedOfferIds: distinctIdsExcept(
        [deletedOffers, deletedTargetedOffers],
        mergedOffers.map((offer) => offer.id),
      ),
      representatives: changedRepresentatives.map(representativeToDto),
      deletedRepresentativeIds,
      sponsors: mergedSponsors.map(sponsorToDto),
      deletedSponsorIds: distinctIdsExcept(
        [deletedSponsors, deletedTargetedSponsors],
        mergedSponsors.map((sponsor) => sponsor.id),
      ),
      after,
      unreadCatalogueIds,
      unreadHighlightIds,
      unreadLawIds,
      unreadOfferIds,
      unreadRepresentativeIds,
      unreadSponsorIds,
    });
  } catch (error) {
    // Errors thrown by the helpers, such as the `TypeError` for a section that is not an object,
    // leave as a `ParseException` with the same message, so callers have one type to catch.
    throw asParseException(error);
  }
}
