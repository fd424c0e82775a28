/*
 * Connects the sheet view models to the container, so that they depend only on the interfaces they
 * declare. A screen calls these factories when it creates its view model. Most services are looked
 * up again at each call, while the offer rotation and the suggestion address are read once, when
 * the services object is built.
 */
import { appConfig, formatDate, getService } from '../../../core';
import { CollectServiceToken } from '../../../collect';
import {
  ConfigRepositoryToken,
  FertilizerRepositoryToken,
  PesticideRepositoryToken,
  SeedRepositoryToken,
  TechPackageRepositoryToken,
} from '../../../database';
import { afterNextFrame, feedbackHaptic, openExternalUrl } from '../../../platform';
import { BookmarkServiceToken, OfferRotationToken, watchBookmarks } from '../../../ui';
import type { FertilizerSource } from '../fertilizer/fertilizerItemViewModel';
import type { PesticideSource } from '../pesticide/pesticideItemViewModel';
import type { RepresentativeServices } from '../representative/representativeDetailViewModel';
import type { SeedSource } from '../seed/seedItemViewModel';
import type { TechnologyPackageSource } from '../technologyPackage/technologyPackageDetailViewModel';
import type { SheetServices } from './detailViewModel';

/**
 * Looked up at each use, so importing this module doesn't need the collect service to be
 * registered yet.
 */
const collect = () => getService(CollectServiceToken);

/**
 * The locale's first date format costs tens of milliseconds on a phone, and a sheet's first
 * sections show dates: it is built after the sheet's frame is drawn, while the product is read.
 */
function buildDateFormats(): void {
  // The epoch is an arbitrary date: both results are thrown away, and the calls matter only for
  // the formats they cause to be built, the default one and the long one.
  const day = new Date(0);
  formatDate(day);
  formatDate(day, { short: false });
}

/** The sheets' services from the container; event calls are never awaited. */
export function sheetServicesFromContainer(): SheetServices {
  // The rotation must already be registered when this runs, because it is resolved here and not
  // inside an arrow function.
  return {
    watchOffers: () => getService(ConfigRepositoryToken).watchOffers(),
    watchBookmarks: () => watchBookmarks(),
    toggleBookmark: (kind, id) => getService(BookmarkServiceToken).toggle(kind, id),
    rotation: getService(OfferRotationToken),
    // The void drops the promise, so the view model carries on without waiting for the event to be
    // handled.
    trackPageView: (title, path) => void collect().trackPageView(title, path),
    trackEvent: (type, path, fields) => void collect().trackEvent(type, path, fields),
    recordOfferImpression: (id, name, path) => void collect().recordOfferImpression(id, name, path),
    recordOfferClick: (id, name, path) => void collect().recordOfferClick(id, name, path),
    haptic: feedbackHaptic,
    openExternalUrl: (address) => void openExternalUrl(address),
    editSuggestionAddress: appConfig.editSuggestionAddress,
    now: () => new Date(),
    // The view model's init calls this right after subscribing to its product; waiting for the
    // next frame keeps the formatting work from delaying that frame.
    prepareWhileReading: () => afterNextFrame(buildDateFormats),
  };
}

/**
 * The return types narrow each repository to what its view model asks for, so a repository that
 * stops fitting fails to compile here.
 */
export const pesticideSource = (): PesticideSource => getService(PesticideRepositoryToken);
export const fertilizerSource = (): FertilizerSource => getService(FertilizerRepositoryToken);
export const seedSource = (): SeedSource => getService(SeedRepositoryToken);
export const technologyPackageSource = (): TechnologyPackageSource => getService(TechPackageRepositoryToken);

/**
 * A smaller set than the product sheets get: no offers, bookmarks or haptics.
 */
export function representativeServicesFromContainer(): RepresentativeServices {
  return {
    watchRepresentatives: (query) => getService(ConfigRepositoryToken).watchRepresentatives(query),
    trackPageView: (title, path) => void collect().trackPageView(title, path),
    trackEvent: (type, path, fields) => void collect().trackEvent(type, path, fields),
    openExternalUrl: (address) => void openExternalUrl(address),
  };
}
